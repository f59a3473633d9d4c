import type { Profile } from "@/core/types";

const FALLBACK_NAME = "Lanvaru";

/** The name the header shows: the nickname, else the first word of the full name, else the app's own name. */
export function displayName(profile: Pick<Profile, "nickname" | "full_name"> | null | undefined): string {
  if (profile?.nickname) return profile.nickname;
  const fullName = profile?.full_name?.trim();
  if (fullName) {
    if (fullName.toLowerCase() === "anak lanvaru") return FALLBACK_NAME;
    return fullName.split(" ")[0];
  }
  return FALLBACK_NAME;
}

/** The letter on the photo tile without a photo: the e-mail's first character, upper case, else "A". */
export function avatarInitial(email: string | null | undefined): string {
  return email ? email.charAt(0).toUpperCase() : "A";
}
