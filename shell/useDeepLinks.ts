"use client";

// In the phone app, acts on the address that launched the app and on every address that
// opens it while it runs (quick entry, assistant, sign-up and recovery links).

import { useEffect } from "react";
import { useRouter } from "next/navigation";
import type { PluginListenerHandle } from "@capacitor/core";
import { useAlert, type ConfirmOptions } from "@/shell/AlertProvider";
import { classifyDeepLink, runDeepLink, type DeepLinkEffects } from "@/core/deepLinks";
import { isGuestMode, setGuestMode } from "@/core/guestMode";
import { markLinkHandled, wasLinkHandled } from "@/core/handledLinks";
import { loadFacade } from "@/core/loadFacade";
import { isNativeApp, loadNativePlugin } from "@/core/native";
import { useSettingsStore } from "@/core/useSettingsStore";
import { useVoiceInputStore } from "@/core/useVoiceInputStore";
import { SWITCH_ACCOUNT_CONFIRM } from "./shellTexts";

function deepLinkEffects(replaceRoute: (path: string) => void, showConfirm: (options: ConfirmOptions) => void): DeepLinkEffects {
  return {
    openQuickInput: () => {
      const settings = useSettingsStore.getState();
      settings.setQuickInputOpen(true);
      settings.setAIModalOpen(false);
    },
    openAssistant: (text) => {
      const settings = useSettingsStore.getState();
      settings.setAIModalOpen(true);
      settings.setQuickInputOpen(false);
      useVoiceInputStore.getState().setTranscript(text);
    },
    replaceRoute,
    loadFacade,
    leaveGuestMode: () => {
      if (isGuestMode()) setGuestMode(false);
    },
    confirmAccountSwitch: () =>
      new Promise<boolean>((resolve) => {
        showConfirm({ ...SWITCH_ACCOUNT_CONFIRM, onConfirm: () => resolve(true), onCancel: () => resolve(false) });
      }),
  };
}

export function useDeepLinks(): void {
  const router = useRouter();
  const { showConfirm } = useAlert();

  useEffect(() => {
    if (!isNativeApp()) return;
    let live = true;
    let subscription: PluginListenerHandle | null = null;
    const effects = deepLinkEffects((path) => router.replace(path), showConfirm);

    const handle = (address: string, source: "launch" | "open") => {
      // The launch address runs once per app session: the web view reports it again after
      // every reload, and the shell may also deliver it as an open event. A link opened
      // later runs each time, so a sign-in link that failed can be tapped again.
      if (wasLinkHandled(address)) return;
      if (source === "launch") markLinkHandled(address);
      void runDeepLink(classifyDeepLink(address, source), effects);
    };

    loadNativePlugin("App")
      .then(async (app) => {
        const launch = await app.getLaunchUrl();
        if (live && launch?.url) handle(launch.url, "launch");
        const added = await app.addListener("appUrlOpen", (event) => handle(event.url, "open"));
        if (live) subscription = added;
        else void added.remove();
      })
      .catch((error: unknown) => console.error("Failed to follow app links:", error instanceof Error ? error.message : error));

    return () => {
      live = false;
      void subscription?.remove();
    };
  }, [router, showConfirm]);
}
