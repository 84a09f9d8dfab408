/*
 * Exercises string encryption through both factories, mostly with in-memory key stores, so no
 * operating system secret store is involved. The first group checks the sealed format itself:
 * round trips, tampering, foreign keys and truncation. The later groups share one switchable store
 * between several encryption instances, since each instance caches its own key and mode while the
 * store outlives them. Turning the store off before or after the first call decides which mode an
 * instance settles on.
 */
import { describe, expect, it, vi } from "vitest";
import {
  createMemoryOsStringEncryption,
  createOsStringEncryption,
  OsStringEncryptionUnavailableError,
  type MasterKeyStore,
} from "./osStringEncryption";

/**
 * The returned state stays live: a test flips `available` to simulate an outage and reads `saves`
 * to learn whether a key was written.
 */
function memoryKeyStore(initial: Buffer | null = null) {
  const state = { available: true, key: initial, saves: 0 };
  const store: MasterKeyStore = {
    load: async () => {
      if (!state.available) throw new OsStringEncryptionUnavailableError("test store is off.");
      return state.key;
    },
    save: async (key) => {
      if (!state.available) throw new OsStringEncryptionUnavailableError("test store is off.");
      // Copied so that the stored key does not share memory with the buffer the caller passed in.
      state.key = Buffer.from(key);
      state.saves += 1;
    },
  };
  return { state, store };
}

describe("sealed strings", () => {
  it("round-trip any text, with a fresh initialisation vector each time", async () => {
    const encryption = createMemoryOsStringEncryption();
    const text = "refresh token · 令牌 · 🔑";
    const first = await encryption.encryptString(text);
    const second = await encryption.encryptString(text);
    expect(first.equals(second)).toBe(false);
    expect(first.includes(Buffer.from("refresh token"))).toBe(false);
    expect(await encryption.decryptString(first)).toBe(text);
    // A plain Uint8Array must work too, because decryptString wraps its underlying buffer by
    // offset and length.
    expect(await encryption.decryptString(new Uint8Array(second))).toBe(text);
  });

  // The offsets follow the sealed layout: marker in bytes 0-3, initialisation vector in 4-15, tag
  // in 16-31, ciphertext from 32. "secret" gives 38 bytes, so the last index, 37, lies in the
  // ciphertext.
  it.each([
    ["a flipped byte in the ciphertext", (data: Buffer) => (data[data.length - 1]! ^= 1)],
    ["a flipped byte in the tag", (data: Buffer) => (data[20]! ^= 1)],
    ["a flipped byte in the initialisation vector", (data: Buffer) => (data[5]! ^= 1)],
    ["a changed format marker", (data: Buffer) => (data[3]! ^= 1)],
  ])("refuse %s", async (_case, damage) => {
    const encryption = createMemoryOsStringEncryption();
    const sealed = await encryption.encryptString("secret");
    damage(sealed);
    await expect(encryption.decryptString(sealed)).rejects.toThrow();
  });

  it("refuse data sealed by another device's key, and data that is too short", async () => {
    const sealed = await createMemoryOsStringEncryption().encryptString("secret");
    const other = createMemoryOsStringEncryption();
    await expect(other.decryptString(sealed)).rejects.toThrow("sealed under another key");
    // Twenty bytes keep a valid marker but fall short of the 32-byte minimum, so the length check
    // refuses them before any key is tried.
    await expect(other.decryptString(sealed.subarray(0, 20))).rejects.toThrow("not sealed");
  });
});

describe("the master key", () => {
  it("is created once and then loaded from the store", async () => {
    const { state, store } = memoryKeyStore();
    const options = { serviceName: "Tumex", managedTestRun: false, keyStore: store };
    // Two instances are built from the same options; the second has no cached key and must load
    // the one the first saved.
    const sealed = await createOsStringEncryption(options).encryptString("secret");
    expect(await createOsStringEncryption(options).decryptString(sealed)).toBe("secret");
    expect(state.saves).toBe(1);
  });

  it("is looked up again after the store failed to answer", async () => {
    const { state, store } = memoryKeyStore();
    const encryption = createOsStringEncryption({
      serviceName: "Tumex",
      managedTestRun: false,
      keyStore: store,
    });
    state.available = false;
    await expect(encryption.encryptString("secret")).rejects.toBeInstanceOf(
      OsStringEncryptionUnavailableError,
    );
    // The failed lookup cleared the cached promise and left the mode unsettled, so this same
    // instance asks the store again.
    state.available = true;
    const sealed = await encryption.encryptString("secret");
    expect(await encryption.decryptString(sealed)).toBe("secret");
  });

  it("counts as unavailable when the store holds something that is not a key", async () => {
    // Five bytes instead of 32. The bad entry is reported, not replaced by a new key, which would
    // make earlier data unreadable.
    const { store } = memoryKeyStore(Buffer.from("short"));
    const encryption = createOsStringEncryption({
      serviceName: "Tumex",
      managedTestRun: false,
      keyStore: store,
    });
    await expect(encryption.encryptString("secret")).rejects.toThrow("damaged key");
  });
});

describe("the plain-text test mode", () => {
  // Only the managed run on Linux may fall back; each other row changes one of those two
  // conditions and must fail.
  it.each([
    [true, "linux", true],
    [false, "linux", false],
    [true, "darwin", false],
    [true, "win32", false],
  ] as const)(
    "managed test %s on %s without a secret store: plain text %s",
    async (managedTestRun, platform, plainText) => {
      const { state, store } = memoryKeyStore();
      state.available = false;
      const warn = vi.fn();
      const encryption = createOsStringEncryption({
        serviceName: "Tumex",
        managedTestRun,
        platform,
        keyStore: store,
        warn,
      });
      if (plainText) {
        const stored = await encryption.encryptString("secret");
        expect(await encryption.decryptString(stored)).toBe("secret");
        // Two calls were made but one warning appears, because the second finds the mode already
        // settled.
        expect(warn).toHaveBeenCalledOnce();
      } else {
        await expect(encryption.encryptString("secret")).rejects.toBeInstanceOf(
          OsStringEncryptionUnavailableError,
        );
        expect(warn).not.toHaveBeenCalled();
      }
    },
  );

  it("is chosen by the first call only, and its data never opens in a sealing run", async () => {
    const { state, store } = memoryKeyStore();
    state.available = false;
    const testRun = createOsStringEncryption({
      serviceName: "Tumex",
      managedTestRun: true,
      platform: "linux",
      keyStore: store,
      warn: () => {},
    });
    // Both calls wait on the same failing key lookup. The first to resume settles the mode, and
    // the second must follow it instead of throwing.
    const [plain, alsoPlain] = await Promise.all([
      testRun.encryptString("secret"),
      testRun.encryptString("other"),
    ]);
    // The store answers again, yet this instance keeps to plain text and never asks it, hence zero
    // saves.
    state.available = true;
    expect(await testRun.decryptString(alsoPlain)).toBe("other");
    expect(state.saves).toBe(0);

    const sealingRun = createOsStringEncryption({
      serviceName: "Tumex",
      managedTestRun: true,
      platform: "linux",
      keyStore: store,
    });
    const sealed = await sealingRun.encryptString("secret");
    // The differing markers, TXP1 and TXS1, make each mode refuse the other's data.
    await expect(sealingRun.decryptString(plain)).rejects.toThrow("not sealed");
    await expect(testRun.decryptString(sealed)).rejects.toThrow("plain-text test mode");
  });
});
