/*
 * Gathers the browser's user agent, platform and viewport size for a bug report, with "Unknown"
 * standing in for empty or absent navigator values.
 */
import type { DeviceInfo } from "@/ui/helpCentre/bugReportTypes";

/** The reporting device as the browser describes it. */
export function buildDeviceInfo(fromNativeApp: boolean): DeviceInfo {
  const nav = typeof navigator === "undefined" ? undefined : navigator;
  return {
    userAgent: nav?.userAgent || "Unknown",
    platform: nav?.platform || "Unknown",
    screen: `${window.innerWidth}x${window.innerHeight}`,
    fromNativeApp,
  };
}
