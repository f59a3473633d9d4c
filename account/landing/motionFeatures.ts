// The animation features of the landing page, in a chunk of their own: LazyMotion loads it
// after the page is up, so the first load carries only the small `m` components.
export { domAnimation } from "motion/react";
