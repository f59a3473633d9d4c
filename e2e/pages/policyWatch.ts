// Collects every Content-Security-Policy refusal a page meets: the document's
// `securitypolicyviolation` events (recorded from the first script on) and the console
// lines Chromium writes for a refused resource.
import type { Page } from "@playwright/test";

export type PolicyWatch = { violations: () => Promise<string[]> };

export async function watchPolicy(page: Page): Promise<PolicyWatch> {
  const consoleLines: string[] = [];
  page.on("console", (message) => {
    if (/Content Security Policy|Content-Security-Policy/i.test(message.text())) consoleLines.push(message.text());
  });
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __policyViolations: string[] }).__policyViolations = seen;
    document.addEventListener("securitypolicyviolation", (event) => {
      seen.push(`${event.effectiveDirective} refused ${event.blockedURI || "inline"} (${event.sourceFile}:${event.lineNumber})`);
    });
  });
  return {
    violations: async () => {
      const events = await page.evaluate(() => (window as unknown as { __policyViolations?: string[] }).__policyViolations ?? []).catch(() => []);
      return [...events, ...consoleLines];
    },
  };
}
