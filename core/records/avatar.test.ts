import { initialDemoData, loadSandbox, saveSandbox } from "@/core/demoData";
import { setGuestMode } from "@/core/guestMode";

// Profile rows come from the guest sandbox; the bucket is a small in-memory stand-in, since
// the guest facade refuses every upload.
const bucket = vi.hoisted(() => ({
  objects: new Map<string, { type?: string }>(),
  failUpload: false,
  failProfile: false,
}));

vi.mock("@/core/supabase", async (importOriginal) => {
  const actual = await importOriginal<typeof import("@/core/supabase")>();
  const storage = {
    from: (name: string) => ({
      upload: async (path: string, _file: File, options: { contentType?: string }) => {
        if (bucket.failUpload) return { data: null, error: { message: "The object exceeded the maximum allowed size" } };
        bucket.objects.set(`${name}/${path}`, { type: options.contentType });
        return { data: { path }, error: null };
      },
      getPublicUrl: (path: string) => ({
        data: { publicUrl: `http://old-host:9999/storage/v1/object/public/${name}/${path}` },
      }),
      remove: async (paths: string[]) => {
        for (const path of paths) bucket.objects.delete(`${name}/${path}`);
        return { data: [], error: null };
      },
    }),
  };
  const failingProfiles = { update: () => ({ eq: async () => ({ data: null, error: { message: "profil terkunci" } }) }) };
  const supabase = new Proxy(actual.supabase, {
    get(target, property, receiver) {
      if (property === "storage") return storage;
      if (property === "from") {
        return (table: Parameters<typeof target.from>[0]) => (table === "profiles" && bucket.failProfile ? failingProfiles : target.from(table));
      }
      return Reflect.get(target, property, receiver);
    },
  });
  return { ...actual, supabase };
});

const { AVATAR_MAX_BYTES, avatarObjectPath, checkAvatarFile, removeAvatar, storedAvatarPath, uploadAvatar } = await import(
  "./avatar"
);

const USER = initialDemoData.profile!.id;
const photo = (type = "image/png", size = 10, name = "foto.png") => {
  const file = new File(["x"], name, { type });
  Object.defineProperty(file, "size", { value: size });
  return file;
};
const profileUrl = () => loadSandbox().profile?.avatar_url ?? null;
const storedKeys = () => [...bucket.objects.keys()];

beforeEach(() => {
  window.sessionStorage.clear();
  setGuestMode(true);
  saveSandbox(structuredClone(initialDemoData));
  bucket.objects.clear();
  bucket.failUpload = false;
  bucket.failProfile = false;
});
afterEach(() => {
  setGuestMode(false);
  vi.restoreAllMocks();
});

describe("checkAvatarFile", () => {
  it.each([
    ["a photo of exactly 2 MB", photo("image/jpeg", AVATAR_MAX_BYTES), null],
    ["one byte more", photo("image/jpeg", AVATAR_MAX_BYTES + 1), "tooLarge"],
    ["a webp", photo("image/webp"), null],
    ["a gif", photo("image/gif"), null],
    ["an svg, which can carry script", photo("image/svg+xml"), "badType"],
    ["a file of no type", photo(""), "badType"],
  ])("takes or refuses %s", (_case, file, expected) => {
    expect(checkAvatarFile(file)).toBe(expected);
  });
});

describe("avatarObjectPath", () => {
  it("puts a random decimal in the user's folder with the type's extension", () => {
    expect(avatarObjectPath("u-1", "image/jpeg", () => 0.25)).toBe("u-1/0.25.jpg");
    expect(avatarObjectPath("u-1", "image/webp")).toMatch(/^u-1\/0\.\d+\.webp$|^u-1\/0\.webp$/);
  });
});

