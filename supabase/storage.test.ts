// Bucket `avatars`: public images up to 2 MB; anyone reads, and a user writes,
// replaces and deletes objects only inside the folder named by their own id.
import { describe, expect, it } from "vitest";
import {
  affectedAs,
  queryAs,
  queryAsOwner,
  sqlState,
  twoUserFixture,
  type Caller,
  type TestUser,
} from "./testDatabase";

/**
 * The fixture's hooks fill this object: `db` once for the file, `alice` and `bob` anew before each
 * test. Rows from earlier tests stay in the database, but fresh ids keep their paths apart.
 * Outside a test or hook the accounts are not there yet, so read them only inside.
 */
const env = twoUserFixture();

// What the storage API writes for an upload, as the uploading caller.
function upload(caller: Caller, name: string) {
  // The owner columns come from the caller even when `name` points into someone else's folder, so
  // the path is what varies between cases. Because of `returning`, PostgreSQL applies the select
  // rules to the new row too.
  return queryAs(
    env.db,
    caller,
    `insert into storage.objects (bucket_id, name, owner, owner_id, metadata)
     values ('avatars', $1, auth.uid(), auth.uid()::text, '{"mimetype":"image/png","size":1024}') returning id`,
    [name],
  );
}

// An upload with overwrite allowed.
function upsert(caller: Caller, name: string) {
  // Type and size differ from those in `upload`, so a replaced row can be told from the first one.
  // The conflict needs both bucket and name to match; otherwise this is a plain insert.
  return queryAs(
    env.db,
    caller,
    `insert into storage.objects (bucket_id, name, owner, owner_id, metadata)
     values ('avatars', $1, auth.uid(), auth.uid()::text, '{"mimetype":"image/webp","size":2048}')
     on conflict (bucket_id, name) do update set metadata = excluded.metadata, updated_at = now() returning id`,
    [name],
  );
}

describe("bucket avatars", () => {
  it("is public and takes only images of at most 2 MB", async () => {
    // There is no `where`, so an additional bucket would fail the test as well. The limit is 2 *
    // 1024 * 1024 = 2097152 bytes, and the order of the type list counts in the comparison.
    const rows = await queryAsOwner(env.db, "select id, name, public, file_size_limit, allowed_mime_types from storage.buckets");
    expect(rows).toEqual([
      {
        id: "avatars",
        name: "avatars",
        public: true,
        file_size_limit: 2097152,
        allowed_mime_types: ["image/jpeg", "image/png", "image/webp", "image/gif"],
      },
    ]);
  });
});

describe("object names", () => {
  // The last segment is never a folder: `u1/a/b.photo.jpeg` gives `u1` and `a`, and its extension
  // starts after the last dot. A name without a slash gives an empty array, whose element `[1]` is
  // null in PostgreSQL.
  it.each([
    { name: "u1/123.png", folders: ["u1"], file: "123.png", extension: "png" },
    { name: "u1/a/b.photo.jpeg", folders: ["u1", "a"], file: "b.photo.jpeg", extension: "jpeg" },
    { name: "root.gif", folders: [], file: "root.gif", extension: "gif" },
  ])("$name lies in $folders", async ({ name, folders, file, extension }) => {
    const [row] = await queryAsOwner(env.db, "select storage.foldername($1) f, storage.filename($1) n, storage.extension($1) e", [name]);
    expect(row).toEqual({ f: folders, n: file, e: extension });
  });
});

