/*
 * Checks how stored credential texts are parsed and how the two sealed account files behave in a
 * real folder. The parsing cases hand texts straight to the parser, while the rest run the stores
 * in a fresh temporary folder with an in-memory encryption. The ordering cases start a write
 * without awaiting it, so that a changed flag or a deletion meets it unfinished. Sealed files open
 * only with the encryption instance that wrote them, which the other-device case relies on.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createMemoryOsStringEncryption } from "../shell/secrets/osStringEncryption";
import {
  AUTH_PROFILE_FILE,
  CredentialStore,
  INVALID_STORED_CREDENTIAL,
  parseStoredCredential,
  ProfileStore,
  TOKEN_FILE,
} from "./accountFiles";

/**
 * The third group starts with 4 (the version) and the fourth with a (one of 8, 9, a or b, the
 * variant). Two refusal cases below change one of these digits each: 469f to 169f, and a165 to
 * c165.
 */
const ATTEMPT = "0f8fad5b-d9cb-469f-a165-70867728950e";

describe("reading a stored credential", () => {
  it.each([
    ["a bare refresh token of the older layout", "rt-older", { refreshToken: "rt-older" }],
    ["an empty text", "", null],
    ["a record without an attempt", '{"refreshToken":"rt"}', { refreshToken: "rt" }],
    [
      "a record with a version-4 attempt id in upper case",
      `{"refreshToken":"rt","refreshAttemptId":"${ATTEMPT.toUpperCase()}"}`,
      { refreshToken: "rt", refreshAttemptId: ATTEMPT.toUpperCase() },
    ],
  ])("accepts %s", (_case, text, expected) => {
    expect(parseStoredCredential(text)).toEqual(expected);
  });

  // Each text starts with "{", so none may fall back to being a bare refresh token: a damaged
  // record has to fail, not sign in with its own JSON as the token.
  it.each([
    ["JSON that does not parse", '{"refreshToken":'],
    ["an empty refresh token", '{"refreshToken":""}'],
    ["a refresh token that is no text", '{"refreshToken":7}'],
    [
      "an attempt id of another UUID version",
      '{"refreshToken":"rt","refreshAttemptId":"0f8fad5b-d9cb-169f-a165-70867728950e"}',
    ],
    [
      "an attempt id with the wrong variant",
      '{"refreshToken":"rt","refreshAttemptId":"0f8fad5b-d9cb-469f-c165-70867728950e"}',
    ],
    ["an attempt id that is no text", '{"refreshToken":"rt","refreshAttemptId":1}'],
  ])("refuses %s", (_case, text) => {
    expect(() => parseStoredCredential(text)).toThrow(INVALID_STORED_CREDENTIAL);
  });
});

describe("the account files", () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), "tumex-account-files-"));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it("writes the credential sealed and owner-only, through a pending file that does not stay", async () => {
    const store = new CredentialStore(folder, createMemoryOsStringEncryption());
    // A pending file left by a crash, with permissions anyone could read.
    writeFileSync(join(folder, `${TOKEN_FILE}.pending`), "stale", { mode: 0o644 });
    await store.save({ refreshToken: "refresh-secret-1", refreshAttemptId: ATTEMPT });
    await store.saveRefreshToken("refresh-secret-2");

    expect(readdirSync(folder)).toEqual([TOKEN_FILE]);
    // A file's mode is applied when it is created, so writing over the 0644 leftover would have
    // kept it readable by others; 0600 shows that its permissions did not carry over.
    expect(statSync(store.path).mode & 0o777).toBe(0o600);
    expect(readFileSync(store.path).includes("refresh-secret")).toBe(false);
    // The second save held the token alone, so the attempt id of the first must be gone.
    expect(await store.load()).toEqual({ refreshToken: "refresh-secret-2" });
  });

  it("leaves no pending file behind when the move fails", async () => {
    const store = new CredentialStore(folder, createMemoryOsStringEncryption());
    // A folder with something in it stands at the credential's own path, so no file can be moved
    // onto it.
    mkdirSync(join(store.path, "in-the-way"), { recursive: true });
    await expect(store.saveRefreshToken("refresh-secret")).rejects.toThrow();
    expect(existsSync(`${store.path}.pending`)).toBe(false);
  });

  it("writes nothing when the write is no longer wanted by its turn", async () => {
    const store = new CredentialStore(folder, createMemoryOsStringEncryption());
    let wanted = true;
    const write = store.saveRefreshToken("refresh-secret", () => wanted);
    // The flag changes after the call but before the write's turn, so this passes only if the
    // question is asked late; the answer is false, not a rejection.
    wanted = false;
    await expect(write).resolves.toBe(false);
    expect(existsSync(store.path)).toBe(false);
  });

  it("runs a deletion after a write already under way, so the file stays gone", async () => {
    const store = new CredentialStore(folder, createMemoryOsStringEncryption());
    const write = store.saveRefreshToken("refresh-secret");
    // Called while the write is still pending. A deletion that did not wait could find no file,
    // and the write would then leave one behind.
    const deletion = store.delete();
    await Promise.all([write, deletion]);
    expect(existsSync(store.path)).toBe(false);
  });

  it("counts files sealed on another device as an invalid credential and as no profile", async () => {
    const otherDevice = createMemoryOsStringEncryption();
    await new CredentialStore(folder, otherDevice).saveRefreshToken("refresh-secret");
    await new ProfileStore(folder, otherDevice).save({ displayName: "Maya", userId: "u1" });
    const encryption = createMemoryOsStringEncryption();
    await expect(new CredentialStore(folder, encryption).load()).rejects.toThrow(
      INVALID_STORED_CREDENTIAL,
    );
    // The same unreadable file is an error for the credential but only a missing profile here.
    await expect(new ProfileStore(folder, encryption).load()).resolves.toBeNull();
  });

  it("stores a profile without a known e-mail address without an email key, owner-only", async () => {
    const encryption = createMemoryOsStringEncryption();
    const profiles = new ProfileStore(folder, encryption);
    await profiles.save({ displayName: "Daniel Okafor", email: undefined, userId: "u2" });
    expect(statSync(join(folder, AUTH_PROFILE_FILE)).mode & 0o777).toBe(0o600);
    // Comparing the opened text instead of a parsed object also fixes the key order and shows that
    // no email key was written.
    expect(await encryption.decryptString(readFileSync(profiles.path))).toBe(
      '{"displayName":"Daniel Okafor","userId":"u2"}',
    );
    await profiles.delete();
    await expect(profiles.load()).resolves.toBeNull();
  });
});
