// The master key in the system's secret store (the Secret Service on Linux, the Keychain on
// macOS, the Credential Manager on Windows), through the keyring binding.
import { AsyncEntry } from "@napi-rs/keyring";
import { OsStringEncryptionUnavailableError, type MasterKeyStore } from "./masterKeyStore";

const MASTER_KEY_ACCOUNT = "os-string-encryption-master-key";
// A store that hangs (a locked collection waiting on a prompt nobody answers) counts as absent.
const SECRET_STORE_TIMEOUT_MS = 10_000;

export interface SecretServiceKeyStoreOptions {
  serviceName: string;
  platform: NodeJS.Platform;
}

function unavailable(error: unknown): OsStringEncryptionUnavailableError {
  const detail = error instanceof Error ? error.message : String(error);
  return new OsStringEncryptionUnavailableError(`no secret store answered (${detail}).`, {
    cause: error,
  });
}

export function createSecretServiceKeyStore(options: SecretServiceKeyStoreOptions): MasterKeyStore {
  function entry(): AsyncEntry {
    // Pinned to the Secret Service: the binding's fallback, the kernel keyring, forgets the key
    // at the next boot and so would lose everything sealed under it.
    const linux = options.platform === "linux" ? { store: "secret-service" as const } : undefined;
    try {
      return new AsyncEntry(options.serviceName, MASTER_KEY_ACCOUNT, { linux });
    } catch (error) {
      throw unavailable(error);
    }
  }

  return {
    async load() {
      let text: string | null;
      try {
        text = await entry().getPassword(AbortSignal.timeout(SECRET_STORE_TIMEOUT_MS));
      } catch (error) {
        throw unavailable(error);
      }
      return text === null ? null : Buffer.from(text, "base64");
    },
    async save(key) {
      try {
        await entry().setPassword(
          key.toString("base64"),
          AbortSignal.timeout(SECRET_STORE_TIMEOUT_MS),
        );
      } catch (error) {
        throw unavailable(error);
      }
    },
  };
}