describe("uploads", () => {
  // Paths are functions because this table is built before any account exists. 42501 is
  // PostgreSQL's insufficient_privilege, also raised when a new row breaks a row rule. The suffix
  // case catches a rule that compares only the start of the folder name.
  it.each<{ name: string; path: (u: TestUser, other: TestUser) => string; outcome: string }>([
    { name: "into the own folder", path: (u) => `${u.id}/8123.png`, outcome: "ok" },
    { name: "into a folder inside the own folder", path: (u) => `${u.id}/lama/8123.png`, outcome: "ok" },
    { name: "into another user's folder", path: (_u, other) => `${other.id}/8123.png`, outcome: "42501" },
    { name: "at the top of the bucket", path: () => "8123.png", outcome: "42501" },
    { name: "into a folder named after the own id with a suffix", path: (u) => `${u.id}x/8123.png`, outcome: "42501" },
  ])("are $outcome $name", async ({ path, outcome }) => {
    const name = path(env.alice, env.bob);
    // `sqlState` awaits the promise and turns a rejection into text; an error without a code gives
    // a longer message, so it cannot pass for a refusal.
    expect(await sqlState(upload(env.alice, name))).toBe(outcome);
  });

  it("are refused for the anonymous key", async () => {
    expect(await sqlState(upload("anon", `${env.alice.id}/1.png`))).toBe("42501");
  });

  it("may replace the own object, not another user's", async () => {
    await upload(env.alice, `${env.alice.id}/1.png`);
    expect(await sqlState(upsert(env.alice, `${env.alice.id}/1.png`))).toBe("ok");
    expect(await sqlState(upsert(env.bob, `${env.alice.id}/1.png`))).toBe("42501");
    // Reading as owner shows what is stored: `image/webp` proves that Alice's upsert changed the
    // row made as `image/png`.
    const [row] = await queryAsOwner(env.db, "select metadata->>'mimetype' as type from storage.objects where name = $1", [
      `${env.alice.id}/1.png`,
    ]);
    expect(row.type).toBe("image/webp");
  });
});

describe("reading, moving and deleting objects", () => {
  // A photo is read by its public address, past these rules; listing goes through them.
  it.each<{ who: string; caller: () => Caller; sees: (alice: string) => string[] }>([
    { who: "the owner", caller: () => env.alice, sees: (alice) => [`${alice}/2.png`] },
    { who: "another user", caller: () => env.bob, sees: () => [] },
    { who: "the anonymous key", caller: () => "anon", sees: () => [] },
  ])("$who lists what of the owner's folder", async ({ caller, sees }) => {
    await upload(env.alice, `${env.alice.id}/2.png`);
    const byName = await queryAs(env.db, caller(), "select name from storage.objects where name = $1", [`${env.alice.id}/2.png`]);
    expect(byName.map((r) => r.name)).toEqual(sees(env.alice.id));
    // The whole bucket, as a listing asks it: only the caller's own folder shows.
    const all = await queryAs(env.db, caller(), "select distinct (storage.foldername(name))[1] as folder from storage.objects where bucket_id = 'avatars'");
    const own = caller() === env.alice ? [env.alice.id] : [];
    expect(all.map((r) => r.folder)).toEqual(own);
  });

  it("lets another user's upload list only that user's folder", async () => {
    await upload(env.alice, `${env.alice.id}/5.png`);
    await upload(env.bob, `${env.bob.id}/5.png`);
    // Bob has a row of his own here, so a rule that hid everything would fail too.
    const folders = await queryAs(env.db, env.bob, "select distinct (storage.foldername(name))[1] as folder from storage.objects");
    expect(folders).toEqual([{ folder: env.bob.id }]);
  });

  it("lets only the owner change and delete an object", async () => {
    const name = `${env.alice.id}/3.png`;
    await upload(env.alice, name);
    // Rows that a caller may not touch are skipped without an error, hence a count of 0 instead of
    // an SQLSTATE.
    expect(await affectedAs(env.db, env.bob, "update storage.objects set metadata = '{}' where name = $1", [name])).toBe(0);
    expect(await affectedAs(env.db, env.bob, "delete from storage.objects where name = $1", [name])).toBe(0);
    expect(await affectedAs(env.db, "anon", "delete from storage.objects where name = $1", [name])).toBe(0);
    // The object must still exist before Alice's turn; her delete comes last because it removes
    // the row.
    expect(await queryAsOwner(env.db, "select name from storage.objects where name = $1", [name])).toHaveLength(1);

    expect(await affectedAs(env.db, env.alice, "update storage.objects set metadata = '{}' where name = $1", [name])).toBe(1);
    expect(await affectedAs(env.db, env.alice, "delete from storage.objects where name = $1", [name])).toBe(1);
  });

  it("refuses moving an own object into another user's folder", async () => {
    const name = `${env.alice.id}/4.png`;
    await upload(env.alice, name);
    // Alice may update this row, so the statement finds it and it is the new name that is refused:
    // an error this time, not a count of 0.
    const state = await sqlState(
      affectedAs(env.db, env.alice, "update storage.objects set name = $1 where name = $2", [`${env.bob.id}/4.png`, name]),
    );
    expect(state).toBe("42501");
  });
});
