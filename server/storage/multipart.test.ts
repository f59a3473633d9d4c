/*
 * Runs the multipart reader over bodies made by the platform's own FormData encoder and over short
 * hand-written ones, then checks how content types are told apart and matched against a list of
 * allowed types. The encoder's output goes straight into parseMultipart, so names, bytes and order
 * are compared after a full round trip. The hand-written bodies use the boundary `b`, which has to
 * agree with their `--b` delimiters.
 */
import { describe, expect, it } from "vitest";
import { isMultipart, MultipartError, parseMultipart } from "./multipart";
import { mimeAllowed } from "./handler";

async function encode(form: FormData): Promise<{ body: Buffer; contentType: string }> {
  // Response picks the boundary and writes it into its own content-type header, so header and
  // bytes must come from the same Response.
  const res = new Response(form);
  return { body: Buffer.from(await res.arrayBuffer()), contentType: res.headers.get("content-type")! };
}

describe("parseMultipart", () => {
  it("reads the form the storage client sends: cacheControl and the file in the field named \"\"", async () => {
    // 13, 10, 45, 45 are CR LF and two hyphens, the way a delimiter begins, so the parser must not
    // cut there. 255 is not valid UTF-8 and would change if the data passed through text.
    const bytes = Buffer.from([0, 13, 10, 45, 45, 255, 1]);
    const form = new FormData();
    form.append("cacheControl", "3600");
    form.append("", new Blob([bytes], { type: "image/png" }), "photo \"1\".png");
    const { body, contentType } = await encode(form);
    const parts = await parseMultipart(body, contentType);
    // A plain field gets neither filename nor content type. The file name holds quotes, which the
    // encoder escapes, so just a fragment of it is compared.
    expect(parts.map((p) => [p.name, p.filename, p.contentType])).toEqual([
      ["cacheControl", undefined, undefined],
      ["", expect.stringContaining("photo"), "image/png"],
    ]);
    expect(parts[0].data.toString()).toBe("3600");
    expect(parts[1].data.equals(bytes)).toBe(true);
  });

  const boundaryType = "multipart/form-data; boundary=b";
  it.each([
    ["no boundary in the body", boundaryType, "garbage"],
    ["a part without its end", boundaryType, "--b\r\ncontent-disposition: form-data; name=\"\"\r\n\r\nabc"],
    ["a part without headers' end", boundaryType, "--b\r\ncontent-disposition: form-data"],
    ["a content type without a boundary", "multipart/form-data", "--b\r\n\r\nx\r\n--b--"],
  ])("refuses %s", async (_name, contentType, text) => {
    // Without a boundary the busboy constructor throws; the other bodies fail while being parsed.
    // Both ways must end in the same error class.
    await expect(parseMultipart(Buffer.from(text), contentType)).rejects.toThrow(MultipartError);
  });

  it("leaves out a part that is not form-data", async () => {
    const text = "--b\r\ncontent-disposition: attachment\r\n\r\nx\r\n--b--";
    // Such a part raises neither a field nor a file event, so the list stays empty and the promise
    // still resolves.
    await expect(parseMultipart(Buffer.from(text), boundaryType)).resolves.toEqual([]);
  });

  it.each([
    ["multipart/form-data; boundary=----abc", true],
    ['Multipart/Form-Data; boundary="a b"', true],
    ["image/png", false],
    [undefined, false],
  ])("tells multipart bodies from raw ones: %s is %s", (contentType, expected) => {
    expect(isMultipart(contentType)).toBe(expected);
  });
});

describe("mimeAllowed", () => {
  const images = ["image/jpeg", "image/png", "image/webp", "image/gif"];
  it.each([
    ["image/png", images, true],
    ["IMAGE/PNG", images, true],
    ["image/jpeg; charset=binary", images, true],
    ["text/plain;charset=UTF-8", images, false],
    ["image/svg+xml", images, false],
    ["image/svg+xml", ["image/*"], true],
    ["text/plain", null, true],
    ["text/plain", [], true],
  ])("%s against %j is %s", (type, allowed, expected) => {
    // Case and parameters do not count: `image/jpeg; charset=binary` matches as `image/jpeg`. Null
    // and an empty list both mean no restriction.
    expect(mimeAllowed(type, allowed)).toBe(expected);
  });
});