describe("storedAvatarPath", () => {
  const base = "http://localhost:3000/storage/v1/object/public/avatars/";
  it.each([
    ["the user's own photo", `${base}u-1/0.5.png`, "u-1/0.5.png"],
    ["an encoded name", `${base}u-1/0.5%20a.png?t=1`, "u-1/0.5 a.png"],
    ["another user's folder", `${base}u-2/0.5.png`, null],
    ["a climb out of the folder", `${base}u-1/../u-2/0.5.png`, null],
    ["a nested path", `${base}u-1/a/b.png`, null],
    ["another bucket", "http://localhost:3000/storage/v1/object/public/other/u-1/0.5.png", null],
    ["a picture elsewhere", "https://example.com/me.png", null],
    ["no photo", null, null],
  ])("of %s is %j", (_case, url, expected) => {
    expect(storedAvatarPath(url, "u-1")).toBe(expected);
  });
});

describe("uploadAvatar", () => {
  it("stores the photo under its type's extension whatever its name, and points the profile at it", async () => {
    const { data, error } = await uploadAvatar({ userId: USER, previousUrl: null, file: photo("image/png", 10, "foto.exe") });
    expect(error).toBeNull();
    const [key] = storedKeys();
    expect(key).toMatch(new RegExp(`^avatars/${USER}/[0-9.e-]+\\.png$`));
    expect(bucket.objects.get(key)?.type).toBe("image/png");
    expect(data).toContain(`/storage/v1/object/public/${key}`);
    expect(profileUrl()).toBe(data);
  });

  it("deletes the photo it replaces", async () => {
    const first = await uploadAvatar({ userId: USER, previousUrl: null, file: photo() });
    const second = await uploadAvatar({ userId: USER, previousUrl: first.data, file: photo("image/gif") });
    expect(second.error).toBeNull();
    expect(storedKeys()).toHaveLength(1);
    expect(storedKeys()[0]).toMatch(/\.gif$/);
  });

  it.each([
    ["too large", photo("image/png", AVATAR_MAX_BYTES + 1), "tooLarge"],
    ["not an accepted image", photo("image/svg+xml"), "badType"],
  ])("refuses a file %s before sending anything", async (_case, file, code) => {
    const { error } = await uploadAvatar({ userId: USER, previousUrl: null, file });
    expect(error).toMatchObject({ code });
    expect(storedKeys()).toEqual([]);
    expect(profileUrl()).toBeNull();
  });

  it("keeps the profile and the old photo when the upload fails", async () => {
    const first = await uploadAvatar({ userId: USER, previousUrl: null, file: photo() });
    bucket.failUpload = true;
    const { error } = await uploadAvatar({ userId: USER, previousUrl: first.data, file: photo() });
    expect(error).toMatchObject({ message: "The object exceeded the maximum allowed size" });
    expect(profileUrl()).toBe(first.data);
    expect(storedKeys()).toHaveLength(1);
  });

  it("takes the new object back when the profile cannot be updated", async () => {
    const first = await uploadAvatar({ userId: USER, previousUrl: null, file: photo() });
    const before = storedKeys();
    bucket.failProfile = true;
    const { error } = await uploadAvatar({ userId: USER, previousUrl: first.data, file: photo() });
    expect(error).toMatchObject({ message: "profil terkunci" });
    expect(storedKeys()).toEqual(before);
  });
});

describe("removeAvatar", () => {
  it("clears the profile's photo and deletes its object", async () => {
    const first = await uploadAvatar({ userId: USER, previousUrl: null, file: photo() });
    expect((await removeAvatar({ userId: USER, previousUrl: first.data })).error).toBeNull();
    expect(profileUrl()).toBeNull();
    expect(storedKeys()).toEqual([]);
  });

  it("keeps the object when the profile cannot be updated", async () => {
    const first = await uploadAvatar({ userId: USER, previousUrl: null, file: photo() });
    bucket.failProfile = true;
    expect((await removeAvatar({ userId: USER, previousUrl: first.data })).error).toMatchObject({ message: "profil terkunci" });
    expect(storedKeys()).toHaveLength(1);
  });
});
