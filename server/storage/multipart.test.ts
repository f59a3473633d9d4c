/*
 * Checks the multipart parser and the type filter of the storage handler without a server. The
 * parser tests take a body and its content type from a real FormData encoding, pass the boundary
 * found in the content type on to the parser, and compare the parts; hand-written bodies cover the
 * refusals.
 */
import { describe, expect, it } from "vitest";
import { MultipartError, multipartBoundary, parseMultipart } from "./multipart";
import { mimeAllowed } from "./handler";

/**
 * Response picks the boundary while it serialises the form, so body and content type must come
 * from the same response.
 */
async function encode(form: FormData): Promise<{ body: Buffer; contentType: string }> {
  const res = new Response(form);
  return { body: Buffer.from(await res.arrayBuffer()), contentType: res.headers.get("content-type")! };
}

describe("parseMultipart", () => {
  it("reads the form the storage client sends: cacheControl and the file in the field named \"\"", async () => {
    // 13, 10, 45, 45 is "\r\n--", the start of a delimiter without its boundary, and 255 is not
    // valid UTF-8. The data survives only if the whole delimiter is compared and the bytes are
    // never decoded as text.
    const bytes = Buffer.from([0, 13, 10, 45, 45, 255, 1]);
    const form = new FormData();
    form.append("cacheControl", "3600");
    form.append("", new Blob([bytes], { type: "image/png" }), "photo \"1\".png");
    const { body, contentType } = await encode(form);
    const parts = parseMultipart(body, multipartBoundary(contentType)!);
    expect(parts.map((p) => [p.name, p.filename, p.contentType])).toEqual([
      ["cacheControl", undefined, undefined],
      ["", expect.stringContaining("photo"), "image/png"],
    ]);
    expect(parts[0].data.toString()).toBe("3600");
    expect(parts[1].data.equals(bytes)).toBe(true);
  });

  it.each([
    ["no boundary in the body", "garbage"],
    ["a part without its end", "--b\r\ncontent-disposition: form-data; name=\"\"\r\n\r\nabc"],
    ["a part without headers' end", "--b\r\ncontent-disposition: form-data"],
    ["a part that is not form-data", "--b\r\ncontent-disposition: attachment\r\n\r\nx\r\n--b--"],
  ])("refuses %s", (_name, text) => {
    expect(() => parseMultipart(Buffer.from(text), "b")).toThrow(MultipartError);
  });

  it("tells multipart bodies from raw ones", () => {
    expect(multipartBoundary("multipart/form-data; boundary=----abc")).toBe("----abc");
    expect(multipartBoundary('multipart/form-data; boundary="a b"')).toBe("a b");
    expect(multipartBoundary("image/png")).toBeUndefined();
    expect(multipartBoundary(undefined)).toBeUndefined();
    // Multipart without a boundary throws instead of giving undefined, which would pass it off as
    // a raw body.
    expect(() => multipartBoundary("multipart/form-data")).toThrow(MultipartError);
  });
});

describe("mimeAllowed", () => {
  const images = ["image/jpeg", "image/png", "image/webp", "image/gif"];
  // Letter case and parameters after ";" must not matter; null and an empty list both let the type
  // through.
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
    expect(mimeAllowed(type, allowed)).toBe(expected);
  });
});
