// Where the OS string encryption keeps its master key, and how a store says it is not there.

/** No secret store answered: nothing was sealed or opened, and a later call may succeed. */
export class OsStringEncryptionUnavailableError extends Error {
  constructor(detail: string, options?: ErrorOptions) {
    super(`OS string encryption is unavailable: ${detail}`, options);
    this.name = "OsStringEncryptionUnavailableError";
  }
}

/** Both calls throw `OsStringEncryptionUnavailableError` when the store does not answer. */
export interface MasterKeyStore {
  load(): Promise<Buffer | null>;
  save(key: Buffer): Promise<void>;
}
