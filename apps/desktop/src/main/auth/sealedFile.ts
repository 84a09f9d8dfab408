// One account file sealed with the OS string encryption. Writes and deletions run one at a time
// in the order they were asked for, so a write that was already under way when the session ended
// cannot bring the file back after its deletion.
import { readFile, rm } from "node:fs/promises";
import { writeFileAtomic } from "../files/atomicFile";
import type { OsStringEncryption } from "../shell/secrets/osStringEncryption";

export class SealedFile {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    readonly path: string,
    private readonly encryption: OsStringEncryption,
  ) {}

  /** The opened text, or null when there is no file; an unreadable file fails. */
  async read(): Promise<string | null> {
    let sealed: Buffer;
    try {
      sealed = await readFile(this.path);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === "ENOENT") return null;
      throw error;
    }
    return this.encryption.decryptString(sealed);
  }

  /**
   * Seals the text and writes it to "<path>.pending" (owner-only, flushed), then moves it over the
   * file, so the file is always whole. `stillWanted` is asked when the write's turn comes; a false
   * answer writes nothing and resolves false. A failure removes the pending file and propagates.
   */
  write(text: string, stillWanted: () => boolean = () => true): Promise<boolean> {
    return this.inTurn(async () => {
      const data = await this.encryption.encryptString(text);
      if (!stillWanted()) return false;
      writeFileAtomic(this.path, data, { temporaryPath: `${this.path}.pending` });
      return true;
    });
  }

  /** Removes the file when present. */
  delete(): Promise<void> {
    return this.inTurn(() => rm(this.path, { force: true }));
  }

  private inTurn<Result>(operation: () => Promise<Result>): Promise<Result> {
    const run = this.tail.then(operation, operation);
    this.tail = run.catch(() => {});
    return run;
  }
}
