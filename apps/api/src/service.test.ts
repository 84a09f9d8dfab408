/*
 * Exercises the service from outside: which hosts it accepts, its health routes, what survives a
 * restart, how schema steps are applied and how a taken port is reported. Most tests start a real
 * service from `config()`, talk to it over HTTP and close it in a `finally`, so that a failed
 * expectation leaves no server running. The schema tests skip the service and run `migrate`
 * directly on in-memory databases. Folders made for database files are listed in `folders` and
 * removed after each test.
 */
import { randomUUID } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer, type AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { TumexApiClient } from "@tumex/api-client";
import Database from "better-sqlite3";
import { afterEach, describe, expect, it } from "vitest";
import {
  portInUseMessage,
  readServiceConfig,
  SERVICE_DEFAULTS,
  type ServiceConfig,
} from "./config";
import { migrate } from "./db/database";
import { assertLoopbackHost } from "./loopback";
import { startService } from "./service";
import { signInThroughBrowser } from "./testing";

/**
 * Overrides are spread last and so win over the defaults here. Port 0 lets the system pick a free
 * port, and ":memory:" gives each service its own empty database.
 */
const config = (overrides: Partial<ServiceConfig> = {}): ServiceConfig => ({
  ...SERVICE_DEFAULTS,
  apiPort: 0,
  webPort: 0,
  databasePath: ":memory:",
  testMode: false,
  ...overrides,
});

const folders: string[] = [];
afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

describe("loopback only", () => {
  it.each(["127.0.0.1", "127.10.0.1", "::1"])("listens on %s", (host) => {
    expect(() => assertLoopbackHost(host)).not.toThrow();
  });

  // "localhost" is refused along with the outside addresses: it is a name that has to be resolved,
  // not a loopback address. The empty string is refused too.
  it.each(["0.0.0.0", "::", "192.168.1.20", "localhost", "example.test", ""])(
    "refuses %j",
    (host) => {
      expect(() => assertLoopbackHost(host)).toThrow(/loopback only/);
    },
  );

  it("refuses a non-loopback host from the settings and from callers", async () => {
    expect(() => readServiceConfig({ TUMEX_DEV_HOST: "0.0.0.0" }, ":memory:")).toThrow(
      /loopback only/,
    );
    // The same host is passed straight to `startService`, since callers can build a config without
    // going through `readServiceConfig`.
    await expect(startService(config({ host: "0.0.0.0" }))).rejects.toThrow(/loopback only/);
  });
});

it("answers its health route on both servers", async () => {
  const service = await startService(config());
  try {
    for (const url of [service.apiUrl, service.webUrl]) {
      const response = await fetch(`${url}/health`);
      expect(await response.json()).toEqual({ status: "ok" });
    }
  } finally {
    await service.close();
  }
});

it("keeps a learner's sessions and data in its database file across restarts", async () => {
  const folder = mkdtempSync(join(tmpdir(), "tumex-service-"));
  folders.push(folder);
  const databasePath = join(folder, "service.sqlite");

  const first = await startService(config({ databasePath }));
  const { id } = first.context.accounts.list()[0];
  const pair = await signInThroughBrowser({
    apiUrl: first.apiUrl,
    webUrl: first.webUrl,
    accountId: id,
  });
  // The first service must release the file before the second opens it, so what the second finds
  // can only have come from disk.
  await first.close();

  const second = await startService(config({ databasePath }));
  try {
    const client = new TumexApiClient({ baseUrl: second.apiUrl });
    // The refresh token was issued by the first service. The second can honour it only if the
    // session was stored in the database and not just held in memory.
    const renewed = await client.refreshToken(pair.refresh_token, randomUUID());
    expect(renewed.user.id).toBe(id);
    // Still two accounts: the second start found data and did not seed again.
    expect(second.context.accounts.list()).toHaveLength(2);
  } finally {
    await second.close();
  }
});

describe("schema steps", () => {
  const steps = ["CREATE TABLE one (id INTEGER)", "CREATE TABLE two (id INTEGER)"];

  it("runs only the steps a database has not had yet", () => {
    const db = new Database(":memory:");
    migrate(db, steps.slice(0, 1));
    db.exec("INSERT INTO one VALUES (1)");
    // Given both steps, `migrate` must skip the first: running it again would fail because table
    // `one` exists. The version ends at 2, the number of steps applied, and the row inserted in
    // between is still there.
    migrate(db, steps);
    expect(db.pragma("user_version", { simple: true })).toBe(2);
    expect(db.prepare("SELECT count(*) FROM one").pluck().get()).toBe(1);
    expect(() => db.exec("INSERT INTO two VALUES (1)")).not.toThrow();
  });

  it("refuses a database written by a newer service", () => {
    const db = new Database(":memory:");
    migrate(db, steps);
    // The database is at version 2 but only one step is known now, so `migrate` must refuse it
    // rather than carry on.
    expect(() => migrate(db, steps.slice(0, 1))).toThrow(/schema version 2/);
  });

  it("leaves no half-applied step behind", () => {
    const db = new Database(":memory:");
    // One step with two statements: the first is valid, the second breaks off. Table `one` must be
    // undone with it, leaving the version at 0 and no trace in `sqlite_master`.
    expect(() => migrate(db, ["CREATE TABLE one (id INTEGER); CREATE TABLE broken ("])).toThrow();
    expect(db.pragma("user_version", { simple: true })).toBe(0);
    expect(db.prepare("SELECT count(*) FROM sqlite_master WHERE name = 'one'").pluck().get()).toBe(
      0,
    );
  });
});

describe("a port already in use", () => {
  it.each([
    ["API", "apiPort", "TUMEX_DEV_API_PORT"],
    ["web sign-in", "webPort", "TUMEX_DEV_WEB_PORT"],
  ] as const)("names the setting that moves the %s server", async (_, key, setting) => {
    // Holds a port open for the length of the test, so that the service is certain to collide with
    // it.
    const taken = createServer();
    await new Promise<void>((resolve) => taken.listen(0, "127.0.0.1", resolve));
    const port = (taken.address() as AddressInfo).port;
    try {
      // The computed key moves just one of the two servers onto the taken port; the other keeps
      // port 0. The message must therefore name the setting for the server that failed.
      const failure = await startService(config({ [key]: port })).catch((error: unknown) => error);
      expect(portInUseMessage(failure, config({ [key]: port }))).toBe(
        `Port ${port} on 127.0.0.1 is already in use. Stop the program that listens there, or set ${setting} to a free port (0 picks one).`,
      );
    } finally {
      taken.close();
    }
  });

  it("leaves every other failure to its own message", () => {
    // Null tells the caller that this is not a port conflict and that the original error should be
    // reported.
    expect(portInUseMessage(new Error("disk full"), config())).toBeNull();
  });
});
