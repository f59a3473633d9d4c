/*
 * Renders the setup screen and checks its texts, the setting names it lists and the reload behind
 * its button.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { SETTING_NAMES } from "@/core/config";
import { SetupRequiredScreen } from "./SetupRequiredScreen";

describe("SetupRequiredScreen", () => {
  // Puts the real location back, so the stub does not leak into a later test.
  afterEach(() => vi.unstubAllGlobals());

  it("names the two backend settings of the build", () => {
    render(<SetupRequiredScreen />);
    expect(screen.getByRole("heading", { name: "Konfigurasi Dibutuhkan" })).toBeInTheDocument();
    // The block after the caption must hold exactly the two names, one per line. They are read
    // from the config, so a renamed setting needs no change here.
    expect(screen.getByText("Environment Variables:").nextElementSibling?.textContent).toBe(
      `${SETTING_NAMES.supabaseUrl}\n${SETTING_NAMES.supabaseAnonKey}`,
    );
    expect(screen.getByText("Langkah Setup:")).toBeInTheDocument();
    expect(screen.getByRole("link")).toHaveAttribute("target", "_blank");
  });

  it("reloads the page from its button", async () => {
    const reload = vi.fn();
    // A copy with reload replaced by a spy. The component reads window.location at the click, so
    // the stub is in place in time.
    vi.stubGlobal("location", { ...window.location, reload });
    render(<SetupRequiredScreen />);
    await userEvent.click(screen.getByRole("button", { name: "Saya Sudah Mengaturnya" }));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
