import { bridgeMember } from "../app/bridge";
import { AVATAR_READ_FAILED } from "./hubTexts";
import { useAccountRead } from "./useAccountRead";

/** The data address of the account's profile photo, or null for none. */
export const useAccountAvatar = (accountKey: string) =>
  useAccountRead(accountKey, bridgeMember("auth", "getAvatar"), AVATAR_READ_FAILED);
