// A phone-shaped frame (9 by 19.5) around the pictures of the app's screens.

import type { HTMLAttributes, ReactNode } from "react";

/**
 * Accepts the usual div attributes, but children are required, since an empty frame shows nothing.
 */
export type PhoneFrameProps = HTMLAttributes<HTMLDivElement> & { children: ReactNode };

/**
 * The default of "" keeps the word "undefined" out of the class string.
 */
export function PhoneFrame({ children, className = "", ...rest }: PhoneFrameProps) {
  // The caller's attributes are spread first, so className can add to the frame's classes but not
  // replace them.
  return (
    <div
      {...rest}
      className={`relative aspect-[9/19.5] w-full overflow-hidden rounded-[2.25rem] border-[8px] border-gray-900 bg-gray-900 shadow-2xl shadow-brand-900/20 dark:border-gray-800 ${className}`}
    >
      <div aria-hidden="true" className="absolute left-1/2 top-1.5 z-20 h-4 w-20 -translate-x-1/2 rounded-full bg-gray-900 dark:bg-gray-800" />
      {children}
    </div>
  );
}
