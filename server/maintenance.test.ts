/*
 * Runs the maintenance decision as a plain function over combinations of switch, configured secret
 * and given bypass.
 */
import { maintenanceStatus, type MaintenanceSettings } from "./maintenance";

describe("maintenanceStatus", () => {
  const on = (bypassSecret: string | null): MaintenanceSettings => ({ maintenance: true, bypassSecret });
  // Only an exact match lifts maintenance: "kun" and "kunciX" both fail against "kunci". With no
  // secret configured, an empty bypass must not count as equal to it.
  it.each<[string, MaintenanceSettings, string | null, boolean]>([
    ["off, nothing given", { maintenance: false, bypassSecret: null }, null, false],
    ["off, any bypass", { maintenance: false, bypassSecret: "kunci" }, "apa-saja", false],
    ["on, no bypass", on("kunci"), null, true],
    ["on, empty bypass", on("kunci"), "", true],
    ["on, the secret", on("kunci"), "kunci", false],
    ["on, the secret plus more", on("kunci"), "kunciX", true],
    ["on, a prefix of the secret", on("kunci"), "kun", true],
    ["on, no secret configured: an empty bypass does not pass", on(null), "", true],
  ])("%s", (_label, settings, bypass, expected) => {
    expect(maintenanceStatus(settings, bypass)).toEqual({ maintenance: expected });
  });
});
