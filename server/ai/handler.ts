// POST /api/ai-process: the local stand-in for the service's AI endpoint. It checks the key
// the app sends in `x-api-key`, reads the sentence with the plain rules of parseSentence and
// answers the list nested as real endpoints do ({ data: { transactions } }).
import type { IncomingMessage, ServerResponse } from "node:http";
import { headerValue, HttpError, readJson, sendJson } from "../http";
import { sameApiKey } from "./aiKey";
import { readAiRequest } from "./aiRequest";
import { parseSentence } from "./parseSentence";

/** A sentence is a line or two of speech; longer bodies are no sentence. */
const MAX_BODY_BYTES = 16 * 1024;

export type AiEndpointSettings = { apiKey: string };

export async function handleAiProcess(req: IncomingMessage, res: ServerResponse, settings: AiEndpointSettings): Promise<void> {
  if (req.method !== "POST") {
    sendJson(res, 405, { error: "method_not_allowed", message: `${req.method} is not allowed here` }, { Allow: "POST" });
    return;
  }
  if (!sameApiKey(headerValue(req, "x-api-key"), settings.apiKey)) {
    sendJson(res, 401, { error: "unauthorized", message: "Invalid API key" });
    return;
  }
  let body: unknown;
  try {
    body = await readJson(req, MAX_BODY_BYTES);
  } catch (err) {
    if (err instanceof HttpError) {
      sendJson(res, err.status, { error: err.code, message: err.message });
      return;
    }
    throw err;
  }
  const request = readAiRequest(body);
  if (!request.ok) {
    sendJson(res, 400, { error: "bad_request", message: request.message });
    return;
  }
  sendJson(res, 200, { success: true, data: { transactions: parseSentence(request.text) } }, { "Cache-Control": "no-store" });
}
