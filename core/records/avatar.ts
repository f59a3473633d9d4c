// The profile photo: one file per upload in the public bucket `avatars`, inside the folder
// named by the user's id (the bucket's rules allow nothing else). The settings screen and
// the header share these, so a replaced or removed photo never stays behind in the bucket.
import { getPhotoUrl, supabase } from "@/core/supabase";
import { runWrite, type WriteResult } from "./runWrite";

export const AVATAR_BUCKET = "avatars";

/** The bucket refuses larger files too; a file of exactly this size passes. */
export const AVATAR_MAX_BYTES = 2_097_152;

/** The image kinds the bucket takes, with the extension each is stored under. */
const AVATAR_EXTENSIONS: Readonly<Record<string, string>> = {
  "image/jpeg": "jpg",
  "image/png": "png",
  "image/webp": "webp",
  "image/gif": "gif",
};

/** The picker's accept list: exactly the kinds above. */
export const AVATAR_ACCEPT = Object.keys(AVATAR_EXTENSIONS).join(",");

export type AvatarFileCheck =
  | { ok: true; contentType: string; extension: string }
  | { ok: false; reason: "too-large" | "wrong-type" };

/**
 * Whether a picked file may become the photo. The extension comes from the checked type,
 * never from the file's own name, so a name cannot choose what the bucket serves.
 */
export function checkAvatarFile(file: Pick<File, "size" | "type">): AvatarFileCheck {
  if (file.size > AVATAR_MAX_BYTES) return { ok: false, reason: "too-large" };
  const contentType = file.type.toLowerCase();
  const extension = AVATAR_EXTENSIONS[contentType];
  return extension ? { ok: true, contentType, extension } : { ok: false, reason: "wrong-type" };
}

const PUBLIC_PREFIX = `/storage/v1/object/public/${AVATAR_BUCKET}/`;

/**
 * The object path behind a stored photo URL, when it is a file of this user's folder in the
 * bucket; null for anything else (a photo from elsewhere is not ours to delete).
 */
export function avatarObjectPath(url: string | null | undefined, userId: string): string | null {
  if (!url || !userId) return null;
  const at = url.indexOf(PUBLIC_PREFIX);
  if (at === -1) return null;
  let path: string;
  try {
    path = decodeURIComponent(url.slice(at + PUBLIC_PREFIX.length).split(/[?#]/)[0]);
  } catch {
    return null;
  }
  const parts = path.split("/");
  if (parts.length !== 2 || parts[0] !== userId || parts[1] === "" || parts[1] === "." || parts[1] === "..") return null;
  return path;
}

function refusal(message: string, code: string) {
  return { data: null, error: { message, code } };
}

async function deleteObject(path: string): Promise<WriteResult> {
  return runWrite(() => supabase.storage.from(AVATAR_BUCKET).remove([path]));
}

/**
 * Stores a new photo and points the profile at it, then deletes the photo it replaces.
 * Answers the new public URL. A failed clean-up of the old file does not undo the change:
 * it is logged, and the next replacement or removal no longer sees that file.
 */
export async function uploadAvatar(
  userId: string,
  file: File,
  previousUrl?: string | null,
): Promise<WriteResult<string>> {
  const check = checkAvatarFile(file);
  if (!check.ok) {
    return check.reason === "too-large"
      ? refusal("Maksimal ukuran foto adalah 2MB", "AVATAR_TOO_LARGE")
      : refusal("Format foto harus JPG, PNG, WEBP, atau GIF.", "AVATAR_WRONG_TYPE");
  }
  const path = `${userId}/${Math.random()}.${check.extension}`;
  const bucket = () => supabase.storage.from(AVATAR_BUCKET);
  const stored = await runWrite(() => bucket().upload(path, file, { upsert: true, contentType: check.contentType }));
  if (stored.error) return { data: null, error: stored.error };

  const publicUrl = bucket().getPublicUrl(path).data.publicUrl;
  const url = getPhotoUrl(publicUrl) || publicUrl;
  const linked = await runWrite(() => supabase.from("profiles").update({ avatar_url: url }).eq("id", userId));
  if (linked.error) {
    // The profile still shows the old photo: the new file would be an orphan.
    await deleteObject(path);
    return { data: null, error: linked.error };
  }

  const oldPath = avatarObjectPath(previousUrl, userId);
  if (oldPath && oldPath !== path) {
    const cleaned = await deleteObject(oldPath);
    if (cleaned.error) console.error("Error deleting replaced avatar:", cleaned.error);
  }
  return { data: url, error: null };
}

/**
 * Deletes the photo file, then clears the profile's photo. The file goes first: should the
 * profile update fail, trying again still ends with neither (deleting a gone file is no error).
 */
export async function removeAvatar(userId: string, currentUrl: string | null | undefined): Promise<WriteResult> {
  const path = avatarObjectPath(currentUrl, userId);
  if (path) {
    const deleted = await deleteObject(path);
    if (deleted.error) return deleted;
  }
  return runWrite(() => supabase.from("profiles").update({ avatar_url: null }).eq("id", userId));
}
