/*
 * Exercises the preferences host end to end over an in-memory shell and a real temporary folder. A
 * test builds a host with startHost, opens memory windows, then either sends an invoke from a
 * window or calls the host directly. The outcome is read from what the windows received, how they
 * look and zoom, and the JSON text on disk. Windows must be opened before the action under test,
 * because the host reaches only those listed at that moment. Several failure cases compare the
 * file or the messages to show that a refused step left nothing behind.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { DESKTOP_EVENTS } from "../../shared/bridge/events";
import type { DesktopPreferences } from "../../shared/records/desktop";
import type { WindowKind } from "../../shared/windows";
import { createDesktopIpc } from "../ipc/desktopIpc";
import { createMemoryShell, type MemoryWindow } from "../shell/memory/memoryShell";
import { createDesktopPreferences } from "./desktopPreferences";
import type { AppWindowEntry } from "./windowAppearance";
import { registerDesktopPreferencesIpc } from "./desktopPreferencesIpc";
import { defaultDesktopPreferences } from "./desktopPreferencesRecord";
import { DESKTOP_PREFERENCES_FILE } from "./desktopPreferencesStore";
import type { InterfaceZoomCommand } from "./interfaceZoom";

const EVENTS = DESKTOP_EVENTS.settings;
const THEME = EVENTS.onThemeChanged.channel;
const ZOOM = EVENTS.onInterfaceZoomChanged.channel;
const APPEARANCE = EVENTS.onAppearanceChanged.channel;
const PRONUNCIATION = EVENTS.onPronunciationSizeChanged.channel;
const READING = EVENTS.onReadingFontSizeChanged.channel;
/**
 * Spelled out as text, while the event channels above come from the shared table, so renaming this
 * invoke channel makes the update tests fail.
 */
const UPDATE = "settings:update-desktop-preferences";

/**
 * Filled by startHost and emptied by splice(0), which removes the entries while returning them, so
 * no folder is cleaned up again after a later test.
 */
const cleanups: (() => void)[] = [];
afterEach(() => {
  for (const cleanup of cleanups.splice(0)) cleanup();
});

/** A host over the memory shell with a temporary user-data folder and its own documents folder. */
function startHost(options: { platform?: NodeJS.Platform; stored?: unknown } = {}) {
  const folder = mkdtempSync(join(tmpdir(), "tumex-preferences-"));
  cleanups.push(() => rmSync(folder, { recursive: true, force: true }));
  const userData = join(folder, "user-data");
  const preferencesFile = join(userData, DESKTOP_PREFERENCES_FILE);
  // Without a stored value neither the folder nor the file exists, as on a first start. Storing an
  // empty object is a different case: the file is then read and cleaned, and the interface
  // language comes from the locale.
  if (options.stored !== undefined) {
    mkdirSync(userData, { recursive: true });
    writeFileSync(preferencesFile, JSON.stringify(options.stored));
  }
  const shell = createMemoryShell({ userData, platform: options.platform });
  const documents = join(folder, "Documents");
  shell.setPath("documents", documents);
  // The host gets this same array on each listing, so windows pushed after the host was built are
  // still found.
  const registered: AppWindowEntry[] = [];
  const ipc = createDesktopIpc(shell.messaging);
  const preferences = createDesktopPreferences({
    shell,
    ipc,
    listWindows: () => registered,
    // A fixed locale keeps the expected records independent of the machine; "en_GB" cleans to
    // "en".
    systemLocale: () => "en_GB",
  });
  registerDesktopPreferencesIpc(ipc, preferences);

  // A null kind opens a window that stays out of the registry. Closing a window does not take it
  // off the list, so the host meets closed ones too.
  async function openWindow(kind: WindowKind | null = "space_view"): Promise<MemoryWindow> {
    const window = await shell.createWindow({
      minWidth: 600,
      minHeight: 600,
      backgroundColor: "#f8f8f8",
      title: "Tumex",
    });
    if (kind) registered.push({ window, kind });
    return window;
  }
  // Raw text rather than parsed JSON, so a test can tell an untouched file from one rewritten with
  // equal values.
  const storedText = () => readFileSync(preferencesFile, "utf8");
  return { folder, documents, shell, preferences, preferencesFile, openWindow, storedText };
}

