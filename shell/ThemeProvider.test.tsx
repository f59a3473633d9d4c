/*
 * Tests the theme at two levels: brandVariables as a pure function from theme and colour to CSS
 * variables, and ThemeProvider as the component that writes classes and variables onto the root
 * element. The provider tests set the settings store, render, then read the root element back;
 * some change the store afterwards to see the effects run again. Store, native bridge and root
 * element outlive a single test, so all three are put back after each one.
 */
import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { setNativeBridge } from "@/core/native";
import { BRAND_VARIABLES, brandVariables } from "@/core/theme";
import { ThemeProvider } from "./ThemeProvider";
import { useSettingsStore } from "@/core/useSettingsStore";

const root = document.documentElement;
const themeClasses = () => [...root.classList].filter((name) => name.startsWith("theme-"));
/**
 * An inline property that is not set reads as an empty string, so this lists the brand variables
 * now present, in the order of BRAND_VARIABLES.
 */
const setVariables = () => BRAND_VARIABLES.filter((name) => root.style.getPropertyValue(name) !== "");

afterEach(() => {
  // The store goes first, inside act, so that a provider still mounted finishes its effects before
  // the root is wiped; in the other order it would write theme-emerald back.
  act(() => useSettingsStore.setState({ darkMode: false, glassMode: false, themeColor: "emerald", customColor: "#10b981" }));
  setNativeBridge(null);
  root.className = "";
  root.removeAttribute("style");
});

describe("brandVariables", () => {
  it("mixes pure red with white and black as the shades", () => {
    // Shades below 500 mix in white and those above mix in black, with 500 as the colour itself.
    // At 5% red, --brand-50 comes out near rgb(255, 242, 242).
    const vars = brandVariables("custom", "#ff0000");
    expect(vars).toMatchObject({
      "--brand-primary": "#ff0000",
      "--brand-50": "color-mix(in srgb, #ff0000 5%, #ffffff)",
      "--brand-400": "color-mix(in srgb, #ff0000 75%, #ffffff)",
      "--brand-500": "#ff0000",
      "--brand-600": "color-mix(in srgb, #ff0000 90%, #000000)",
      "--brand-900": "color-mix(in srgb, #ff0000 45%, #000000)",
    });
    // toMatchObject ignores extra keys, so the number of variables needs its own check.
    expect(Object.keys(vars ?? {})).toHaveLength(11);
  });

  it.each([
    ["a named theme", "blue", "#ff0000"],
    ["an empty custom colour", "custom", ""],
    ["a colour that is not six hex digits", "custom", "#f00"],
    ["a stored value carrying more than a colour", "custom", "#ff0000; background: url(x)"],
  ])("sets none for %s", (_name, theme, colour) => {
    expect(brandVariables(theme, colour)).toBeNull();
  });
});

describe("ThemeProvider", () => {
  it("applies the stored look at mount", () => {
    useSettingsStore.setState({ darkMode: true, glassMode: true, themeColor: "rose" });
    render(<ThemeProvider>isi</ThemeProvider>);
    expect(root.classList.contains("dark")).toBe(true);
    expect(root.classList.contains("glass-mode")).toBe(true);
    expect(themeClasses()).toEqual(["theme-rose"]);
    expect(root.classList.contains("native-platform")).toBe(false);
  });

  it("marks the native platform once at mount", () => {
    // Only the platform name matters here; the plugin loader rejects because the provider has no
    // need of it.
    setNativeBridge({ getPlatform: () => "android", loadPlugin: () => Promise.reject(new Error("none")) });
    render(<ThemeProvider>isi</ThemeProvider>);
    expect(root.classList.contains("native-platform")).toBe(true);
  });

  it("sets the eleven variables for a custom colour and removes them all for a named theme", () => {
    useSettingsStore.setState({ themeColor: "custom", customColor: "#ff0000" });
    render(<ThemeProvider>isi</ThemeProvider>);
    expect(setVariables()).toEqual([...BRAND_VARIABLES]);
    expect(root.style.getPropertyValue("--brand-500")).toBe("#ff0000");
    expect(themeClasses()).toEqual(["theme-custom"]);

    // act lets the effect for the new theme run before the root is read again.
    act(() => useSettingsStore.getState().setThemeColor("blue"));
    expect(setVariables()).toEqual([]);
    expect(themeClasses()).toEqual(["theme-blue"]);
  });

  // The class follows the theme name alone, while the variables also need a usable colour.
  it("keeps theme-custom but sets no variables for an empty custom colour", () => {
    useSettingsStore.setState({ themeColor: "custom", customColor: "" });
    render(<ThemeProvider>isi</ThemeProvider>);
    expect(themeClasses()).toEqual(["theme-custom"]);
    expect(setVariables()).toEqual([]);
  });

  it("replaces a theme class left by someone else and follows dark mode off", () => {
    // The provider never set these two, so they can only go if old classes are found on the root
    // itself rather than remembered.
    root.classList.add("theme-old", "theme-older");
    useSettingsStore.setState({ darkMode: true });
    render(<ThemeProvider>isi</ThemeProvider>);
    expect(themeClasses()).toEqual(["theme-emerald"]);
    act(() => useSettingsStore.getState().setDarkMode(false));
    expect(root.classList.contains("dark")).toBe(false);
  });
});
