// Versions whose offer the user answered with "Nanti Saja", one local-storage key each.

const UPDATE_SKIPPED_PREFIX = "update_skipped_";

export function isVersionSkipped(version: string): boolean {
  try {
    return window.localStorage.getItem(`${UPDATE_SKIPPED_PREFIX}${version}`) !== null;
  } catch {
    return false;
  }
}

export function skipVersion(version: string): void {
  try {
    window.localStorage.setItem(`${UPDATE_SKIPPED_PREFIX}${version}`, "true");
  } catch (error) {
    console.warn("Could not remember the skipped version:", error instanceof Error ? error.message : error);
  }
}
