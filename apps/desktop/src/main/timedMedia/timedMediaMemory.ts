// The worker's decrypted files, least recently used first, within one byte budget.
import type { TimedMediaIdentity } from "../cache/learningCacheCore";
import { BUDGET } from "./timedMediaProtocol";

export interface HeldTimedMedia {
  bytes: Uint8Array;
  mediaType: string;
  identity: TimedMediaIdentity;
  /** The grants (tokens) that use the file; it is forgotten when the last one is released. */
  owners: Set<string>;
}

export class TimedMediaMemory {
  // A Map keeps insertion order: the first entry is the least recently used.
  private readonly items = new Map<string, HeldTimedMedia>();
  private heldBytes = 0;

  constructor(private readonly budget: number = BUDGET) {}

  get totalBytes(): number {
    return this.heldBytes;
  }

  get(entryKey: string): HeldTimedMedia | undefined {
    return this.items.get(entryKey);
  }

  /** Makes the file the most recently used and records the token among its owners. */
  use(entryKey: string, token: string): HeldTimedMedia | undefined {
    const item = this.items.get(entryKey);
    if (!item) return undefined;
    item.owners.add(token);
    this.items.delete(entryKey);
    this.items.set(entryKey, item);
    return item;
  }

  /**
   * Holds a file as the most recently used, keeping the owners of one held before under the same
   * key, and forgets the least recently used others until it fits.
   */
  hold(entryKey: string, file: Omit<HeldTimedMedia, "owners">, token: string): HeldTimedMedia {
    const previous = this.items.get(entryKey);
    const owners = new Set(previous?.owners);
    if (previous) this.forget(entryKey);
    for (const [oldestKey] of this.items) {
      if (this.heldBytes + file.bytes.length <= this.budget) break;
      this.forget(oldestKey);
    }
    owners.add(token);
    const item = { ...file, owners };
    this.items.set(entryKey, item);
    this.heldBytes += file.bytes.length;
    return item;
  }

  release(token: string): void {
    for (const [entryKey, item] of this.items) {
      item.owners.delete(token);
      if (item.owners.size === 0) this.forget(entryKey);
    }
  }

  /** Decrypted bytes do not outlive their place in memory: they are overwritten first. */
  private forget(entryKey: string): void {
    const item = this.items.get(entryKey);
    if (!item) return;
    item.bytes.fill(0);
    this.heldBytes -= item.bytes.length;
    this.items.delete(entryKey);
  }
}
