/*
 * Exercises the two halves of storage paths: cleaning the object name taken from a URL, and
 * building the disk path from bucket and object id. These are pure string checks, and no file is
 * touched.
 */
import path from "node:path";
import { describe, expect, it } from "vitest";
import { ObjectPathError, bucketFolder, checkBucketId, normalizeObjectName, objectFilePath } from "./paths";

describe("normalizeObjectName", () => {
  // Dots are refused only as a whole segment, so "..a" and "b.." pass unchanged.
  it.each([
    ["u1/0.5.png", "u1/0.5.png"],
    ["u1//a///b.png", "u1/a/b.png"],
    ["/u1/a.png/", "u1/a.png"],
    ["u1/raw%20photo.jpg", "u1/raw photo.jpg"],
    ["u1/%F0%9F%98%80.png", "u1/😀.png"],
    ["u1/..a/b..", "u1/..a/b.."],
  ])("%j becomes %j", (raw, expected) => {
    expect(normalizeObjectName(raw)).toBe(expected);
  });

  // The checks run on the decoded text, so "%2e%2e" fails just as ".." does. "%E0%A4" is a cut-off
  // UTF-8 sequence that decodeURIComponent rejects, and the last name has 1103 bytes against a
  // limit of 1024.
  it.each([
    ["u1/../u2/a.png"],
    ["u1/%2e%2e/u2/a.png"],
    ["u1/./a.png"],
    [".."],
    ["u1/a%00.png"],
    ["u1/a\u0001.png"],
    ["u1\\..\\a.png"],
    ["u1/%5C..%5Ca.png"],
    ["u1/%E0%A4.png"],
    [""],
    ["///"],
    [`u1/${"a".repeat(1100)}`],
  ])("refuses %j", (raw) => {
    expect(() => normalizeObjectName(raw)).toThrow(ObjectPathError);
  });
});

describe("file paths", () => {
  const root = path.resolve("/srv/data/storage");
  const id = "0f8fad5b-d9cb-469f-a165-70867728950e";

  it("keeps every file of a bucket in the bucket's folder, named by object id", () => {
    expect(objectFilePath(root, "avatars", id)).toBe(path.join(root, "avatars", id));
    expect(bucketFolder(root, "avatars")).toBe(path.join(root, "avatars"));
  });

  it.each([["../etc"], [".."], ["a/b"], ["a\\b"], [""], ["/abs"]])("refuses the bucket id %j", (bucket) => {
    expect(() => checkBucketId(bucket)).toThrow(ObjectPathError);
    expect(() => objectFilePath(root, bucket, id)).toThrow(ObjectPathError);
  });

  // The second case begins with a valid id, so it passes unless the pattern is anchored at its
  // end.
  it.each([["../x"], ["0f8fad5b-d9cb-469f-a165-70867728950e/../../x"], ["not-an-id"], [""]])("refuses the object id %j", (objectId) => {
    expect(() => objectFilePath(root, "avatars", objectId)).toThrow(ObjectPathError);
  });
});
