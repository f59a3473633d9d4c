// How much one REST request may make the database produce. The app's own reads stay
// far inside: the dashboard reads up to 1,000 rows a page with pocket names embedded,
// the help centre reads reports with their replies and each reply's writer.

/** Embeds inside embeds: reports → replies → writer is two. */
export const MAX_EMBED_DEPTH = 3;
/** Embedded resources named in one select, at every level together. */
export const MAX_EMBEDS = 20;
/** Rows in one embedded list (a report's replies). */
export const MAX_ROWS_PER_EMBEDDED_LIST = 1000;
/** Rows in all embedded lists of one answer together. */
export const MAX_EMBEDDED_ROWS = 20_000;
/** The answer's JSON text. */
export const MAX_ANSWER_CHARS = 32 * 1024 * 1024;
/** and/or groups inside one another in one filter. */
export const MAX_LOGIC_DEPTH = 16;
