"use client";

// first, so the fragment is noted before the backend client can clear it
import { addressFragment } from "./addressFragment";
import { useEffect } from "react";
import { useRouter } from "next/navigation";
import { Loader2 } from "lucide-react";
import { isGuestMode } from "@/core/guestMode";
import { supabase } from "@/core/supabase";
import { AccountPageFrame } from "./AccountPageFrame";
import { readLinkFailure } from "./authFragment";

/** Without a fragment no session can come from the address, so the page moves on after this long. */
export const CONFIRM_WAIT_MS = 4000;

/** "/auth/confirm": waits for the backend client to turn the link's fragment into a session. */
export function AuthConfirmPage() {
  const router = useRouter();

  useEffect(() => {
    let closed = false;
    let timer: number | undefined;
    let unsubscribe: (() => void) | undefined;
    const fragment = addressFragment();
    const withoutFragment = fragment === "";

    // a refused link yields no session: "/auth/verified" tells the user why and the way on
    if (readLinkFailure(fragment)) {
      router.replace(`/auth/verified#${fragment}`);
      return;
    }

    function forward() {
      if (closed) return;
      closed = true;
      router.replace("/auth/verified");
    }

    async function wait() {
      let session = null;
      try {
        const { data } = await supabase.auth.getSession();
        session = isGuestMode() ? null : data.session;
      } catch (error) {
        console.error("Error reading session:", error instanceof Error ? error.message : error);
      }
      if (closed) return;
      if (session) {
        forward();
        return;
      }
      const { data } = supabase.auth.onAuthStateChange((event, eventSession) => {
        if (event === "SIGNED_IN" || eventSession) forward();
      });
      unsubscribe = () => data.subscription.unsubscribe();
      if (closed) unsubscribe();
      else if (withoutFragment) timer = window.setTimeout(forward, CONFIRM_WAIT_MS);
    }

    void wait();
    return () => {
      closed = true;
      unsubscribe?.();
      window.clearTimeout(timer);
    };
  }, [router]);

  return (
    <AccountPageFrame>
      <div className="mx-auto mb-5 flex h-16 w-16 items-center justify-center rounded-2xl bg-blue-100 text-blue-600 dark:bg-blue-900/40 dark:text-blue-400">
        <Loader2 size={32} className="animate-spin" aria-hidden="true" />
      </div>
      <h1 className="text-2xl font-bold text-gray-900 dark:text-white">Memverifikasi...</h1>
      <p className="mt-3 text-sm leading-relaxed text-gray-600 dark:text-gray-300">
        Tunggu sebentar, kami sedang memproses link verifikasi kamu secara aman.
      </p>
    </AccountPageFrame>
  );
}
