// The built local development service as `npm start` runs it, signed into from real Chromium.
import { spawn, type ChildProcess } from "node:child_process";
import { join } from "node:path";
import { ApiError, spaceRoutes, TumexApiClient } from "@tumex/api-client";
import {
  authorizationUrl,
  createPkcePair,
  SEEDED_ACCOUNTS,
  testControls,
} from "@tumex/api/testing";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { workspaceRoot } from "../scripts/lib/prerequisites.mjs";
import { launchChromium } from "./support/chromium";

/**
 * Runs the built service entry in a child Node process and talks to it only through what it prints
 * and serves. runService spawns it and returns promises for readiness and for exit; beforeAll
 * waits on the first, afterAll on the second. The sign-in test carries one PKCE pair from the
 * authorize page through the redirect to the code exchange, then uses the resulting token on the
 * API. The refusal test starts a process of its own and waits for it to end by itself.
 */
const serviceEntry = join(workspaceRoot, "apps/api/out/main.mjs");
const READY_LINE = /\[tumex service\] API (\S+), web sign-in (\S+)/;

interface Started {
  child: ChildProcess;
  exit: Promise<{ code: number | null; output: string }>;
  ready: Promise<{ apiUrl: string; webUrl: string }>;
}

function runService(env: Record<string, string>): Started {
  // The caller's values are spread last, so they win over both the inherited environment and the
  // defaults here.
  const child = spawn(process.execPath, [serviceEntry], {
    env: {
      ...process.env,
      TUMEX_DEV_API_PORT: "0",
      TUMEX_DEV_WEB_PORT: "0",
      TUMEX_DEV_DATABASE: ":memory:",
      ...env,
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  // Chunks can split the ready line, so the pattern is tried on all the text so far. The first
  // settlement counts: an exit after readiness no longer rejects.
  const ready = new Promise<{ apiUrl: string; webUrl: string }>((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk;
      const match = READY_LINE.exec(output);
      if (match) resolve({ apiUrl: match[1], webUrl: match[2] });
    };
    child.stdout?.on("data", onData);
    child.stderr?.on("data", onData);
    child.once("exit", () =>
      reject(new Error(`The service exited before it was ready:\n${output}`)),
    );
  });
  // The refusal test never awaits ready, and its rejection would otherwise count as unhandled.
  // Whoever awaits ready itself still gets the error.
  ready.catch(() => {});
  const exit = new Promise<{ code: number | null; output: string }>((resolve) =>
    child.once("exit", (code) => resolve({ code, output })),
  );
  return { child, exit, ready };
}

let browser: Browser;
let service: Started;
let urls: { apiUrl: string; webUrl: string };
beforeAll(async () => {
  service = runService({ TUMEX_DEV_TEST_MODE: "1" });
  [browser, urls] = await Promise.all([launchChromium(), service.ready]);
});
afterAll(async () => {
  await browser?.close();
  service?.child.kill("SIGTERM");
  await service?.exit;
});

it("signs in from the web page in Chromium and serves the account's Spaces", async () => {
  const { codeVerifier, codeChallenge } = createPkcePair();
  const redirectUri = "com.tumex.desktop.dev:/auth/callback";
  const page = await browser.newPage();
  // The listener must be in place before the form is sent. The callback has a custom scheme that
  // is no web page, so its address is read from the 303's Location header.
  const callback = new Promise<string>((resolve) => {
    page.on("response", (response) => {
      const location = response.headers().location;
      if (response.status() === 303 && location) resolve(location);
    });
  });

  await page.goto(
    authorizationUrl(urls.webUrl, {
      clientId: "tumex-desktop-dev",
      redirectUri,
      state: "e2e-state",
      codeChallenge,
    }),
  );
  await page
    .getByLabel("Sign in as")
    .selectOption({ label: "Daniel Okafor (daniel@example.test)" });
  await page.getByRole("button", { name: "Continue" }).click();
  const returned = new URL(await callback);
  await page.close();

  // Protocol keeps its colon, so "com.tumex.desktop.dev:" plus "/auth/callback" gives the redirect
  // address without its query.
  expect(`${returned.protocol}${returned.pathname}`).toBe(redirectUri);
  expect(returned.searchParams.get("state")).toBe("e2e-state");
  const pair = await new TumexApiClient({
    baseUrl: urls.apiUrl,
  }).exchangePublicClientAuthorizationCode({
    code: returned.searchParams.get("code") ?? "",
    client_id: "tumex-desktop-dev",
    redirect_uri: redirectUri,
    code_verifier: codeVerifier,
  });
  expect(pair.user.display_name).toBe("Daniel Okafor");

  const client = new TumexApiClient({
    baseUrl: urls.apiUrl,
    accessTokenProvider: () => pair.access_token,
  });
  const controls = testControls(urls.apiUrl);
  // The fault is spent on one request: the first listSpaces fails with it, the second gets
  // through.
  await controls.faults.add(spaceRoutes.listSpaces, 503);
  await expect(client.listSpaces()).rejects.toBeInstanceOf(ApiError);
  const { spaces } = await client.listSpaces();
  expect(spaces.map((space) => space.id)).toEqual([SEEDED_ACCOUNTS.daniel.inboxId]);
});

it("refuses to start on an address other than loopback", async () => {
  const refused = runService({ TUMEX_DEV_HOST: "0.0.0.0" });
  const { code, output } = await refused.exit;
  expect(code).toBe(1);
  expect(output).toContain('"0.0.0.0" is not a loopback address');
  expect(output).not.toMatch(READY_LINE);
});
