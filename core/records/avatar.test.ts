import { initialDemoData, loadSandbox, saveSandbox } from "@/core/demoData";
import { GUEST_UPLOAD_ERROR_MESSAGE } from "@/core/supabase";
import { setGuestMode } from "@/core/guestMode";
import { AVATAR_MAX_BYTES, avatarObjectPath, checkAvatarFile, removeAvatar, uploadAvatar } from "./avatar";

const USER = "3f2c6a9e-0000-4000-8000-000000000001";
const BASE = "http://localhost:3000/storage/v1/object/public/avatars";

describe("checkAvatarFile", () => {
  it.each([
    ["image/jpeg", "jpg"],
    ["image/png", "png"],
    ["image/webp", "webp"],
    ["IMAGE/GIF", "gif"],
  ])("takes %s and stores it as .%s", (type, extension) => {
    expect(checkAvatarFile({ size: 10, type })).toEqual({ ok: true, contentType: type.toLowerCase(), extension });
  });

  it.each([["image/svg+xml"], ["text/html"], [""], ["image/heic"]])("refuses the type %j", (type) => {
    expect(checkAvatarFile({ size: 10, type })).toEqual({ ok: false, reason: "wrong-type" });
  });

  it("passes exactly 2 MB and refuses one byte more", () => {
    expect(checkAvatarFile({ size: AVATAR_MAX_BYTES, type: "image/png" }).ok).toBe(true);
    expect(checkAvatarFile({ size: AVATAR_MAX_BYTES + 1, type: "image/png" })).toEqual({ ok: false, reason: "too-large" });
  });
});

describe("avatarObjectPath", () => {
  it.each([
    ["a photo of the user's folder", `${BASE}/${USER}/0.42.png`, `${USER}/0.42.png`],
    ["one with a cache-busting query", `${BASE}/${USER}/0.42.png?t=1`, `${USER}/0.42.png`],
    ["an encoded name", `${BASE}/${USER}/a%20b.png`, `${USER}/a b.png`],
    ["another user's folder", `${BASE}/someone-else/0.42.png`, null],
    ["a deeper path", `${BASE}/${USER}/x/0.42.png`, null],
    ["a climb out of the folder", `${BASE}/${USER}/..`, null],
    ["another bucket", `http://localhost:3000/storage/v1/object/public/other/${USER}/a.png`, null],
    ["a photo from elsewhere", "https://lh3.example.com/photo.jpg", null],
    ["no photo", null, null],
  ])("reads %s", (_name, url, path) => {
    expect(avatarObjectPath(url, USER)).toBe(path);
  });
});

describe("photo writes in guest mode", () => {
  beforeEach(() => {
    window.sessionStorage.clear();
    setGuestMode(true);
    saveSandbox(structuredClone(initialDemoData));
  });
  afterEach(() => setGuestMode(false));

  it("answers the facade's refusal for an upload and leaves the profile alone", async () => {
    const file = new File(["x"], "me.png", { type: "image/png" });
    const { data, error } = await uploadAvatar("guest-user", file, null);
    expect(data).toBeNull();
    expect((error as { message: string }).message).toBe(GUEST_UPLOAD_ERROR_MESSAGE);
    expect(loadSandbox().profile?.avatar_url ?? null).toBeNull();
  });

  it.each([
    ["too large", new File([new Uint8Array(AVATAR_MAX_BYTES + 1)], "big.png", { type: "image/png" }), "AVATAR_TOO_LARGE"],
    ["of the wrong type", new File(["<svg/>"], "x.png", { type: "image/svg+xml" }), "AVATAR_WRONG_TYPE"],
  ])("refuses a file %s before sending anything", async (_name, file, code) => {
    const { error } = await uploadAvatar("guest-user", file, null);
    expect((error as { code: string }).code).toBe(code);
  });

  it("clears the photo of the guest profile", async () => {
    const data = structuredClone(initialDemoData);
    data.profile = { ...data.profile!, avatar_url: "https://example.com/p.png" };
    saveSandbox(data);
    expect((await removeAvatar("guest-user", "https://example.com/p.png")).error).toBeNull();
    expect(loadSandbox().profile?.avatar_url).toBeNull();
  });
});
