// The parser is its own chunk: it is fetched when the import sheet first opens, not with
// the dashboard.
type ParserModule = typeof import("./parseImportCsv");

let parser: Promise<ParserModule> | null = null;

export function loadImportParser(): Promise<ParserModule> {
  parser ??= import("./parseImportCsv").catch((error: unknown) => {
    // A failed fetch (offline) is tried again on the next use.
    parser = null;
    throw error;
  });
  return parser;
}
