// Test logs show secrets only as fingerprints: enough to tell two apart, nothing to reuse.
import { createHash } from "node:crypto";

const SECRET_FIELDS = new Set(["access_token", "refresh_token", "code", "code_verifier"]);

export function secretFingerprint(secret: string): string {
  return `sha256:${createHash("sha256").update(secret).digest("hex").slice(0, 16)}`;
}

export function redactAuthorization(value: string): string {
  const [scheme, ...rest] = value.split(" ");
  return rest.length === 0
    ? secretFingerprint(value)
    : `${scheme} ${secretFingerprint(rest.join(" "))}`;
}

export function redactHeaders(headers: Readonly<Record<string, string | string[] | undefined>>) {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    const text = Array.isArray(value) ? value.join(", ") : value;
    if (name === "authorization") result[name] = redactAuthorization(text);
    else if (name === "cookie") result[name] = secretFingerprint(text);
    else result[name] = text;
  }
  return result;
}

/** An uploaded file is logged by its size: walking its bytes as fields would take the service down. */
export function redactBody(value: unknown): unknown {
  if (ArrayBuffer.isView(value)) return { bytes: value.byteLength };
  if (Array.isArray(value)) return value.map(redactBody);
  if (typeof value !== "object" || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [
      key,
      SECRET_FIELDS.has(key) && typeof field === "string"
        ? secretFingerprint(field)
        : redactBody(field),
    ]),
  );
}
