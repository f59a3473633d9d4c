// Google sign-in of the sign-in card: the web goes through the backend's OAuth redirect,
// the phone app through its native Google plug-in and an ID-token sign-in.

import { config } from "@/core/config";
import { isNativeApp, loadNativePlugin } from "@/core/native";
import { supabase } from "@/core/supabase";
import { authErrorText, errorText, GOOGLE_FALLBACK_MESSAGE, GOOGLE_NO_TOKEN_MESSAGE, GOOGLE_OFFLINE_MESSAGE } from "@/core/authErrors";
import { createGoogleNonce } from "./googleNonce";
import { currentAuthRedirect } from "./redirectAddress";

let initialising: Promise<void> | null = null;

/** Initialises the phone's Google plug-in once per page; a failure is only logged. */
export function initNativeGoogle(): Promise<void> {
  if (!isNativeApp()) return Promise.resolve();
  if (!initialising) {
    initialising = loadNativePlugin("SocialLogin")
      .then((plugin) => plugin.initialize({ google: { webClientId: config.googleWebClientId } }))
      .catch((error: unknown) => {
        initialising = null;
        console.warn("Google Sign-In initialisation failed:", errorText(error, "unknown error"));
      });
  }
  return initialising;
}

async function signInOnPhone(): Promise<string | null> {
  const plugin = await loadNativePlugin("SocialLogin");
  const nonce = await createGoogleNonce();
  const { result } = await plugin.login({ provider: "google", options: { nonce: nonce.hashed } });
  if (result.responseType !== "online") return GOOGLE_OFFLINE_MESSAGE;
  if (!result.idToken) return GOOGLE_NO_TOKEN_MESSAGE;
  const { error } = await supabase.auth.signInWithIdToken({ provider: "google", token: result.idToken, nonce: nonce.raw });
  return error ? authErrorText(error, GOOGLE_FALLBACK_MESSAGE) : null;
}

async function signInOnWeb(): Promise<string | null> {
  const { error } = await supabase.auth.signInWithOAuth({
    provider: "google",
    options: {
      redirectTo: currentAuthRedirect("google"),
      queryParams: { access_type: "offline", prompt: "consent" },
    },
  });
  return error ? authErrorText(error, GOOGLE_FALLBACK_MESSAGE) : null;
}

/** Signs in with Google; answers the error text to show, or null. Never throws. */
export async function signInWithGoogle(): Promise<string | null> {
  try {
    return isNativeApp() ? await signInOnPhone() : await signInOnWeb();
  } catch (error) {
    return authErrorText(error, GOOGLE_FALLBACK_MESSAGE);
  }
}