const defaults = defaultDesktopPreferences();

describe("updateDesktopPreferences", () => {
  // Each row gives a patch and the exact messages in order: theme, zoom, appearance,
  // pronunciation, reading. The theme is told on every update, even unchanged, so it heads each
  // list. The others appear only when the cleaned value differs from the stored one: a zoom of 1.3
  // or a reading size of 19 is no step and tells nothing. An accent or contrast change sends both
  // values together, so a page never has to combine them itself.
  it.each<[string, Partial<DesktopPreferences>, [string, unknown][]]>([
    ["an unchanged theme", { theme: "system" }, [[THEME, "system"]]],
    ["a new theme", { theme: "dark" }, [[THEME, "dark"]]],
    [
      "a new zoom",
      { interfaceZoom: 1.5 },
      [
        [THEME, "system"],
        [ZOOM, 1.5],
      ],
    ],
    ["a zoom that is no step", { interfaceZoom: 1.3 }, [[THEME, "system"]]],
    [
      "a new accent",
      { accentColor: "teal" },
      [
        [THEME, "system"],
        [APPEARANCE, { accentColor: "teal", contrast: "standard" }],
      ],
    ],
    [
      "a new contrast",
      { contrast: "high" },
      [
        [THEME, "system"],
        [APPEARANCE, { accentColor: "indigo", contrast: "high" }],
      ],
    ],
    [
      "a new pronunciation size",
      { pronunciationSize: { pinyin: 1, furigana: 1, ipa: 1.5, other: 1 } },
      [
        [THEME, "system"],
        [PRONUNCIATION, { pinyin: 1, furigana: 1, ipa: 1.5, other: 1 }],
      ],
    ],
    [
      "pronunciation sizes that clean to the stored ones",
      { pronunciationSize: { pinyin: 1, furigana: 3, extra: 2 } as never },
      [[THEME, "system"]],
    ],
    [
      "a new reading size",
      { readingFontSize: 16 },
      [
        [THEME, "system"],
        [READING, 16],
      ],
    ],
    ["a reading size that is no step", { readingFontSize: 19 as never }, [[THEME, "system"]]],
    [
      "fields no window shows",
      { leftSidebarWidth: 320, homeGetStarted: "done" },
      [[THEME, "system"]],
    ],
    [
      "everything at once",
      {
        theme: "light",
        interfaceZoom: 0.9,
        contrast: "high",
        pronunciationSize: { pinyin: 0.75, furigana: 1, ipa: 1, other: 1 },
        readingFontSize: 12,
      },
      [
        [THEME, "light"],
        [ZOOM, 0.9],
        [APPEARANCE, { accentColor: "indigo", contrast: "high" }],
        [PRONUNCIATION, { pinyin: 0.75, furigana: 1, ipa: 1, other: 1 }],
        [READING, 12],
      ],
    ],
  ])("with %s tells every window what changed", async (_name, patch, events) => {
    const host = startHost({ stored: {} });
    // The window that sends the update must hear the same messages as the one that did not.
    const [hub, space] = [await host.openWindow("learning_hub"), await host.openWindow()];

    const answer = await hub.invoke(UPDATE, patch);

    for (const window of [hub, space]) {
      expect(window.received.map(({ message, payload }) => [message, payload])).toEqual(events);
    }
    // The answer is the cleaned record that was saved, not an echo of the patch, so it must match
    // both a fresh read and the file.
    expect(answer).toEqual(host.preferences.loadDesktopPreferences());
    expect(JSON.parse(host.storedText())).toEqual(answer);
  });

  it("merges over the stored record and never sets the Tumex Folder or the old session key", async () => {
    const host = startHost({ stored: { theme: "dark", lastSpaceId: "space-1", extra: true } });
    const window = await host.openWindow();

    // The folder root is ignored here because only chooseTumexFolder may change it, after
    // preparing the folder. A width of 300.5 is not accepted either, so the default stays.
    const answer = await window.invoke(UPDATE, {
      lastChatMode: "debrief",
      tumexFolderRoot: "/elsewhere",
      lastStudySession: { id: "old" },
      leftSidebarWidth: 300.5,
    });

    // Naming just the fields that differ from the defaults also proves that the root is still null
    // and that the extra keys are gone from the record.
    expect(answer).toEqual({
      ...defaults,
      theme: "dark",
      lastSpaceId: "space-1",
      lastChatMode: "debrief",
      interfaceLanguage: "en",
    });
    expect(JSON.parse(host.storedText())).toEqual(answer);
  });

  it("answers the stored record for a patch that is not an object", async () => {
    const host = startHost({ stored: { theme: "light" } });
    const window = await host.openWindow();
    // An array has typeof "object" in JavaScript, so it needs its own case beside null and a
    // string.
    for (const patch of [null, "dark", ["dark"]]) {
      await expect(window.invoke(UPDATE, patch)).resolves.toMatchObject({ theme: "light" });
    }
  });

  it("fails a write that cannot be saved, tells no window and leaves no temporary file", async () => {
    const host = startHost();
    // A folder where the file should be: it reads as the defaults and cannot be replaced.
    mkdirSync(join(host.preferencesFile, "occupied"), { recursive: true });
    const window = await host.openWindow();

    // The save runs before any window or page is touched, so when it throws, the theme, the zoom
    // and the messages are all as they were.
    await expect(window.invoke(UPDATE, { theme: "dark", interfaceZoom: 2 })).rejects.toThrow();

    expect(window.received).toEqual([]);
    expect(window.getZoomFactor()).toBe(1);
    expect(host.shell.getThemeSource()).toBe("system");
    // A temporary file left beside the blocked target would show up as a second name.
    expect(readdirSync(join(host.folder, "user-data"))).toEqual([DESKTOP_PREFERENCES_FILE]);
  });
});

