"use client";

// first, so the fragment is noted before the backend client can clear it
import { addressFragment, clearAddressFragment } from "./addressFragment";
import { useEffect, useState } from "react";
import { useRouter } from "next/navigation";
import { ArrowRight, CheckCircle2 } from "lucide-react";
import { isGuestMode } from "@/core/guestMode";
import { supabase } from "@/core/supabase";
import { AccountPageFrame } from "./AccountPageFrame";
import { hasConfirmationMarker, isConfirmedWithoutPassword, readLinkFailure, type LinkFailure } from "./authFragment";
import { BackToLoginButton } from "./BackToLoginButton";
import { ConfirmationLinkFailure } from "./ConfirmationLinkFailure";
import { ConfirmedWithoutPassword } from "./ConfirmedWithoutPassword";
import { readPendingEmail, savePendingEmail } from "./pendingVerification";

/**
 * "/auth/verified": the landing page of a confirmation link; it signs the fresh session out
 * again. A link the backend refused (used, expired) lands here too and is told as such, and
 * so does a confirmation that kept no password, with the way to choose one.
 */
export function EmailVerifiedPage() {
  const router = useRouter();
  const [shown, setShown] = useState(false);
  const [failure, setFailure] = useState<LinkFailure | null>(null);
  /** Set when the confirmation kept no password: the confirmed address, or "" when unknown. */
  const [withoutPassword, setWithoutPassword] = useState<string | null>(null);

  useEffect(() => {
    let cancelled = false;
    const fragment = addressFragment();
    const fromLink = hasConfirmationMarker(fragment);
    const refused = readLinkFailure(fragment);
    const noPassword = isConfirmedWithoutPassword(fragment);

    async function decide() {
      if (refused) {
        clearAddressFragment();
        setFailure(refused);
        return;
      }
      let session = null;
      try {
        const { data } = await supabase.auth.getSession();
        // a guest's demo session is no account session, and signing it out would drop the demo data
        session = isGuestMode() ? null : data.session;
      } catch (error) {
        console.error("Error reading session:", error instanceof Error ? error.message : error);
      }
      // the backend client has taken the tokens by now; they leave the address bar
      if (fragment) clearAddressFragment();
      if (cancelled) return;
      if (!fromLink && !session) {
        router.replace("/");
        return;
      }
      if (noPassword) setWithoutPassword(session?.user?.email ?? readPendingEmail() ?? "");
      setShown(true);
      if (session) {
        // the user signs in by hand; a failed sign-out is not reported
        try {
          await supabase.auth.signOut();
        } catch (error) {
          console.warn("Sign-out after confirmation failed:", error instanceof Error ? error.message : error);
        }
      }
    }

    void decide();
    return () => {
      cancelled = true;
    };
  }, [router]);

  if (failure) {
    return (
      <AccountPageFrame>
        <ConfirmationLinkFailure
          reason={failure}
          initialEmail={readPendingEmail() ?? ""}
          onSignIn={() => router.replace("/")}
          onRequestNewLink={(email) => {
            savePendingEmail(email);
            router.replace("/verify-email");
          }}
        />
      </AccountPageFrame>
    );
  }

  if (!shown) return null;

  if (withoutPassword !== null) {
    return (
      <AccountPageFrame below={<BackToLoginButton onClick={() => router.replace("/")} />}>
        <ConfirmedWithoutPassword email={withoutPassword || null} onOpenRecoveryPage={() => router.push("/auth/forgot-password")} />
      </AccountPageFrame>
    );
  }

  return (
    <AccountPageFrame>
      <div className="mx-auto mb-5 flex h-16 w-16 items-center justify-center rounded-full bg-brand-100 text-brand-600 dark:bg-brand-900/40 dark:text-brand-400">
        <CheckCircle2 size={36} aria-hidden="true" />
      </div>
      <h1 className="text-2xl font-bold text-gray-900 dark:text-white">Email Berhasil Diverifikasi!</h1>
      <p className="mt-3 text-sm leading-relaxed text-gray-600 dark:text-gray-300">
        Akunmu sudah aktif sekarang. Silakan masuk secara manual untuk mulai mengatur keuanganmu bersama Sakuverta.
      </p>
      <button
        type="button"
        onClick={() => router.replace("/")}
        className="mt-6 flex w-full items-center justify-center gap-2 rounded-xl bg-brand-800 py-3 text-sm font-semibold text-white shadow-lg shadow-brand-800/30 transition hover:bg-brand-900"
      >
        Masuk Sekarang
        <ArrowRight size={18} aria-hidden="true" />
      </button>
    </AccountPageFrame>
  );
}
