// Turns the host's envelope of a service failure back into the service's error record.
import { MARKER, type ApiError } from "../shared/bridge/ipcError";

/**
 * The shell may put text of its own ahead of the host's message, so the marker is looked for
 * anywhere; anything that is not a whole envelope passes as it came.
 */
export function decodeIpcError(error: unknown): unknown {
  if (typeof error !== "object" || error === null) return error;
  const { message } = error as { message?: unknown };
  if (typeof message !== "string") return error;
  const at = message.indexOf(MARKER);
  if (at < 0) return error;
  let fields: unknown;
  try {
    fields = JSON.parse(message.slice(at + MARKER.length));
  } catch {
    return error;
  }
  if (typeof fields !== "object" || fields === null) return error;
  const record = fields as Record<string, unknown>;
  if (typeof record.message !== "string" || typeof record.status !== "number") return error;
  const decoded: ApiError = {
    name: "ApiError",
    message: record.message,
    status: record.status,
    code: typeof record.code === "string" ? record.code : null,
    body: Object.hasOwn(record, "body") ? record.body : null,
  };
  return decoded;
}
