// What the AI endpoint takes from a request's body: the sentence, at most a line or two of
// speech. Other members the app sends (user id, time) are read by the real service only.
import { z } from "zod";

export const MAX_TEXT_LENGTH = 2000;

const NO_TEXT = "The member text must be a non-empty string";
const TOO_LONG = `The text is longer than ${MAX_TEXT_LENGTH} characters`;

const aiRequestSchema = z.object(
  {
    text: z
      .string({ error: NO_TEXT })
      .refine((text) => text.trim() !== "", { error: NO_TEXT, abort: true })
      .refine((text) => text.length <= MAX_TEXT_LENGTH, { error: TOO_LONG }),
  },
  { error: NO_TEXT },
);

export type AiRequestRead = { ok: true; text: string } | { ok: false; message: string };

export function readAiRequest(body: unknown): AiRequestRead {
  const result = aiRequestSchema.safeParse(body);
  if (result.success) return { ok: true, text: result.data.text };
  return { ok: false, message: result.error.issues[0]?.message ?? NO_TEXT };
}
