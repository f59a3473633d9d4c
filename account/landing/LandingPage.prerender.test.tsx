// @vitest-environment node
import { renderToString } from "react-dom/server";
import { describe, expect, it, vi } from "vitest";

// The landing page is part of the pre-rendered home page: it must not pull in the backend,
// nor the animation library, which a visitor's first load would carry before any input.
vi.mock("@/core/supabase", () => {
  throw new Error("the landing page imported the backend facade");
});
vi.mock("motion/react", () => {
  throw new Error("the landing page imported the animation library");
});
vi.mock("motion/react-m", () => {
  throw new Error("the landing page imported the animation library");
});

describe("LandingPage pre-rendered", () => {
  it("renders without a window, on the first slide with its two pictures and a transparent bar", async () => {
    expect(typeof window).toBe("undefined");
    const { LandingPage } = await import("./LandingPage");
    const html = renderToString(<LandingPage onGetStarted={() => {}} onTryDemo={() => {}} />);
    expect(html).toContain("Kelola Uang Lanvaru");
    expect(html).toContain('data-solid="false"');
    expect(html.match(/data-slide="[a-z]+"/g)).toEqual(['data-slide="dashboard"', 'data-slide="pockets"']);
    // The first slide's copy is drawn as it stands, not waiting for an animation.
    expect(html).not.toMatch(/style="opacity:0/);
  });
});
