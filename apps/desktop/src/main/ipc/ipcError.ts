// Failures that carry a service status keep it across the bridge: the request channel passes
// only an error's message, so the fields travel as JSON behind the marker.
import { MARKER } from "../../shared/bridge/ipcError";

/** Every other failure passes unchanged, so its message (such as "Sign in required.") still reaches the page. */
export function encodeIpcError(error: unknown): unknown {
  if (typeof error !== "object" || error === null) return error;
  const { message, status, code } = error as {
    message?: unknown;
    status?: unknown;
    code?: unknown;
  };
  if (typeof message !== "string" || typeof status !== "number" || !Number.isFinite(status))
    return error;
  const fields = [
    `"message":${JSON.stringify(message)}`,
    `"status":${JSON.stringify(status)}`,
    `"code":${JSON.stringify(typeof code === "string" ? code : null)}`,
    `"body":${"body" in error ? jsonText(error.body) : "null"}`,
  ];
  return new Error(`${MARKER}{${fields.join(",")}}`);
}

/** A body JSON cannot write (a cycle, a big integer, a function) travels as null. */
function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? "null";
  } catch {
    return "null";
  }
}