describe("theme and zoom on the windows themselves", () => {
  // Rows hold the platform, then the expected Learning Hub and Space window. On Linux the overlay
  // colour depends on the window kind, and its height follows the zoom: 40 at zoom 1 becomes 40 ×
  // 1.25 = 50. On macOS there is no overlay, and the window buttons get a position instead.
  it.each<[NodeJS.Platform, Partial<MemoryWindow>, Partial<MemoryWindow>]>([
    [
      "linux",
      {
        backgroundColor: "#0a0a0a",
        titleBarOverlay: { color: "#0a0a0a", symbolColor: "#fafafa", height: 50 },
        windowButtonPosition: null,
      },
      {
        backgroundColor: "#0a0a0a",
        titleBarOverlay: { color: "#171717", symbolColor: "#fafafa", height: 50 },
        windowButtonPosition: null,
      },
    ],
    [
      "darwin",
      { backgroundColor: "#0a0a0a", titleBarOverlay: null, windowButtonPosition: { x: 14, y: 19 } },
      { backgroundColor: "#0a0a0a", titleBarOverlay: null, windowButtonPosition: { x: 14, y: 19 } },
    ],
  ])("on %s colour and zoom the Learning Hub and a Space window", async (platform, hub, space) => {
    const host = startHost({ platform });
    const [hubWindow, spaceWindow] = [
      await host.openWindow("learning_hub"),
      await host.openWindow("space_view"),
    ];

    await hubWindow.invoke(UPDATE, { theme: "dark", interfaceZoom: 1.25 });

    expect(host.shell.getThemeSource()).toBe("dark");
    expect(hubWindow).toMatchObject(hub);
    expect(spaceWindow).toMatchObject(space);
    expect([hubWindow.getZoomFactor(), spaceWindow.getZoomFactor()]).toEqual([1.25, 1.25]);
  });

  it("colours a window the registry does not know as a Space window, light while the system is", async () => {
    const host = startHost({ stored: { interfaceZoom: 0.8 } });
    const stray = await host.openWindow(null);

    await host.preferences.applyDesktopThemeToWindow(stray);

    // The height shows that the stored zoom counts even though the window itself was not zoomed:
    // 40 × 0.8 = 32.
    expect(stray).toMatchObject({
      backgroundColor: "#f8f8f8",
      titleBarOverlay: { color: "#f3f3f3", symbolColor: "#0a0a0a", height: 32 },
    });
  });

  it("follows the system's dark setting only while the theme is the system's", async () => {
    const host = startHost();
    const window = await host.openWindow("learning_hub");

    host.shell.setSystemDark(true);
    await host.preferences.applyDesktopThemeToWindows();
    expect(window.titleBarOverlay?.color).toBe("#0a0a0a");

    // The system is still dark here, so the light colours can only come from the explicit theme.
    // The false argument turns off the message to the pages.
    await host.preferences.applyDesktopThemePreference("light", false);
    expect(window).toMatchObject({
      backgroundColor: "#f8f8f8",
      titleBarOverlay: { color: "#ffffff", symbolColor: "#0a0a0a", height: 40 },
    });
    // Applied without telling the pages, as at start-up.
    expect(window.received).toEqual([]);
  });

  it("leaves a closed window alone and still reaches the others", async () => {
    const host = startHost();
    const [closed, open] = [await host.openWindow(), await host.openWindow()];
    // The closed window stays in the registered list, so the host itself has to skip it and carry
    // on with the next.
    await closed.close({ unloadCheck: false });

    await host.preferences.applyInterfaceZoomPreference(1.75);

    expect(closed.getZoomFactor()).toBe(1);
    expect(open.getZoomFactor()).toBe(1.75);
    // Zooming also resizes the overlay: 40 × 1.75 = 70.
    expect(open.titleBarOverlay?.height).toBe(70);
  });
});

