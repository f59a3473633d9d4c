/*
 * Renders the logo once with its defaults and once with all three props set, then reads the
 * attributes off the resulting svg element, where numbers have become text.
 */
import { describe, expect, it } from "vitest";
import { render } from "@testing-library/react";
import { AppLogo } from "./AppLogo";

describe("AppLogo", () => {
  it.each([
    [{}, { size: "24", fill: "currentColor", className: "" }],
    [{ size: 56, color: "#ffffff", className: "opacity-10" }, { size: "56", fill: "#ffffff", className: "opacity-10" }],
  ])("draws a square mark from %j", (props, expected) => {
    const { container } = render(<AppLogo {...props} />);
    const svg = container.querySelector("svg");
    expect(svg).toHaveAttribute("width", expected.size);
    expect(svg).toHaveAttribute("height", expected.size);
    expect(svg).toHaveAttribute("fill", expected.fill);
    expect(svg?.getAttribute("class") ?? "").toBe(expected.className);
    // The coin and the pocket are separate path elements, so a missing shape fails here.
    expect(svg?.querySelectorAll("path")).toHaveLength(2);
  });
});
