// multipart/form-data, as the storage client sends a File or Blob: a
// `cacheControl` field, maybe `metadata`, and the file in a field named "".
// The body was already read within the upload's limit; busboy parses it.
import busboy from "busboy";

export type MultipartPart = {
  /**
   * Falls back to "" when the disposition has no name, so a missing name and an empty one look the
   * same here.
   */
  name: string;
  filename?: string;
  contentType?: string;
  /**
   * A view into the request body, not a copy: it shares the body's memory, so changing one changes
   * the other.
   */
  data: Buffer;
};

export class MultipartError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "MultipartError";
  }
}

/** True for a `multipart/form-data` content type. */
export function isMultipart(contentType: string | undefined): contentType is string {
  return contentType !== undefined && /^\s*multipart\/form-data\s*(;|$)/i.test(contentType);
}

/** The parts of a whole multipart body, in their order; a malformed body is a MultipartError. */
export function parseMultipart(body: Buffer, contentType: string): Promise<MultipartPart[]> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      // The body is already bounded by the upload limit, so busboy's own limits stay open;
      // field values keep their bytes whole (cacheControl and metadata are short texts).
      parser = busboy({ headers: { "content-type": contentType }, defParamCharset: "utf8" });
    } catch (err) {
      reject(new MultipartError(err instanceof Error ? err.message : "multipart body without a usable boundary"));
      return;
    }
    const slots: Promise<MultipartPart>[] = [];
    // An empty field name (the storage client's file field) comes back from busboy as undefined.
    parser.on("field", (name: string | undefined, value) => {
      slots.push(Promise.resolve({ name: name ?? "", data: Buffer.from(value, "utf8") }));
    });
    parser.on("file", (name: string | undefined, stream, info) => {
      slots.push(
        new Promise((done, fail) => {
          const chunks: Buffer[] = [];
          stream.on("data", (chunk: Buffer) => chunks.push(chunk));
          stream.on("error", fail);
          stream.on("end", () =>
            done({ name: name ?? "", filename: info.filename, contentType: info.mimeType, data: Buffer.concat(chunks) }),
          );
        }),
      );
    });
    parser.on("error", (err: unknown) => reject(new MultipartError(err instanceof Error ? err.message : String(err))));
    parser.on("close", () => {
      Promise.all(slots).then(resolve, (err: unknown) =>
        reject(new MultipartError(err instanceof Error ? err.message : String(err))),
      );
    });
    parser.end(body);
  });
}