describe("stepInterfaceZoomPreference", () => {
  // Null means the command changes nothing: 2 and 0.8 are the ends of the range, and a reset at 1
  // is already there. Steps are uneven, 0.1 from 1 to 1.1 but 0.25 from 1.75 to 2, so the next
  // zoom cannot be found by adding a constant.
  it.each<[number, InterfaceZoomCommand, number | null]>([
    [2, "in", null],
    [0.8, "out", null],
    [1, "reset", null],
    [1, "in", 1.1],
    [0.9, "out", 0.8],
    [1.75, "in", 2],
    [1.5, "reset", 1],
  ])("at %s, %s gives %s", async (zoom, command, stepped) => {
    // A rewrite would drop the unknown key, so its presence shows that nothing was written.
    const host = startHost({ stored: { interfaceZoom: zoom, unknown: true } });
    const [first, second] = [await host.openWindow(), await host.openWindow("learning_hub")];
    const before = host.storedText();

    await host.preferences.stepInterfaceZoomPreference(command);

    if (stepped === null) {
      expect(host.storedText()).toBe(before);
      expect([...first.received, ...second.received]).toEqual([]);
      // With 2 stored and "in", the window keeps its initial 1, because an unchanged step returns
      // before applying any zoom.
      expect(first.getZoomFactor()).toBe(1);
      return;
    }
    expect(host.preferences.loadDesktopPreferences().interfaceZoom).toBe(stepped);
    for (const window of [first, second]) {
      expect(window.getZoomFactor()).toBe(stepped);
      // Unlike a full update, a zoom step sends no theme message.
      expect(window.received).toEqual([{ message: ZOOM, payload: stepped }]);
    }
  });
});

