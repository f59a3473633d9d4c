"use client";

// The entry router of "/": enters or leaves guest mode, follows the backend's session and
// shows exactly one of the sign-in card, the landing page or the workspace. Its rules live
// in core/entryRoute.ts; this component wires them to the page.

import { lazy, Suspense, useCallback, useEffect, useReducer, useRef } from "react";
import { LandingPage } from "@/account/landing/LandingPage";
import { useAlert } from "@/shell/AlertProvider";
import { WorkspaceCodeLoading } from "@/shell/WorkspaceCodeLoading";
import { isGuestMode, setGuestMode } from "@/core/guestMode";
import type { Backend } from "@/core/facadeTypes";
import { loadFacade } from "@/core/loadFacade";
import {
  chooseHomeView,
  clearUserHasToken,
  dashboardSession,
  fragmentBringsSession,
  hasStoredAuthToken,
  homeReducer,
  INITIAL_HOME_STATE,
  isPwaOrNative,
  markPwaOrNative,
} from "@/core/entryRoute";
import { USER_HAS_TOKEN_CLASS } from "@/core/headScript";
import { peekAddressParam, rewriteAddressToPath, takeAddressParam } from "@/core/pageAddress";
import { DEMO_LIMIT_EVENT, type DemoLimitDetail } from "@/core/sandbox/demoLimits";

// Loaded on first need, in the browser only: the pre-rendered page never shows them.
const loadWorkspace = () => import("@/dashboard/AuthenticatedDashboard");
const AuthenticatedDashboard = lazy(() => loadWorkspace().then((m) => ({ default: m.AuthenticatedDashboard })));
if (typeof document !== "undefined") {
  // The demo address turns guest mode on here already, not only in the first effect: from a
  // warm cache the workspace's code asked for below runs before that effect, and it must
  // read a guest (it would otherwise fetch the backend client at once).
  if (peekAddressParam("demo") === "true") setGuestMode(true);
  // The head script marked a returning user, a guest or the demo address: the workspace is
  // what this page will most likely show, so its code is fetched while the page hydrates
  // rather than after. A first visitor's landing page fetches nothing more.
  if (document.documentElement.classList.contains(USER_HAS_TOKEN_CLASS)) loadWorkspace().catch(() => undefined);
}
const Auth = lazy(() => import("@/account/Auth").then((m) => ({ default: m.Auth })));

/**
 * The facade for the route's session reads and auth events. A guest's page shows the
 * workspace, whose code carries the facade and the guest sandbox: asked for apart, they are
 * fetched a second time, in a chunk of their own, on the way to the workspace's first draw.
 * Should the workspace's code fail to arrive, the facade is fetched alone. (A signed-in
 * user's facade is fetched at once: it asks for the backend client, which the session read
 * needs, and must not wait for the workspace's code.)
 */
function loadRouteFacade(): Promise<Backend> {
  if (!isGuestMode()) return loadFacade();
  return loadWorkspace().then(loadFacade, loadFacade);
}

type BackendLink = { started: boolean; cancelled: boolean; unsubscribe: (() => void) | null };
const freshLink = (): BackendLink => ({ started: false, cancelled: false, unsubscribe: null });

const DEMO_LIMIT_FALLBACK =
  "Kamu sudah mencapai batas eksplorasi mode tamu. Daftarkan akun gratis sekarang agar seluruh catatan tersimpan permanen di cloud!";

