// The signed-in account's two files in the user-data folder: the refresh credential and the profile
// that offline mode shows. Both are sealed with the OS string encryption.
import { join } from "node:path";
import type { OsStringEncryption } from "../shell/secrets/osStringEncryption";
import { SealedFile } from "./sealedFile";

export const TOKEN_FILE = "auth-token.bin";
export const AUTH_PROFILE_FILE = "auth-profile.bin";
export const INVALID_STORED_CREDENTIAL = "Invalid stored auth credential.";

export interface StoredCredential {
  refreshToken: string;
  /** Present while a renewal of this refresh token has been sent and not yet answered. */
  refreshAttemptId?: string;
}

export interface StoredAuthProfile {
  displayName: string;
  email?: string;
  userId: string;
}

const VERSION_4_UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/**
 * The credential in its opened text. Text that is not JSON is a bare refresh token of the older
 * layout; an empty text is none. Anything else that is not a valid record fails.
 */
export function parseStoredCredential(text: string): StoredCredential | null {
  if (!text.startsWith("{")) return text === "" ? null : { refreshToken: text };
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch (error) {
    throw new Error(INVALID_STORED_CREDENTIAL, { cause: error });
  }
  const { refreshToken, refreshAttemptId } = (record ?? {}) as Record<string, unknown>;
  if (typeof refreshToken !== "string" || refreshToken === "") {
    throw new Error(INVALID_STORED_CREDENTIAL);
  }
  if (refreshAttemptId === undefined) return { refreshToken };
  if (typeof refreshAttemptId !== "string" || !VERSION_4_UUID.test(refreshAttemptId)) {
    throw new Error(INVALID_STORED_CREDENTIAL);
  }
  return { refreshToken, refreshAttemptId };
}

export class CredentialStore {
  private readonly file: SealedFile;

  constructor(userDataDir: string, encryption: OsStringEncryption) {
    this.file = new SealedFile(join(userDataDir, TOKEN_FILE), encryption);
  }

  get path(): string {
    return this.file.path;
  }

  /** None when there is no file; a file that cannot be opened or parsed fails as invalid. */
  async load(): Promise<StoredCredential | null> {
    let text: string | null;
    try {
      text = await this.file.read();
    } catch (error) {
      throw new Error(INVALID_STORED_CREDENTIAL, { cause: error });
    }
    return text === null ? null : parseStoredCredential(text);
  }

  /** Resolves false when `stillWanted` said no by the time the write's turn came. */
  save(credential: StoredCredential, stillWanted?: () => boolean): Promise<boolean> {
    const { refreshToken, refreshAttemptId } = credential;
    const record = {
      refreshToken,
      ...(refreshAttemptId === undefined ? {} : { refreshAttemptId }),
    };
    return this.file.write(JSON.stringify(record), stillWanted);
  }

  /** The refresh token alone: a stored attempt id goes with it. */
  saveRefreshToken(refreshToken: string, stillWanted?: () => boolean): Promise<boolean> {
    return this.save({ refreshToken }, stillWanted);
  }

  delete(): Promise<void> {
    return this.file.delete();
  }
}

export class ProfileStore {
  private readonly file: SealedFile;

  constructor(userDataDir: string, encryption: OsStringEncryption) {
    this.file = new SealedFile(join(userDataDir, AUTH_PROFILE_FILE), encryption);
  }

  get path(): string {
    return this.file.path;
  }

  /** None when the file is missing or cannot be read: offline mode then does not start. */
  async load(): Promise<StoredAuthProfile | null> {
    try {
      const text = await this.file.read();
      const profile: unknown = text === null ? null : JSON.parse(text);
      return typeof profile === "object" && profile !== null
        ? (profile as StoredAuthProfile)
        : null;
    } catch {
      return null;
    }
  }

  save(profile: StoredAuthProfile, stillWanted?: () => boolean): Promise<boolean> {
    const { displayName, email, userId } = profile;
    const record = { displayName, ...(email === undefined ? {} : { email }), userId };
    return this.file.write(JSON.stringify(record), stillWanted);
  }

  delete(): Promise<void> {
    return this.file.delete();
  }
}
