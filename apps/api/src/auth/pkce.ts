// Proof Key for Code Exchange with the S256 method (RFC 7636).
import { createHash, randomBytes, timingSafeEqual } from "node:crypto";

/** BASE64URL(SHA256(verifier)) is always 43 characters. */
export const S256_CHALLENGE_PATTERN = /^[A-Za-z0-9_-]{43}$/;

/**
 * The digest's 32 bytes become 43 base64url characters without padding, the length the pattern
 * above demands.
 */
export function s256Challenge(codeVerifier: string): string {
  return createHash("sha256").update(codeVerifier, "ascii").digest("base64url");
}

/**
 * Lengths are compared first because timingSafeEqual throws on buffers of different length.
 */
export function verifyS256(codeVerifier: string, codeChallenge: string): boolean {
  const expected = Buffer.from(s256Challenge(codeVerifier));
  const given = Buffer.from(codeChallenge);
  return expected.length === given.length && timingSafeEqual(expected, given);
}

/**
 * 32 random bytes give a 43 character verifier, the shortest RFC 7636 allows.
 */
export function createPkcePair(): { codeVerifier: string; codeChallenge: string } {
  const codeVerifier = randomBytes(32).toString("base64url");
  return { codeVerifier, codeChallenge: s256Challenge(codeVerifier) };
}
