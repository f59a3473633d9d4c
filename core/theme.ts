// The root element's theme classes and brand colour variables, as pure rules.

export const BRAND_VARIABLES = [
  "--brand-primary",
  "--brand-50",
  "--brand-100",
  "--brand-200",
  "--brand-300",
  "--brand-400",
  "--brand-500",
  "--brand-600",
  "--brand-700",
  "--brand-800",
  "--brand-900",
] as const;

export type BrandVariable = (typeof BRAND_VARIABLES)[number];

const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/;

/** Only "#" and six hexadecimal digits: the value goes into style expressions verbatim. */
function isHexColour(value: unknown): value is string {
  return typeof value === "string" && HEX_COLOUR.test(value);
}

const withWhite = (colour: string, percent: number) => `color-mix(in srgb, ${colour} ${percent}%, #ffffff)`;
const withBlack = (colour: string, percent: number) => `color-mix(in srgb, ${colour} ${percent}%, #000000)`;

/**
 * The eleven brand variables for the custom colour, or null when none are to be set
 * (a built-in theme, or a custom colour that is empty or not a plain hex colour).
 * The browser computes the shades from the mixing expressions.
 */
export function brandVariables(themeColor: string, customColor: string): Record<BrandVariable, string> | null {
  if (themeColor !== "custom" || !isHexColour(customColor)) return null;
  const c = customColor;
  return {
    "--brand-primary": c,
    "--brand-50": withWhite(c, 5),
    "--brand-100": withWhite(c, 15),
    "--brand-200": withWhite(c, 30),
    "--brand-300": withWhite(c, 50),
    "--brand-400": withWhite(c, 75),
    "--brand-500": c,
    "--brand-600": withBlack(c, 90),
    "--brand-700": withBlack(c, 75),
    "--brand-800": withBlack(c, 60),
    "--brand-900": withBlack(c, 45),
  };
}

/**
 * The root's class list with every "theme-" class replaced by the one for `themeColor`.
 * Whitespace would make the class list refuse the name, so a damaged stored id loses it.
 */
export function themeClassChange(current: readonly string[], themeColor: string): { remove: string[]; add: string } {
  return {
    remove: current.filter((name) => name.startsWith("theme-")),
    add: `theme-${String(themeColor).replace(/\s+/g, "")}`,
  };
}
