// The Learning Hub while the service goes away and comes back, in the real host: the sidebar
// says it is reconnecting, the lasting toast takes over once the host leaves the retrying to the
// learner, a retry that fails says so, the one that works says the connection is restored, and
// the hub warnings log keeps one line for the whole outage.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startTestService, type TestService } from "@tumex/api/testing";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { RunningHost } from "./support/desktopHost";
import { openHubSettings } from "./support/learningHub";
import { startSignedInHost } from "./support/learners";
import { userDataPath } from "./support/managedFiles";

let scratch: string;
let service: TestService;
let host: RunningHost;
let hub: Page;

/** The service over one database file, so that it can stop and come back on the same ports. */
const startServiceAt = (ports?: { apiPort: number; webPort: number }) =>
  startTestService({ databasePath: join(scratch, "service.sqlite"), ...ports });

const sidebar = () => hub.getByRole("navigation", { name: "Learning Hub" });
const connectionRow = () => sidebar().locator("[data-slot=connection-row]");
const toast = (name: string) => hub.getByRole("dialog", { name });

function hubWarnings(): { kind: string }[] {
  let text = "";
  try {
    text = readFileSync(userDataPath(host.root, "sidebar-diagnostics.log"), "utf8");
  } catch {
    return [];
  }
  return text
    .split("\n")
    .filter((line) => line !== "")
    .map((line) => JSON.parse(line) as { kind: string });
}

beforeAll(async () => {
  scratch = mkdtempSync(join(tmpdir(), "tumex-hub-connection-e2e-"));
  service = await startServiceAt();
  host = await startSignedInHost(service, "maya");
  hub = await host.waitForPage("learning_hub");
  await sidebar().getByRole("button", { name: "Inbox", exact: true }).waitFor();
});

afterAll(async () => {
  await host?.stop();
  await service?.close();
  rmSync(scratch, { recursive: true, force: true });
});

it("follows an outage from the sidebar to the toast and back, with one hub warning", async () => {
  const ports = {
    apiPort: Number(new URL(service.apiUrl).port),
    webPort: Number(new URL(service.webUrl).port),
  };
  await service.close();
  // The Chats settings are read from the service, so opening them finds it gone.
  await openHubSettings(hub);
  await hub
    .locator("[data-slot=settings-view]")
    .getByRole("navigation", { name: "Settings" })
    .getByRole("button", { name: "Chats" })
    .click();
  await hub.getByRole("button", { name: "Back to app" }).click();

  await expect.poll(() => connectionRow().textContent(), { timeout: 15_000 }).toBe("Reconnecting…");
  expect(await toast("Connection lost").count()).toBe(0);

  // With only the Hub open the host stops after its automatic rounds and leaves it to the learner.
  const lost = toast("Connection lost");
  await lost.waitFor({ timeout: 90_000 });
  expect(await connectionRow().count()).toBe(0);
  await lost.getByRole("button", { name: "Retry" }).click();
  const failed = toast("Reconnect failed");
  await failed.waitFor({ timeout: 30_000 });

  service = await startServiceAt(ports);
  await failed.getByRole("button", { name: "Retry" }).click();
  const restored = toast("Connection restored");
  await restored.waitFor({ timeout: 30_000 });
  await expect.poll(() => restored.count(), { timeout: 10_000 }).toBe(0);

  expect(hubWarnings().filter(({ kind }) => kind === "connection_interrupted")).toHaveLength(1);
}, 180_000);
