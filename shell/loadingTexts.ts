// The captions of the two full-screen loading views of the workspace.
export const LOADING_TEXTS = {
  /** While the workspace's code is fetched. */
  code: "Menyiapkan Kantongmu...",
  /** While the workspace loads the session's records. */
  data: "Memuat Dashboard...",
} as const;
