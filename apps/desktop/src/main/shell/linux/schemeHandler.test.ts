// Against the real desktop database (xdg-mime), in private XDG folders.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { runCommand } from "./command";
import {
  desktopEntryExec,
  isSchemeHandler,
  registerSchemeHandler,
  type SchemeHandlerContext,
} from "./schemeHandler";

describe("the Exec value of a desktop entry", () => {
  // Each row is a name, the program, its arguments and the expected Exec text. Two escapes add up:
  // the backslash in /a\b is doubled inside the quotes and doubled again for the entry file, so
  // four stand in the file and eight in this literal.
  it.each([
    ["plain words", "/usr/bin/node", ["/app/index.mjs"], "/usr/bin/node /app/index.mjs %u"],
    [
      "a blank",
      "/usr/bin/node",
      ["/home/maya/My Apps/index.mjs"],
      '/usr/bin/node "/home/maya/My Apps/index.mjs" %u',
    ],
    ["a percent sign", "/usr/bin/node", ["/tmp/100%/x.mjs"], "/usr/bin/node /tmp/100%%/x.mjs %u"],
    ["quotes and a dollar", "/usr/bin/node", ['/a/"$b`'], '/usr/bin/node "/a/\\\\"\\\\$b\\\\`" %u'],
    ["a backslash", "/usr/bin/node", ["/a\\b"], '/usr/bin/node "/a\\\\\\\\b" %u'],
    ["an empty argument", "/usr/bin/node", [""], '/usr/bin/node "" %u'],
  ])("quotes %s", (_case, program, args, exec) => {
    expect(desktopEntryExec({ program, args })).toBe(exec);
  });

  // A line break would end the Exec line and let the rest of the argument stand as a key of its
  // own.
  it("refuses a command that an entry cannot hold", () => {
    expect(desktopEntryExec({ program: "/usr/bin/node", args: ["/a\nExec=/bin/evil"] })).toBeNull();
  });
});

describe("the scheme's handler", () => {
  const folders: string[] = [];
  afterEach(() => {
    // Emptying the list while reading it means a folder is removed after its own test and not
    // tried again after the next.
    for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
  });

  function privateDesktop(): SchemeHandlerContext & { root: string } {
    const root = mkdtempSync(join(tmpdir(), "tumex-scheme-"));
    folders.push(root);
    // All four XDG variables point into the new folder, so neither the user's own defaults nor the
    // installed applications can decide a result.
    const env = {
      ...process.env,
      XDG_CONFIG_HOME: join(root, "config"),
      XDG_DATA_HOME: join(root, "data"),
      XDG_DATA_DIRS: join(root, "system"),
      XDG_CONFIG_DIRS: join(root, "system-config"),
    };
    return {
      root,
      env,
      desktopFile: "tumex-test.desktop",
      productName: "Tumex Test",
      // The code under test reaches xdg-mime only through this function, so binding the
      // environment here keeps its commands in the private folders.
      runCommand: (program, args) => runCommand(program, args, 5000, env),
    };
  }

  const scheme = "com.tumex.desktop.test";
  // The script's path is only written and compared as text; no test here starts it.
  const handler = {
    program: process.execPath,
    args: ["/work/tumex/apps/desktop/out/main/index.mjs"],
  };

  it("is this entry once registered with the command it starts", async () => {
    const desktop = privateDesktop();
    expect(await isSchemeHandler(desktop, scheme, handler)).toBe(false);
    await expect(registerSchemeHandler(desktop, scheme, handler)).resolves.toBe(true);

    const entry = readFileSync(join(desktop.root, "data/applications/tumex-test.desktop"), "utf8");
    expect(entry).toContain(`MimeType=x-scheme-handler/${scheme};`);
    expect(entry).toContain(
      `Exec=${process.execPath} /work/tumex/apps/desktop/out/main/index.mjs %u`,
    );
    expect(readFileSync(join(desktop.root, "config/mimeapps.list"), "utf8")).toContain(
      `x-scheme-handler/${scheme}=tumex-test.desktop`,
    );
    // Both conditions hold now: the database names this entry, and the entry has the same Exec
    // line. The check after it changes only the command, so the default still matches and the Exec
    // line alone decides.
    expect(await isSchemeHandler(desktop, scheme, handler)).toBe(true);
    // Another checkout's command is not this application.
    expect(
      await isSchemeHandler(desktop, scheme, { ...handler, args: ["/elsewhere/index.mjs"] }),
    ).toBe(false);
  });

  it("is not this entry once another application took the scheme", async () => {
    const desktop = privateDesktop();
    await registerSchemeHandler(desktop, scheme, handler);
    writeFileSync(
      join(desktop.root, "data/applications/browser.desktop"),
      `[Desktop Entry]\nType=Application\nName=Browser\nExec=/bin/true %u\nMimeType=x-scheme-handler/${scheme};\n`,
    );
    // This call goes past the context, so it has to pass the private environment itself. Our entry
    // keeps its correct Exec line, which leaves the changed default as the only reason for the
    // false below.
    await runCommand(
      "xdg-mime",
      ["default", "browser.desktop", `x-scheme-handler/${scheme}`],
      5000,
      desktop.env,
    );
    expect(await isSchemeHandler(desktop, scheme, handler)).toBe(false);
  });
});
