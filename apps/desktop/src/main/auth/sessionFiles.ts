// The account files as the session uses them: an unreadable credential counts as none, and a
// profile that cannot be saved or a file that cannot be deleted is only warned about.
import type { OsStringEncryption } from "../shell/secrets/osStringEncryption";
import {
  CredentialStore,
  ProfileStore,
  type StoredAuthProfile,
  type StoredCredential,
} from "./accountFiles";
import type { AuthEventLog } from "./authDiagnostics";
import { failureReason, type SessionWarn } from "./sessionRules";

export interface SessionFiles {
  readonly credential: CredentialStore;
  readonly profile: ProfileStore;
  /** It stays on disk when unreadable, until a sign-in or sign-out replaces or deletes it. */
  loadCredential(): Promise<StoredCredential | null>;
  /** Without a profile the session still works; only offline mode needs it. */
  saveProfile(profile: StoredAuthProfile, isCurrent: () => boolean): Promise<void>;
  /** Deletes the credential and the profile. */
  forget(): Promise<void>;
}

export function createSessionFiles(options: {
  userDataDir: string;
  osStringEncryption: OsStringEncryption;
  logAuthEvent: AuthEventLog;
  warn: SessionWarn;
}): SessionFiles {
  const { logAuthEvent, warn } = options;
  const credential = new CredentialStore(options.userDataDir, options.osStringEncryption);
  const profile = new ProfileStore(options.userDataDir, options.osStringEncryption);

  return {
    credential,
    profile,

    async loadCredential() {
      try {
        return await credential.load();
      } catch (error) {
        logAuthEvent("stored credential unavailable", error);
        return null;
      }
    },

    async saveProfile(account, isCurrent) {
      try {
        await profile.save(account, isCurrent);
      } catch (error) {
        warn("[desktop auth] Failed to save the account profile", failureReason(error));
      }
    },

    async forget() {
      const results = await Promise.allSettled([credential.delete(), profile.delete()]);
      for (const result of results) {
        if (result.status === "rejected") {
          warn(
            "[desktop auth] Failed to delete a stored account file",
            failureReason(result.reason),
          );
        }
      }
    },
  };
}