export function HomeEntry() {
  const [state, dispatch] = useReducer(homeReducer, INITIAL_HOME_STATE);
  const { showConfirm } = useAlert();
  const pwaOrNative = isPwaOrNative();
  // Read by the auth listener, which lives as long as the route.
  const isGuestShown = useRef(state.isGuest);
  useEffect(() => {
    isGuestShown.current = state.isGuest;
  }, [state.isGuest]);

  const enterGuestMode = useCallback(() => {
    setGuestMode(true);
    dispatch({ type: "enterGuest" });
  }, []);

  const exitGuestMode = useCallback(() => {
    setGuestMode(false);
    isGuestShown.current = false;
    dispatch({ type: "exitGuest" });
    // Without a stored backend session nobody is signed in any more: let the landing page
    // show instead of the spinner the guest flag asked for at load.
    if (!hasStoredAuthToken()) {
      clearUserHasToken();
      return;
    }
    // A backend session stored beside the guest one: learn it again now guest mode is off.
    loadRouteFacade()
      .then((supabase) => supabase.auth.getSession())
      .then(({ data, error }) => {
        if (error) return;
        dispatch({ type: "sessionRead", session: data.session });
        if (!data.session) clearUserHasToken();
      })
      .catch((error: unknown) => console.error("Error reading session:", error));
  }, []);

  const showAuth = useCallback(() => dispatch({ type: "setShowAuth", value: true }), []);
  const hideAuth = useCallback(() => dispatch({ type: "setShowAuth", value: false }), []);
  const showLanding = useCallback(() => dispatch({ type: "setShowLanding", value: true }), []);
  const hideLanding = useCallback(() => dispatch({ type: "setShowLanding", value: false }), []);

  // The backend client: loaded, and followed for auth events, only once a session may exist
  // or the visitor asks for the sign-in card or the demo. A first visitor on the landing page
  // never waits for it.
  const backend = useRef<BackendLink>(freshLink());
  const connectBackend = useCallback((readSession: boolean) => {
    const link = backend.current;
    if (link.started) return;
    link.started = true;
    loadRouteFacade()
      .then((supabase) => {
        if (link.cancelled) return;
        if (readSession) {
          supabase.auth
            .getSession()
            .then(({ data, error }) => {
              // A failed read leaves loading on until the first auth event.
              if (link.cancelled || error) return;
              dispatch({ type: "sessionRead", session: data.session });
              if (!data.session) clearUserHasToken();
            })
            .catch((error: unknown) => console.error("Error reading session:", error));
        }
        const { data } = supabase.auth.onAuthStateChange((event, session) => {
          // A sign-up or recovery link opened in the phone app leaves guest mode before it
          // brings its session: show that session, not the guest's.
          if (isGuestShown.current && !isGuestMode()) {
            isGuestShown.current = false;
            dispatch({ type: "exitGuest" });
            dispatch({ type: "setShowLanding", value: false });
          }
          dispatch({ type: "authEvent", event, session });
          if (event === "SIGNED_OUT") clearUserHasToken();
        });
        link.unsubscribe = () => data.subscription.unsubscribe();
      })
      .catch((error: unknown) => console.error("Error loading backend client:", error));
  }, []);

  useEffect(() => {
    if (isPwaOrNative()) markPwaOrNative();

    if (takeAddressParam("demo") === "true") {
      setGuestMode(true);
      dispatch({ type: "guestDetected" });
      rewriteAddressToPath();
    } else if (isGuestMode()) {
      dispatch({ type: "guestDetected" });
    }

    const hasToken = isGuestMode() || hasStoredAuthToken() || fragmentBringsSession(window.location.hash);
    if (hasToken) {
      connectBackend(true);
    } else {
      dispatch({ type: "noStoredSession" });
      clearUserHasToken();
    }

    return () => {
      const link = backend.current;
      link.cancelled = true;
      link.unsubscribe?.();
      backend.current = freshLink();
    };
  }, [connectBackend]);

  useEffect(() => {
    const onDemoLimit = (event: Event) => {
      const detail = (event as CustomEvent<DemoLimitDetail | undefined>).detail;
      showConfirm({
        title: "Batas Demo Tercapai",
        message: detail?.message || DEMO_LIMIT_FALLBACK,
        confirmLabel: "Daftar Akun Sekarang",
        cancelLabel: "Nanti Saja",
        isDanger: false,
        onConfirm: () => {
          exitGuestMode();
          dispatch({ type: "setShowLanding", value: false });
          dispatch({ type: "setShowAuth", value: true });
        },
      });
    };
    window.addEventListener(DEMO_LIMIT_EVENT, onDemoLimit);
    return () => window.removeEventListener(DEMO_LIMIT_EVENT, onDemoLimit);
  }, [showConfirm, exitGuestMode]);

  const view = chooseHomeView(state, pwaOrNative);
  const needsBackend = view !== "fallback" || state.isGuest || state.showAuth;
  useEffect(() => {
    if (needsBackend) connectBackend(false);
  }, [needsBackend, connectBackend]);

  return (
    <div data-home-view={view} className="contents">
      {view === "auth" && (
        <Suspense fallback={null}>
          <Auth onEnterGuestMode={enterGuestMode} />
        </Suspense>
      )}
      {view === "landingSignedIn" && <LandingPage isLoggedIn onGetStarted={hideLanding} onTryDemo={enterGuestMode} />}
      {view === "dashboard" && (
        <Suspense fallback={<WorkspaceCodeLoading />}>
          <AuthenticatedDashboard
            session={dashboardSession(state)}
            isGuest={state.isGuest}
            onExitGuestMode={exitGuestMode}
            onViewLanding={pwaOrNative ? undefined : showLanding}
          />
        </Suspense>
      )}
      {view === "authWithBack" && (
        <Suspense fallback={null}>
          <Auth onBack={hideAuth} onEnterGuestMode={enterGuestMode} />
        </Suspense>
      )}
      {view === "fallback" && (
        <>
          <div className="ssr-loading-spinner min-h-screen bg-gray-50 dark:bg-gray-950">
            <div className="flex min-h-screen items-center justify-center">
              <div
                aria-hidden="true"
                className="h-10 w-10 animate-spin rounded-full border-4 border-brand-200 border-t-brand-500"
              />
            </div>
          </div>
          <div className="ssr-landing-page">
            {/* Its own boundary: React hydrates the pre-rendered landing page in small steps
                after the rest, and drops it unhydrated when the visitor turns out to be a
                guest or signed in, so the workspace does not wait for it. */}
            <Suspense fallback={null}>
              <LandingPage onGetStarted={showAuth} onTryDemo={enterGuestMode} />
            </Suspense>
          </div>
        </>
      )}
    </div>
  );
}
