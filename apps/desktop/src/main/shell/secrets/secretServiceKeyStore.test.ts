// The real Secret Service: a private D-Bus session, first without and then with gnome-keyring.
import { findCredentialsAsync } from "@napi-rs/keyring";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createOsStringEncryption, OsStringEncryptionUnavailableError } from "./osStringEncryption";
import { startPrivateSessionBus, type PrivateSessionBus } from "./testing/privateSecretService";

let bus: PrivateSessionBus;
/**
 * Holds undefined for a variable that was not set, so teardown can tell it from an empty one.
 */
const savedEnv = new Map<string, string | undefined>();

beforeAll(async () => {
  bus = await startPrivateSessionBus();
  // The encryption factory takes no bus settings, so the private bus is passed on through this
  // process's environment, before any test runs.
  for (const [name, value] of Object.entries(bus.env)) {
    savedEnv.set(name, process.env[name]);
    process.env[name] = value;
  }
}, 30_000);

afterAll(async () => {
  for (const [name, value] of savedEnv) {
    // Assigning undefined to process.env would store the text "undefined", so the variable is
    // deleted instead.
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  // The bus is still unset if its startup failed, hence the optional call.
  await bus?.stop();
});

/**
 * Each call builds a fresh instance on the default key store, with no cached key or mode, so a
 * second call with the same name acts like a program restart.
 */
const encryption = (serviceName: string, managedTestRun = false) =>
  createOsStringEncryption({ serviceName, managedTestRun, platform: "linux", warn: () => {} });

// Runs first, while the bus has no Secret Service yet.
describe("without a Secret Service on the session bus", () => {
  it("seals nothing outside a managed test run", async () => {
    await expect(encryption("Tumex Absent").encryptString("secret")).rejects.toBeInstanceOf(
      OsStringEncryptionUnavailableError,
    );
  });

  it("lets a managed test run on Linux fall back to plain text", async () => {
    const testRun = encryption("Tumex Absent Test", true);
    const stored = await testRun.encryptString("secret");
    expect(await testRun.decryptString(stored)).toBe("secret");
  });
});

describe("with gnome-keyring on the session bus", () => {
  // Started inside this group, not at file level, so the tests above still run without a Secret
  // Service.
  beforeAll(() => bus.startKeyring(), 30_000);

  it("keeps one master key per channel in the Secret Service, found again after a restart", async () => {
    const sealed = await encryption("Tumex Keyring Stable").encryptString("refresh-token-1");
    expect(sealed.includes(Buffer.from("refresh-token-1"))).toBe(false);

    const restarted = encryption("Tumex Keyring Stable");
    expect(await restarted.decryptString(sealed)).toBe("refresh-token-1");

    // A single entry shows that the second instance loaded the key instead of adding another. It
    // is stored as base64 and decodes to 32 bytes.
    const credentials = await findCredentialsAsync("Tumex Keyring Stable");
    expect(credentials).toHaveLength(1);
    expect(Buffer.from(credentials[0]!.password, "base64")).toHaveLength(32);
  });

  it("does not open another channel's strings", async () => {
    const sealed = await encryption("Tumex Keyring Dev").encryptString("dev secret");
    // The staging name has no key yet, so decrypting first creates one, and authentication then
    // fails under it.
    await expect(encryption("Tumex Keyring Staging").decryptString(sealed)).rejects.toThrow(
      "sealed under another key",
    );
  });

  it("seals for real in a managed test run once the Secret Service answers", async () => {
    const sealed = await encryption("Tumex Keyring Managed", true).encryptString("secret");
    // The reader is not a managed run, so it would refuse plain-text data; success proves the
    // string was sealed.
    expect(await encryption("Tumex Keyring Managed").decryptString(sealed)).toBe("secret");
  });
});
