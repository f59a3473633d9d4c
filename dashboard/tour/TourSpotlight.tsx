import { spotlightRect, type AnchorRect } from "./tourPlacement";

export type TourSpotlightProps = { rect: AnchorRect; darkMode: boolean };

/** A lit frame around the anchor; the shade outside it is the frame's own wide shadow. */
export function TourSpotlight({ rect, darkMode }: TourSpotlightProps) {
  const frame = spotlightRect(rect);
  const shade = darkMode ? "rgba(10,12,16,0.82)" : "rgba(15,23,42,0.45)";
  return (
    <div
      data-testid="tour-spotlight"
      aria-hidden="true"
      className="pointer-events-none fixed rounded-2xl border-2 border-brand-500 transition-all duration-300 ease-out"
      style={{
        top: frame.top,
        left: frame.left,
        width: frame.width,
        height: frame.height,
        boxShadow: `0 0 0 4px color-mix(in srgb, var(--color-brand-500) 25%, transparent), 0 0 0 9999px ${shade}`,
      }}
    />
  );
}
