/*
 * Runs the opener script that ensureBrowserOpener writes, with stub programs in place of Chromium
 * and the system's xdg-open. The stubs append their arguments to one file, which calls() reads
 * back to show where each address went. The uid and environment are passed in, so both the root
 * and the ordinary case run under any user.
 */
import { execFileSync } from "node:child_process";
import {
  chmodSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { ensureBrowserOpener } from "./browserOpener.mjs";

const folders: string[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the folders over, so no later test tries to remove them
  // again.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/** A folder whose name needs quoting in sh, with a Chromium and a system opener that note their calls. */
function machine() {
  const root = mkdtempSync(join(tmpdir(), "tumex-opener-"));
  folders.push(root);
  const calls = join(root, "calls.txt");
  const bin = join(root, "system bin");
  mkdirSync(bin);
  for (const name of ["chromium", "xdg-open"]) {
    const program = join(bin, name);
    // Writes the program's name and each argument on a line of its own, then a blank line that
    // ends the call. For "/tmp/a folder" calls() gives ["xdg-open", "/tmp/a folder"], so an
    // argument split at its space would show up as an extra entry.
    writeFileSync(
      program,
      `#!/bin/sh\n{ echo ${name}; for word in "$@"; do echo "$word"; done; echo; } >> '${calls}'\n`,
    );
    chmodSync(program, 0o755);
  }
  return {
    folder: join(root, "it's the data"),
    env: { PATH: `${bin}:/usr/bin:/bin`, TUMEX_CHROMIUM_PATH: join(bin, "chromium") },
    calls: () =>
      readFileSync(calls, "utf8")
        .split("\n\n")
        .filter(Boolean)
        .map((call) => call.split("\n")),
  };
}

describe("the browser opener of a development run", () => {
  it("is left out when not root: the system's opener, and no Chromium without its sandbox", () => {
    const { folder, env } = machine();
    const opener = ensureBrowserOpener(folder, { uid: 1000, env });
    expect(opener).toMatchObject({ env: {}, profile: null });
    // The data folder's parent is the machine's root folder; the early return must leave nothing
    // created there.
    expect(readdirSync(join(folder, ".."))).not.toContain("it's the data");
  });

  it("as root, opens web addresses in Chromium without its sandbox and hands the rest on", () => {
    const { folder, env, calls } = machine();
    const opener = ensureBrowserOpener(folder, { uid: 0, env });
    const profile = join(folder, "profile");
    expect(opener.profile).toBe(profile);
    // Written again by a later start whose PATH has the opener first already: still no loop.
    const again = ensureBrowserOpener(folder, { uid: 0, env: { ...env, ...opener.env } });
    // The second start drops the opener's bin folder from PATH before putting it first, so it
    // appears once and the system opener is still found behind it.
    expect(again.env).toEqual(opener.env);

    const addresses = [
      "http://127.0.0.1:5173/authorize?client_id=a&state=b",
      "https://example.test/it's?x=$HOME&y=`id`",
      "com.tumex.desktop.dev:/auth/callback?code=c&state=d",
      "mailto:help@example.test",
      "/tmp/a folder",
    ];
    for (const address of addresses) {
      // No shell is involved in this call, so $HOME, the backticks and the apostrophe reach the
      // script literally, and any expansion would come from the script itself.
      execFileSync("xdg-open", [address], { env: { ...env, ...again.env } });
    }
    const chromium = (address: string) => [
      "chromium",
      "--no-sandbox",
      `--user-data-dir=${profile}`,
      "--no-first-run",
      "--no-default-browser-check",
      "--hide-crash-restore-bubble",
      "--test-type",
      address,
    ];
    // Each call finishes before the next begins, so the order of the records is that of the
    // addresses.
    expect(calls()).toEqual([
      chromium(addresses[0]!),
      chromium(addresses[1]!),
      ["xdg-open", addresses[2]],
      ["xdg-open", addresses[3]],
      ["xdg-open", addresses[4]],
    ]);
  });
});
