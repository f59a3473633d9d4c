"use client";

import { useEffect, useId, useState, type FormEvent } from "react";
import { useRouter } from "next/navigation";
import { AnimatePresence, motion } from "motion/react";
import { ArrowLeft, Eye, EyeOff, Loader2, Lock, LogIn, Mail, Sparkles, UserPlus } from "lucide-react";
import { supabase } from "@/core/supabase";
import { AppLogo } from "@/ui/AppLogo";
import { authErrorText, isEmailNotConfirmed } from "@/core/authErrors";
import { EMAIL_PLACEHOLDER, PASSWORD_PLACEHOLDER } from "./authTexts";
import { GoogleMark } from "./GoogleMark";
import { initNativeGoogle, signInWithGoogle } from "./googleSignIn";
import { savePendingEmail } from "./pendingVerification";
import { currentAuthRedirect } from "./redirectAddress";

/**
 * Each callback also decides whether its button is drawn: without `onBack` there is no arrow in
 * the corner, and without `onEnterGuestMode` the guest button is left out.
 */
export type AuthProps = {
  onBack?: () => void;
  onEnterGuestMode?: () => void;
};

/**
 * Keys both SUBTITLES and TINT. As those are typed as full Records, a third mode would not compile
 * until each has an entry for it, but the `mode === "signin"` checks in the markup would quietly
 * treat it as sign-up.
 */
type AuthMode = "signin" | "signup";

const SUBTITLES: Record<AuthMode, string> = {
  signin: "Selamat datang kembali! Yuk, cek kantongmu.",
  signup: "Buat akun baru untuk mulai mengelola keuangan",
};

// Sign-up is tinted blue, sign-in carries the brand colour.
const TINT: Record<AuthMode, { card: string; logo: string; focus: string; submit: string }> = {
  signin: {
    card: "border-brand-200 shadow-brand-500/10 dark:border-brand-900",
    logo: "text-brand-600 dark:text-brand-400",
    focus: "focus:border-brand-500 focus:ring-brand-500/30",
    submit: "bg-brand-800 hover:bg-brand-900 shadow-brand-800/30",
  },
  signup: {
    card: "border-blue-200 shadow-blue-500/10 dark:border-blue-900",
    logo: "text-blue-600 dark:text-blue-400",
    focus: "focus:border-blue-500 focus:ring-blue-500/30",
    submit: "bg-blue-600 hover:bg-blue-700 shadow-blue-600/30",
  },
};

