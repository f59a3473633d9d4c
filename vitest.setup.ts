import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach, beforeEach } from "vitest";
import { checkConsoleErrors, watchConsoleErrors } from "./core/testing/consoleErrors";

// Lazily loaded screens are compiled on first import; under a full parallel run that can
// take longer than the library's one-second default.
configure({ asyncUtilTimeout: 5000 });

// jsdom lays nothing out and cannot scroll the window (it reports each call as not
// implemented); the workspace scrolls to the top at every tab switch. Tests that check a
// scroll spy on this.
if (typeof window !== "undefined") window.scrollTo = () => undefined;

beforeEach(() => {
  watchConsoleErrors();
});

afterEach(() => {
  cleanup();
  // Pre-rendering tests run without a window.
  if (typeof window !== "undefined") {
    window.localStorage.clear();
    window.sessionStorage.clear();
  }
  // Last, so that what unmounting logs counts too.
  checkConsoleErrors();
});
