// Secrets the service hands out are random and stored only as hashes.
import { createHash, createHmac, randomBytes } from "node:crypto";
import type { ServiceDatabase } from "../db/database";

export function randomSecret(): string {
  return randomBytes(32).toString("base64url");
}

export function secretHash(secret: string): string {
  return createHash("sha256").update(secret).digest("hex");
}

/**
 * The service's own key, created with the database. It derives the token pair of a renewal from
 * the renewal itself, so a repeated renewal can answer the same pair without storing it.
 */
export function serviceKey(db: ServiceDatabase): Buffer {
  const read = db.prepare<[], { value: Buffer }>(
    "SELECT value FROM service_secrets WHERE name = 'token_key'",
  );
  const existing = read.get();
  if (existing) return existing.value;
  const key = randomBytes(32);
  db.prepare("INSERT INTO service_secrets (name, value) VALUES ('token_key', ?)").run(key);
  return key;
}

export function derivedSecret(key: Buffer, ...parts: string[]): string {
  return createHmac("sha256", key).update(parts.join("\0")).digest("base64url");
}