describe("the Tumex Folder", () => {
  const CHOOSE = "settings:choose-tumex-folder";

  it("prepares Sources and Exports in the documents folder by default", async () => {
    const host = startHost();
    const window = await host.openWindow();
    const root = join(host.documents, "Tumex");

    // Asking for the folder is enough to create it: the getter prepares the root and its
    // subfolders before answering.
    await expect(window.invoke("settings:get-tumex-folder")).resolves.toEqual({ root });
    expect(readdirSync(root).sort()).toEqual(["Exports", "Sources"]);
  });

  it("opens the chooser on the current root and stores a chosen folder once it is ready", async () => {
    const host = startHost();
    const window = await host.openWindow();
    // Neither level exists yet, so preparing the root has to create its parents as well.
    const chosen = join(host.folder, "Chosen", "Place");
    // The trailing slash must be gone from both the answer and the stored root.
    host.shell.folderPickerAnswer = { canceled: false, filePaths: [`${chosen}/`] };

    await expect(window.invoke(CHOOSE)).resolves.toEqual({ root: chosen });

    expect(host.shell.pickerRequests).toEqual([
      { title: "Choose Tumex Folder", defaultPath: join(host.documents, "Tumex") },
    ]);
    expect(existsSync(join(chosen, "Sources"))).toBe(true);
    expect(host.preferences.loadDesktopPreferences().tumexFolderRoot).toBe(chosen);
    await expect(window.invoke("settings:get-tumex-folder")).resolves.toEqual({ root: chosen });
  });

  // Only exactly one path counts as a choice; two are treated like a cancelled chooser, not cut
  // down to the first.
  it.each([
    ["a cancelled chooser", { canceled: true, filePaths: [] }],
    ["no path", { canceled: false, filePaths: [] }],
    ["two paths", { canceled: false, filePaths: ["/a", "/b"] }],
  ])("answers null and changes nothing for %s", async (_name, answer) => {
    const host = startHost({ stored: { tumexFolderRoot: "/kept" } });
    const window = await host.openWindow();
    host.shell.folderPickerAnswer = answer;
    const before = host.storedText();

    await expect(window.invoke(CHOOSE)).resolves.toBeNull();
    expect(host.storedText()).toBe(before);
  });

  // The middle entry is a function because the link has to be made inside the host's folder, which
  // exists only once the test runs. The link is refused even though it leads to a real directory.
  it.each<[string, (folder: string) => string, string]>([
    ["a relative path", () => "relative/place", "The Tumex Folder location is invalid."],
    [
      "a symbolic link",
      (folder) => {
        mkdirSync(join(folder, "real"));
        symlinkSync(join(folder, "real"), join(folder, "link"));
        return join(folder, "link");
      },
      "The Tumex Folder path is unsafe.",
    ],
  ])("refuses %s and keeps the stored root", async (_name, prepare, message) => {
    const host = startHost({ stored: { tumexFolderRoot: "/kept" } });
    const window = await host.openWindow();
    host.shell.folderPickerAnswer = { canceled: false, filePaths: [prepare(host.folder)] };

    await expect(window.invoke(CHOOSE)).rejects.toThrow(message);
    // Reading the record only asks that the root be absolute, so "/kept" need not exist on disk.
    expect(host.preferences.loadDesktopPreferences().tumexFolderRoot).toBe("/kept");
  });

  it("refuses a caller whose window has gone", async () => {
    const host = startHost();
    const window = await host.openWindow();
    await window.close({ unloadCheck: false });

    // Called on the host directly with the closed window's page id. The window is looked up before
    // the picker opens, hence the empty request list below.
    await expect(host.preferences.chooseTumexFolder({ pageId: window.pageId })).rejects.toThrow(
      "Tumex Folder selection is unavailable.",
    );
    expect(host.shell.pickerRequests).toEqual([]);
  });
});
