// Sends one sentence to the service's AI endpoint. On the web the endpoint is the page's own
// origin; inside the phone app it is the service's origin, reached through the native HTTP
// client. A failure is thrown with the text the assistant's alert is chosen by.
import { config } from "@/core/config";
import { isNativeApp, loadNativePlugin } from "@/core/native";
import type { AIProcessRequest } from "./aiWire";

const AI_PROCESS_PATH = "/api/ai-process";

function headers(): Record<string, string> {
  return { "Content-Type": "application/json", "x-api-key": config.aiApiKey };
}

/** The endpoint's parsed answer; throws on a failed request. */
export async function requestAI(body: AIProcessRequest): Promise<unknown> {
  if (isNativeApp()) {
    const http = await loadNativePlugin("Http");
    const url = `${config.serviceOrigin.replace(/\/+$/, "")}${AI_PROCESS_PATH}`;
    const response = await http.post({ url, headers: headers(), data: body });
    if (response.status < 200 || response.status >= 300) throw new Error(`Server error: ${response.status}`);
    return response.data as unknown;
  }
  const response = await fetch(AI_PROCESS_PATH, { method: "POST", headers: headers(), body: JSON.stringify(body) });
  if (!response.ok) throw new Error("Gagal mengirim ke AI");
  return (await response.json()) as unknown;
}