/** The sign-in card: e-mail and password in two modes, Google, and guest mode. */
export function Auth({ onBack, onEnterGuestMode }: AuthProps) {
  const router = useRouter();
  // Generated ids tie each label to its input without fixed names, so two cards on one page would
  // not share an id.
  const emailId = useId();
  const passwordId = useId();
  // Chooses the backend call on submit, the texts and colours, the password field's autocomplete
  // hint, and whether the recovery link is drawn. The typed e-mail and password are kept apart
  // from it, so they survive a change of mode.
  const [mode, setMode] = useState<AuthMode>("signin");
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [showPassword, setShowPassword] = useState(false);
  // Shared by the password form and Google: while either request runs both buttons are disabled,
  // so a second attempt cannot be started from the other one.
  const [busy, setBusy] = useState(false);
  // The message in the alert box, already in its display wording; null draws no box. Both handlers
  // clear it before they start, so an old failure does not stand beside a running attempt.
  const [error, setError] = useState<string | null>(null);
  const tint = TINT[mode];

  // The empty dependency list ties this to mounting, ahead of a possible tap on the Google button.
  // The promise is not awaited, so the card is drawn and usable meanwhile.
  useEffect(() => {
    void initNativeGoogle();
  }, []);

  // Runs once the browser has accepted the fields: both are `required` and the first must look
  // like an e-mail address. Failures arrive in two ways, as an `error` inside the resolved result
  // or as a thrown value, and both end in the same alert box through `authErrorText`.
  async function handleSubmit(event: FormEvent<HTMLFormElement>) {
    // Without this the browser would submit the form itself and reload the page, losing the state
    // and the running request.
    event.preventDefault();
    setBusy(true);
    setError(null);
    try {
      if (mode === "signup") {
        // The redirect address travels with the request because the confirmation link is opened
        // later from the mailbox, outside this component, and must know where to land.
        const { data, error: signUpError } = await supabase.auth.signUp({
          email,
          password,
          options: { emailRedirectTo: currentAuthRedirect("signup") },
        });
        if (signUpError) {
          setError(authErrorText(signUpError));
        } else if (data.user) {
          // Stored before the navigation because the route `/verify-email` carries no address of
          // its own. Going there with `push` keeps this card in the history, so Back returns to
          // it.
          savePendingEmail(email);
          setBusy(false);
          router.push("/verify-email");
          return;
        }
      } else {
        const { error: signInError } = await supabase.auth.signInWithPassword({ email, password });
        // Must be tested before the general error branch, since an unconfirmed address is a
        // `signInError` too and would otherwise end as a plain message. Here the user is taken to
        // the verification page instead, and `replace` drops the sign-in entry from the history.
        if (signInError && isEmailNotConfirmed(signInError)) {
          savePendingEmail(email);
          router.replace("/verify-email");
        } else if (signInError) {
          setError(authErrorText(signInError));
        }
        // success: the home route follows the new session and shows the dashboard
      }
    } catch (thrown) {
      // Reached when the call rejects instead of resolving with an `error`; without it the
      // rejection would go unhandled and the user would see nothing.
      setError(authErrorText(thrown));
    } finally {
      // `finally` also runs after the early `return` of a sign-up, so the buttons are released on
      // success, on refusal and on a throw.
      setBusy(false);
    }
  }

  // Unlike the password form, this gets a failure back as text that is ready to show, so it skips
  // `authErrorText`. A falsy result leaves the box closed, and nothing here navigates afterwards.
  async function handleGoogle() {
    setBusy(true);
    setError(null);
    const failure = await signInWithGoogle();
    if (failure) setError(failure);
    setBusy(false);
  }

  function switchMode() {
    setMode((current) => (current === "signin" ? "signup" : "signin"));
    // A password made visible in one mode is masked again in the other, where the same text is
    // still in the field.
    setShowPassword(false);
  }

  // Shared by both inputs; the paddings make room for what is laid over them. At Tailwind's
  // default scale the left icon starts at 16px and is 18px wide, ending at 34px, inside the 44px
  // of `pl-11`. The password field adds `pr-12`, 48px, for the eye button, which takes 12 + 6 + 18
  // + 6 = 42px. `tint.focus` holds whole class names because Tailwind finds classes by scanning
  // the source for complete names; one glued together from a colour would get no style.
  const inputClass = `w-full rounded-xl border border-gray-200 bg-gray-50 py-3 pl-11 pr-4 text-sm text-gray-900 outline-none transition focus:bg-white focus:ring-4 dark:border-gray-700 dark:bg-gray-800 dark:text-gray-100 dark:focus:bg-gray-900 ${tint.focus}`;

  // `key={mode}` on the logo and the subtitle makes React replace them when the mode changes,
  // which is what replays their animations; with a stable key they would only change colour or
  // text. `mode="wait"` lets the old subtitle leave before the new one enters, and
  // `initial={false}` skips the subtitle's entrance on first display. The eye and recovery buttons
  // sit inside the form and need `type="button"`, since a button without a type submits it.
  return (
    <div className="flex min-h-screen items-center justify-center bg-gray-50 px-4 py-10 dark:bg-gray-950">
      <div
        className={`relative w-full max-w-md rounded-3xl border bg-white p-6 shadow-2xl transition-colors sm:p-8 dark:bg-gray-900 ${tint.card}`}
      >
        {onBack && (
          <button
            type="button"
            onClick={onBack}
            aria-label="Kembali"
            title="Kembali"
            className="absolute left-4 top-4 rounded-full p-2 text-gray-500 transition hover:bg-gray-100 hover:text-gray-800 dark:text-gray-400 dark:hover:bg-gray-800 dark:hover:text-gray-100"
          >
            <ArrowLeft size={20} />
          </button>
        )}

        <div className="mb-6 flex flex-col items-center text-center">
          <motion.div
            key={mode}
            initial={{ scale: 0.6, opacity: 0, rotate: -10 }}
            animate={{ scale: 1, opacity: 1, rotate: 0 }}
            transition={{ type: "spring", damping: 14, stiffness: 220 }}
            className={`mb-3 ${tint.logo}`}
          >
            <AppLogo size={56} />
          </motion.div>
          <h1 className="text-2xl font-bold text-gray-900 dark:text-white">Sakuverta</h1>
          <AnimatePresence mode="wait" initial={false}>
            <motion.p
              key={mode}
              initial={{ opacity: 0, y: 6 }}
              animate={{ opacity: 1, y: 0 }}
              exit={{ opacity: 0, y: -6 }}
              transition={{ duration: 0.2 }}
              className="mt-1 text-sm text-gray-500 dark:text-gray-400"
            >
              {SUBTITLES[mode]}
            </motion.p>
          </AnimatePresence>
        </div>

        <form onSubmit={handleSubmit} className="space-y-4">
          <div>
            <label htmlFor={emailId} className="mb-1.5 block text-sm font-medium text-gray-700 dark:text-gray-300">
              Email
            </label>
            <div className="relative">
              <Mail size={18} className="pointer-events-none absolute left-4 top-1/2 -translate-y-1/2 text-gray-400" />
              <input
                id={emailId}
                type="email"
                required
                autoComplete="email"
                placeholder={EMAIL_PLACEHOLDER}
                value={email}
                onChange={(event) => setEmail(event.target.value)}
                className={inputClass}
              />
            </div>
          </div>

          {/* The link follows the password field in the page's order, so Tab goes from the
              field to the link; it is only drawn on the label's line. */}
          <div className="relative">
            <label htmlFor={passwordId} className="mb-1.5 block text-sm font-medium text-gray-700 dark:text-gray-300">
              Password
            </label>
            <div className="relative">
              <Lock size={18} className="pointer-events-none absolute left-4 top-1/2 -translate-y-1/2 text-gray-400" />
              <input
                id={passwordId}
                type={showPassword ? "text" : "password"}
                required
                autoComplete={mode === "signup" ? "new-password" : "current-password"}
                placeholder={PASSWORD_PLACEHOLDER}
                value={password}
                onChange={(event) => setPassword(event.target.value)}
                className={`${inputClass} pr-12`}
              />
              <button
                type="button"
                onClick={() => setShowPassword((shown) => !shown)}
                title={showPassword ? "Sembunyikan password" : "Tampilkan password"}
                aria-label={showPassword ? "Sembunyikan password" : "Tampilkan password"}
                className="absolute right-3 top-1/2 -translate-y-1/2 rounded-lg p-1.5 text-gray-400 transition hover:text-gray-700 dark:hover:text-gray-200"
              >
                {showPassword ? <EyeOff size={18} /> : <Eye size={18} />}
              </button>
            </div>
            {mode === "signin" && (
              <button
                type="button"
                onClick={() => router.push("/auth/forgot-password")}
                className="absolute right-0 top-0.5 text-xs font-semibold text-brand-800 hover:underline dark:text-brand-400"
              >
                Lupa Password?
              </button>
            )}
          </div>

          {error && (
            <div
              role="alert"
              className="rounded-xl border border-red-200 bg-red-50 px-4 py-3 text-sm text-red-700 dark:border-red-900 dark:bg-red-950/40 dark:text-red-300"
            >
              {error}
            </div>
          )}

          <button
            type="submit"
            disabled={busy}
            aria-busy={busy}
            className={`flex w-full items-center justify-center gap-2 rounded-xl py-3 text-sm font-semibold text-white shadow-lg transition disabled:cursor-not-allowed disabled:opacity-70 ${tint.submit}`}
          >
            {busy ? (
              <Loader2 size={20} className="animate-spin" aria-hidden="true" />
            ) : mode === "signin" ? (
              <>
                <LogIn size={18} aria-hidden="true" />
                Masuk ke Akun
              </>
            ) : (
              <>
                <UserPlus size={18} aria-hidden="true" />
                Daftar Sekarang
              </>
            )}
          </button>
        </form>

        <div className="my-6 flex items-center gap-3 text-xs text-gray-500 dark:text-gray-400">
          <span className="h-px flex-1 bg-gray-200 dark:bg-gray-700" />
          Atau masuk dengan
          <span className="h-px flex-1 bg-gray-200 dark:bg-gray-700" />
        </div>

        <div className="space-y-3">
          <button
            type="button"
            onClick={handleGoogle}
            disabled={busy}
            className="flex w-full items-center justify-center gap-3 rounded-xl border border-gray-200 bg-white py-3 text-sm font-semibold text-gray-700 transition hover:bg-gray-50 disabled:cursor-not-allowed disabled:opacity-60 dark:border-gray-700 dark:bg-gray-800 dark:text-gray-200 dark:hover:bg-gray-700"
          >
            <GoogleMark />
            Google
          </button>

          {onEnterGuestMode && (
            <button
              type="button"
              onClick={onEnterGuestMode}
              className="flex w-full items-center justify-center gap-2 rounded-xl border border-dashed border-amber-300 bg-amber-50 py-3 text-sm font-semibold text-amber-700 transition hover:bg-amber-100 dark:border-amber-700 dark:bg-amber-950/30 dark:text-amber-300 dark:hover:bg-amber-950/60"
            >
              <Sparkles size={18} aria-hidden="true" />
              Coba Mode Tamu (Tanpa Akun)
            </button>
          )}
        </div>

        <p className="mt-6 text-center text-sm text-gray-500 dark:text-gray-400">
          <button type="button" onClick={switchMode} className="transition hover:text-gray-700 dark:hover:text-gray-200">
            {mode === "signin" ? "Belum punya akun?" : "Sudah punya akun?"}{" "}
            <span className={`font-semibold ${mode === "signin" ? "text-brand-800 dark:text-brand-400" : "text-blue-600 dark:text-blue-400"}`}>
              {mode === "signin" ? "Daftar gratis" : "Masuk"}
            </span>
          </button>
        </p>
      </div>
    </div>
  );
}
