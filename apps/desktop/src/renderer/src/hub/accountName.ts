import type { AuthStatus } from "../../../shared/records/auth";
import { SIGNED_IN_USER } from "./hubTexts";

/** Who the Hub says is signed in: the trimmed display name, else a plain stand-in. */
export function accountName(status: Pick<AuthStatus, "displayName">): string {
  const name = status.displayName?.trim() ?? "";
  return name === "" ? SIGNED_IN_USER : name;
}

/** Which account a photo or plan answer belongs to. */
export function accountKey(status: Pick<AuthStatus, "email" | "displayName">): string {
  return status.email || status.displayName || "";
}
