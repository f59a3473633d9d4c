// The Sakuverta mark: a coin dropping into a pocket. Decorative: the product name
// always stands beside it or in the page title.

/** The mark's drawing area and shapes, shared with the picture drawn into PDFs. */
export const APP_LOGO_VIEWBOX = 24;
export const APP_LOGO_COIN = "M12 1.75a3.25 3.25 0 1 1 0 6.5a3.25 3.25 0 1 1 0-6.5Z";
export const APP_LOGO_POCKET = "M2.5 9.5h19v4.75A7.75 7.75 0 0 1 13.75 22h-3.5A7.75 7.75 0 0 1 2.5 14.25Zm5 3.25a1 1 0 0 0 0 2h9a1 1 0 0 0 0-2Z";

export type AppLogoProps = {
  size?: number;
  className?: string;
  color?: string;
};

export function AppLogo({ size = 24, className = "", color = "currentColor" }: AppLogoProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${APP_LOGO_VIEWBOX} ${APP_LOGO_VIEWBOX}`}
      fill={color}
      className={className}
      aria-hidden="true"
      focusable="false"
      xmlns="http://www.w3.org/2000/svg"
    >
      <path d={APP_LOGO_COIN} />
      <path d={APP_LOGO_POCKET} fillRule="evenodd" />
    </svg>
  );
}
