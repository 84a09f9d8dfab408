// How a refused request reaches callers.

/** Response header that carries the service's AI error code on a failed chat request. */
export const AI_ERROR_CODE_HEADER = "x-tumex-ai-error-code";

/** The body of every error the service answers. */
export interface ServiceErrorBody {
  code: string;
  detail: unknown;
}

function field(value: unknown, key: string): unknown {
  return typeof value === "object" && value !== null
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === "string" && value.trim() !== "" ? value : undefined;
}

/** A request the service answered with a status outside 2xx. */
export class ApiError extends Error {
  override readonly name = "ApiError";
  readonly status: number;
  /** The service's error body as parsed, or null when it sent none or no JSON. */
  readonly body: unknown;
  readonly code: string | undefined;

  constructor(status: number, body: unknown = null, message?: string) {
    const detail = field(body, "detail");
    super(
      message ??
        text(detail) ??
        text(field(detail, "message")) ??
        text(field(body, "message")) ??
        `The Tumex service refused the request (HTTP ${status}).`,
    );
    this.status = status;
    this.body = body ?? null;
    this.code = text(field(body, "code")) ?? text(field(detail, "code"));
  }
}

/** Reads a refused response's body; a body that is not JSON counts as none. */
export async function apiErrorFromResponse(response: Response): Promise<ApiError> {
  const raw = await response.text();
  let body: unknown = null;
  try {
    body = raw === "" ? null : JSON.parse(raw);
  } catch {
    body = null;
  }
  return new ApiError(response.status, body);
}
