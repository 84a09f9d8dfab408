// OS-protected string encryption: strings are sealed with AES-256-GCM under a random master key
// that only the operating system's secret store holds, one key per release channel.
import { createCipheriv, createDecipheriv, randomBytes } from "node:crypto";
import { OsStringEncryptionUnavailableError, type MasterKeyStore } from "./masterKeyStore";
import { createSecretServiceKeyStore } from "./secretServiceKeyStore";

export { OsStringEncryptionUnavailableError, type MasterKeyStore } from "./masterKeyStore";

export interface OsStringEncryption {
  encryptString(text: string): Promise<Buffer>;
  decryptString(sealed: Uint8Array): Promise<string>;
}

const MASTER_KEY_BYTES = 32;
const IV_BYTES = 12;
const AUTH_TAG_BYTES = 16;
const SEALED_MAGIC = Buffer.from("TXS1", "ascii");
// Written only by a managed test run without a secret store; never opened by any other run.
const PLAIN_TEXT_MAGIC = Buffer.from("TXP1", "ascii");

function seal(key: Buffer, text: string): Buffer {
  const iv = randomBytes(IV_BYTES);
  const cipher = createCipheriv("aes-256-gcm", key, iv, { authTagLength: AUTH_TAG_BYTES });
  cipher.setAAD(SEALED_MAGIC);
  const ciphertext = Buffer.concat([cipher.update(text, "utf8"), cipher.final()]);
  return Buffer.concat([SEALED_MAGIC, iv, cipher.getAuthTag(), ciphertext]);
}

function hasMagic(data: Buffer, magic: Buffer): boolean {
  return data.length >= magic.length && data.subarray(0, magic.length).equals(magic);
}

function open(key: Buffer, data: Buffer): string {
  if (
    !hasMagic(data, SEALED_MAGIC) ||
    data.length < SEALED_MAGIC.length + IV_BYTES + AUTH_TAG_BYTES
  ) {
    throw new Error("The data was not sealed by this program's OS string encryption.");
  }
  const ivStart = SEALED_MAGIC.length;
  const tagStart = ivStart + IV_BYTES;
  const bodyStart = tagStart + AUTH_TAG_BYTES;
  const decipher = createDecipheriv("aes-256-gcm", key, data.subarray(ivStart, tagStart), {
    authTagLength: AUTH_TAG_BYTES,
  });
  decipher.setAAD(SEALED_MAGIC);
  decipher.setAuthTag(data.subarray(tagStart, bodyStart));
  try {
    return Buffer.concat([decipher.update(data.subarray(bodyStart)), decipher.final()]).toString(
      "utf8",
    );
  } catch (error) {
    throw new Error("The data was sealed under another key or is damaged.", { cause: error });
  }
}

interface SealedStringEncryptionOptions {
  keyStore: MasterKeyStore;
  /** Only a managed test run on Linux may fall back to plain text. */
  allowPlainTextTestMode: boolean;
  warn?: (message: string) => void;
}

/**
 * The mode is settled by the first call, before anything is stored: sealed when the key store
 * answers, plain text only when it does not and the test mode is allowed. It never changes after.
 */
function createSealedStringEncryption(options: SealedStringEncryptionOptions): OsStringEncryption {
  let mode: "sealed" | "plain-text-test" | null = null;
  let masterKey: Promise<Buffer> | null = null;

  async function loadOrCreateMasterKey(): Promise<Buffer> {
    const stored = await options.keyStore.load();
    if (stored) {
      if (stored.length !== MASTER_KEY_BYTES) {
        throw new OsStringEncryptionUnavailableError("the secret store holds a damaged key.");
      }
      return stored;
    }
    const created = randomBytes(MASTER_KEY_BYTES);
    await options.keyStore.save(created);
    return created;
  }

  function key(): Promise<Buffer> {
    masterKey ??= loadOrCreateMasterKey().catch((error: unknown) => {
      masterKey = null;
      throw error;
    });
    return masterKey;
  }

  /** The key in sealed mode, or null once the run has settled on plain text. */
  async function keyForMode(): Promise<Buffer | null> {
    if (mode === "plain-text-test") return null;
    try {
      const loaded = await key();
      mode ??= "sealed";
      return loaded;
    } catch (error) {
      if (
        mode === null &&
        options.allowPlainTextTestMode &&
        error instanceof OsStringEncryptionUnavailableError
      ) {
        mode = "plain-text-test";
        options.warn?.(
          `[desktop shell] ${error.message} This managed test run stores strings in plain text.`,
        );
      }
      if (mode === "plain-text-test") return null;
      throw error;
    }
  }

  return {
    async encryptString(text) {
      const loaded = await keyForMode();
      return loaded
        ? seal(loaded, text)
        : Buffer.concat([PLAIN_TEXT_MAGIC, Buffer.from(text, "utf8")]);
    },
    async decryptString(sealed) {
      const data = Buffer.from(sealed.buffer, sealed.byteOffset, sealed.byteLength);
      const loaded = await keyForMode();
      if (loaded) return open(loaded, data);
      if (!hasMagic(data, PLAIN_TEXT_MAGIC)) {
        throw new Error("Sealed data cannot be opened in the plain-text test mode.");
      }
      return data.subarray(PLAIN_TEXT_MAGIC.length).toString("utf8");
    },
  };
}

export interface OsStringEncryptionOptions {
  /** The channel's own entry name in the secret store, so channels never share a key. */
  serviceName: string;
  managedTestRun: boolean;
  platform?: NodeJS.Platform;
  warn?: (message: string) => void;
  /** Replaces the system's secret store (tests). */
  keyStore?: MasterKeyStore;
}

export function createOsStringEncryption(options: OsStringEncryptionOptions): OsStringEncryption {
  const platform = options.platform ?? process.platform;
  return createSealedStringEncryption({
    keyStore:
      options.keyStore ??
      createSecretServiceKeyStore({ serviceName: options.serviceName, platform }),
    allowPlainTextTestMode: options.managedTestRun && platform === "linux",
    warn: options.warn ?? ((message) => console.warn(message)),
  });
}

export interface MemoryOsStringEncryption extends OsStringEncryption {
  /** Makes the key store stop (or start again) answering, as a stopped Secret Service would. */
  setAvailable(available: boolean): void;
}

/** For unit tests: the master key lives in this object only, so another instance cannot open its data. */
export function createMemoryOsStringEncryption(): MemoryOsStringEncryption {
  let available = true;
  let stored: Buffer | null = null;
  const check = () => {
    if (!available) throw new OsStringEncryptionUnavailableError("the memory key store is off.");
  };
  const encryption = createSealedStringEncryption({
    keyStore: {
      load: async () => {
        check();
        return stored;
      },
      save: async (key) => {
        check();
        stored = Buffer.from(key);
      },
    },
    allowPlainTextTestMode: false,
  });
  return {
    ...encryption,
    setAvailable(value) {
      available = value;
    },
  };
}
