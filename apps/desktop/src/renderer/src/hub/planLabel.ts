/*
 * Turns the account's service access into the plan text to show, or null without any access.
 */
import type { ServiceAccess } from "../../../shared/records/desktop";
import { PLAN_GO, PLAN_FREE, NO_ACTIVE_PLAN } from "./hubTexts";

export function planLabel(access: ServiceAccess | null): string | null {
  if (!access) return null;
  if (access.plan === "go") return PLAN_GO;
  if (access.plan === "free") return PLAN_FREE;
  return NO_ACTIVE_PLAN;
}
