// What the learner reads when a text operation failed: the service's own words where it meant
// them for the learner, else the caller's fallback.

export const TEXT_TOOLS_UNREACHABLE = "Can't reach Tumex. Check your connection and try again.";

const SERVICE_OUTAGE = "AI_SERVICE_TEMPORARILY_UNAVAILABLE";

type Failure = "unreachable" | "outage" | "refused";

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null;

function failureOf(error: unknown): Failure {
  if (!isObject(error)) return "unreachable";
  if (error.code === SERVICE_OUTAGE) return "outage";
  return typeof error.status === "number" ? "refused" : "unreachable";
}

export function textOperationErrorMessage(error: unknown, fallback: string): string {
  if (failureOf(error) === "unreachable") return TEXT_TOOLS_UNREACHABLE;
  const { status, body } = error as Record<string, unknown>;
  const detail = isObject(body) ? body.detail : undefined;
  if (status === 422 && typeof detail === "string" && detail.trim() !== "") return detail;
  return fallback;
}
