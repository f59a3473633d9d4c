// The server's secrets, created on first start and kept under the data directory: the JWT
// secret (never a built-in value), the anon and service-role keys signed with it, and the
// signing key of the local stand-in for Google's ID-token issuer.
import { generateKeyPairSync, randomBytes } from "node:crypto";
import { chmodSync, existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { deriveAiApiKey } from "./ai/aiKey";
import { signJwt } from "./jwt";

export type ServerSecrets = {
  jwtSecret: string;
  anonKey: string;
  serviceRoleKey: string;
  /** The AI stand-in's key, derived from the JWT secret (a configured key replaces it). */
  aiApiKey: string;
  /** PEM keys of the local Google ID-token issuer (RS256). */
  googleIssuerPrivateKey: string;
  googleIssuerPublicKey: string;
};

type StoredSecrets = {
  jwt_secret: string;
  /** When the keys were issued (seconds): the keys are derived from it, so they stay the same across restarts. */
  keys_issued_at: number;
  google_issuer_private_key: string;
  google_issuer_public_key: string;
};

export const SECRETS_FILE = "secrets.json";
/** The anon and service-role keys are meant to live as long as the data directory. */
const KEY_LIFETIME_SECONDS = 10 * 365 * 24 * 3600;

function isStoredSecrets(value: unknown): value is StoredSecrets {
  if (typeof value !== "object" || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record.jwt_secret === "string" &&
    record.jwt_secret.length >= 32 &&
    typeof record.keys_issued_at === "number" &&
    typeof record.google_issuer_private_key === "string" &&
    typeof record.google_issuer_public_key === "string"
  );
}

function createSecrets(): StoredSecrets {
  const { privateKey, publicKey } = generateKeyPairSync("rsa", { modulusLength: 2048 });
  return {
    jwt_secret: randomBytes(48).toString("base64url"),
    keys_issued_at: Math.floor(Date.now() / 1000),
    google_issuer_private_key: privateKey.export({ type: "pkcs8", format: "pem" }).toString(),
    google_issuer_public_key: publicKey.export({ type: "spki", format: "pem" }).toString(),
  };
}

function apiKey(role: "anon" | "service_role", secret: string, issuedAt: number): Promise<string> {
  return signJwt({ iss: "supabase", ref: "sakuverta-local", role, iat: issuedAt, exp: issuedAt + KEY_LIFETIME_SECONDS }, secret);
}

/** Reads the data directory's secrets, creating them (readable by the owner only) on first use. */
export async function loadOrCreateSecrets(dataDir: string): Promise<ServerSecrets> {
  mkdirSync(dataDir, { recursive: true });
  const path = join(dataDir, SECRETS_FILE);
  let stored: StoredSecrets;
  if (existsSync(path)) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(readFileSync(path, "utf8"));
    } catch {
      parsed = null;
    }
    if (!isStoredSecrets(parsed)) {
      // Never replace a damaged secrets file silently: every session and key would change with it.
      throw new Error(`The secrets file ${path} is damaged. Restore it, or remove the data directory to start afresh.`);
    }
    stored = parsed;
  } else {
    stored = createSecrets();
    const temporary = `${path}.tmp`;
    writeFileSync(temporary, JSON.stringify(stored, null, 2), { mode: 0o600 });
    chmodSync(temporary, 0o600);
    renameSync(temporary, path);
  }
  return {
    jwtSecret: stored.jwt_secret,
    anonKey: await apiKey("anon", stored.jwt_secret, stored.keys_issued_at),
    serviceRoleKey: await apiKey("service_role", stored.jwt_secret, stored.keys_issued_at),
    aiApiKey: deriveAiApiKey(stored.jwt_secret),
    googleIssuerPrivateKey: stored.google_issuer_private_key,
    googleIssuerPublicKey: stored.google_issuer_public_key,
  };
}
