// What the auth tests share: fresh addresses and confirmed accounts made the way a user
// makes them (sign-up, then the e-mailed link), on the test server of the calling file.
import { createHash } from "node:crypto";
import type { SupabaseClient } from "@supabase/supabase-js";
import { fragmentOf, followLink, type TestServer } from "../testServer";

let counter = 0;

export function newEmail(prefix = "user"): string {
  counter += 1;
  return `${prefix}${counter}.${Date.now()}@contoh.id`;
}

export function sha256Hex(value: string): string {
  return createHash("sha256").update(value).digest("hex");
}

export type ConfirmedUser = { email: string; password: string; client: SupabaseClient; userId: string };

/** Signs up and confirms through the e-mailed link; returns a client holding the session. */
export async function confirmedUser(app: TestServer, password = "rahasia123"): Promise<ConfirmedUser> {
  const email = newEmail();
  const client = app.client();
  const { error } = await client.auth.signUp({ email, password });
  expect(error).toBeNull();
  const { location } = await followLink(app.outbox.latest(email, "signup")!.link!);
  const fragment = fragmentOf(location);
  const { error: sessionError } = await client.auth.setSession({ access_token: fragment.access_token, refresh_token: fragment.refresh_token });
  expect(sessionError).toBeNull();
  const { data } = await client.auth.getUser();
  return { email, password, client, userId: data.user!.id };
}
