// Screens up to this width get an entry's smaller picture where it has one.
export const SMALL_PICTURE_MEDIA = "(max-width: 640px)";
