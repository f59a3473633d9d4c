"use client";

// On the web, registers the service worker at the site root (whole-site scope) once the
// page has loaded. The phone app serves its pages itself and registers none.

import { useEffect } from "react";
import { isNativeApp } from "@/core/native";

const SERVICE_WORKER_URL = "/sw.js";

export function useServiceWorkerRegistration(): void {
  useEffect(() => {
    if (isNativeApp() || typeof navigator === "undefined" || !("serviceWorker" in navigator)) return;
    const register = () => {
      navigator.serviceWorker
        .register(SERVICE_WORKER_URL)
        .catch((error: unknown) => console.error("Sakuverta PWA Service Worker registration failed:", error));
    };
    if (document.readyState === "complete") {
      register();
      return;
    }
    window.addEventListener("load", register, { once: true });
    return () => window.removeEventListener("load", register);
  }, []);
}
