// The profile photo: one object in the public bucket `avatars` under the user's own folder.
// Replacing or removing the photo deletes the object it replaces, so the bucket keeps only
// the photo the profile shows. Shared by every screen that changes the photo; each keeps
// its own texts.
import { getPhotoUrl, supabase } from "@/core/supabase";
import { runWrite, type WriteResult } from "./runWrite";
import { updateProfile } from "./recordWrites";

const AVATAR_BUCKET = "avatars";

/** The largest photo accepted: 2 MB. */
export const AVATAR_MAX_BYTES = 2 * 1024 * 1024;

/** The image types the bucket takes, with the extension each is stored under. */
export const AVATAR_EXTENSIONS = {
  "image/jpeg": "jpg",
  "image/png": "png",
  "image/webp": "webp",
  "image/gif": "gif",
} as const satisfies Record<string, string>;

export type AvatarType = keyof typeof AVATAR_EXTENSIONS;

/** Why a chosen file is not taken, before anything is sent; null when it is. */
export type AvatarFileProblem = "tooLarge" | "badType";

function isAvatarType(type: string): type is AvatarType {
  return Object.hasOwn(AVATAR_EXTENSIONS, type);
}

export function checkAvatarFile(file: Pick<File, "size" | "type">): AvatarFileProblem | null {
  if (file.size > AVATAR_MAX_BYTES) return "tooLarge";
  if (!isAvatarType(file.type)) return "badType";
  return null;
}

/**
 * A fresh object path: the user's folder, a random decimal and the extension of the
 * file's type. The extension never comes from the file's name, so a name cannot choose
 * what the stored object claims to be.
 */
export function avatarObjectPath(userId: string, type: AvatarType, random: () => number = Math.random): string {
  return `${userId}/${String(random())}.${AVATAR_EXTENSIONS[type]}`;
}

const PUBLIC_PREFIX = `/storage/v1/object/public/${AVATAR_BUCKET}/`;

/**
 * The bucket path a stored photo URL points at, when it is one of this user's objects;
 * null for anything else (no photo, another host's picture, another user's folder).
 */
export function storedAvatarPath(url: string | null | undefined, userId: string): string | null {
  if (!url) return null;
  const at = url.indexOf(PUBLIC_PREFIX);
  if (at < 0) return null;
  let path: string;
  try {
    path = decodeURIComponent(url.slice(at + PUBLIC_PREFIX.length).split(/[?#]/)[0]);
  } catch {
    return null;
  }
  const [folder, ...rest] = path.split("/");
  if (folder !== userId || rest.length !== 1 || rest[0] === "" || rest[0] === "." || rest[0] === "..") return null;
  return path;
}

async function deleteObject(path: string | null): Promise<void> {
  if (!path) return;
  // The photo change has already been stored; a leftover object is only logged.
  const { error } = await runWrite(() => supabase.storage.from(AVATAR_BUCKET).remove([path]));
  if (error) console.error("Error deleting old photo:", error);
}

export type AvatarChange = {
  userId: string;
  /** The profile's `avatar_url` before the change, whose object goes once the change is stored. */
  previousUrl: string | null | undefined;
};

/**
 * Stores the photo, points the profile at it and deletes the photo it replaces. Answers the
 * stored URL. Checks the file first; a refused file answers an error with `code` "tooLarge"
 * or "badType" and sends nothing.
 */
export async function uploadAvatar({ userId, previousUrl, file }: AvatarChange & { file: File }): Promise<WriteResult<string>> {
  const problem = checkAvatarFile(file);
  if (problem) return { data: null, error: { code: problem, message: problem } };
  const type = file.type as AvatarType;
  const path = avatarObjectPath(userId, type);
  const bucket = () => supabase.storage.from(AVATAR_BUCKET);

  const upload = await runWrite(() => bucket().upload(path, file, { upsert: true, contentType: type }));
  if (upload.error) return { data: null, error: upload.error };

  let url: string;
  try {
    const publicUrl = bucket().getPublicUrl(path).data.publicUrl;
    url = getPhotoUrl(publicUrl) || publicUrl;
  } catch (error) {
    await deleteObject(path);
    return { data: null, error };
  }

  const update = await updateProfile(userId, { avatar_url: url });
  if (update.error) {
    // The profile still shows the old photo: the new object would only be a leftover.
    await deleteObject(path);
    return { data: null, error: update.error };
  }
  const previousPath = storedAvatarPath(previousUrl, userId);
  if (previousPath !== path) await deleteObject(previousPath);
  return { data: url, error: null };
}

/** Clears the profile's photo, then deletes its object. */
export async function removeAvatar({ userId, previousUrl }: AvatarChange): Promise<WriteResult> {
  const update = await updateProfile(userId, { avatar_url: null });
  if (update.error) return update;
  await deleteObject(storedAvatarPath(previousUrl, userId));
  return { data: null, error: null };
}
