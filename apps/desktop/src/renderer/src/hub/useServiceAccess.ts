import { bridgeMember } from "../app/bridge";
import { PLAN_READ_FAILED } from "./hubTexts";
import { useAccountRead } from "./useAccountRead";

/** The account's plan as the service names it, or null while unknown. */
export const useServiceAccess = (accountKey: string) =>
  useAccountRead(accountKey, bridgeMember("account", "getServiceAccess"), PLAN_READ_FAILED);
