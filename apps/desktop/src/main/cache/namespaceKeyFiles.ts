// The key files of the cache's namespaces: each account's 32-byte key as Base64 text, sealed
// with the OS string encryption, in "<namespace tag>.bin".
import { randomBytes } from "node:crypto";
import { existsSync, readFileSync, readdirSync, renameSync, rmSync } from "node:fs";
import { join } from "node:path";
import { writeFileAtomic } from "../files/atomicFile";
import {
  OsStringEncryptionUnavailableError,
  type OsStringEncryption,
} from "../shell/secrets/osStringEncryption";
import { NAMESPACE_KEY_BYTES } from "./learningCacheCore";

export const CACHE_KEY_DIRECTORY = "learning-cache-keys";
const SET_ASIDE_INFIX = ".set-aside-";

/** A key file exists but cannot be turned back into a key. */
export class UnreadableNamespaceKeyError extends Error {
  constructor(options?: ErrorOptions) {
    super("The learning cache key file cannot be read on this device.", options);
    this.name = "UnreadableNamespaceKeyError";
  }
}

export class NamespaceKeyFiles {
  readonly directory: string;

  constructor(
    userDataDir: string,
    private readonly encryption: OsStringEncryption,
  ) {
    this.directory = join(userDataDir, CACHE_KEY_DIRECTORY);
  }

  namespaceKeyPath(namespaceTag: string): string {
    return join(this.directory, `${namespaceTag}.bin`);
  }

  /**
   * The stored key, or null when there is none. A file the OS encryption cannot open, or one
   * that does not hold a key, fails with `UnreadableNamespaceKeyError`; a secret store that does
   * not answer fails with its own error, so the file is not mistaken for a damaged one.
   */
  async read(namespaceTag: string): Promise<Buffer | null> {
    const path = this.namespaceKeyPath(namespaceTag);
    if (!existsSync(path)) return null;
    const sealed = readFileSync(path);
    let text: string;
    try {
      text = await this.encryption.decryptString(sealed);
    } catch (error) {
      if (error instanceof OsStringEncryptionUnavailableError) throw error;
      throw new UnreadableNamespaceKeyError({ cause: error });
    }
    const key = Buffer.alloc(NAMESPACE_KEY_BYTES);
    const decoded = Buffer.from(text, "base64");
    if (decoded.length !== NAMESPACE_KEY_BYTES || decoded.toString("base64") !== text) {
      throw new UnreadableNamespaceKeyError();
    }
    decoded.copy(key);
    decoded.fill(0);
    return key;
  }

  /** Draws a fresh key and stores it; the file appears whole or not at all. */
  async create(namespaceTag: string): Promise<Buffer> {
    const key = randomBytes(NAMESPACE_KEY_BYTES);
    const sealed = await this.encryption.encryptString(key.toString("base64"));
    try {
      writeFileAtomic(this.namespaceKeyPath(namespaceTag), sealed);
    } catch (error) {
      key.fill(0);
      throw error;
    }
    return key;
  }

  /** Moves an unreadable key file out of the way, kept beside its set-aside rows. */
  setAside(namespaceTag: string, stamp: string): void {
    renameSync(
      this.namespaceKeyPath(namespaceTag),
      `${this.namespaceKeyPath(namespaceTag)}${SET_ASIDE_INFIX}${stamp}`,
    );
  }

  /** Deletes the namespace's key file and those set aside from it. */
  deleteAll(namespaceTag: string): void {
    if (!existsSync(this.directory)) return;
    const own = `${namespaceTag}.bin`;
    for (const name of readdirSync(this.directory)) {
      if (name === own || name.startsWith(`${own}${SET_ASIDE_INFIX}`)) {
        rmSync(join(this.directory, name), { force: true });
      }
    }
  }
}
