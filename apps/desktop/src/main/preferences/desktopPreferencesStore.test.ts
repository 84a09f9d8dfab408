/*
 * Checks how the preferences file is read, cleaned and written, and how the system locale is found
 * from environment variables. Each test gets an empty folder, and storeWithFile puts raw text
 * there before building the store, so broken and hostile-looking JSON can be tried as well as
 * valid records. The store is given a Brazilian locale, whose "pt" differs from the default "en".
 * That difference shows whether a result was cleaned from a parsed value or is simply the
 * defaults.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { DesktopPreferences } from "../../shared/records/desktop";
import { defaultDesktopPreferences } from "./desktopPreferencesRecord";
import { createDesktopPreferencesStore, DESKTOP_PREFERENCES_FILE } from "./desktopPreferencesStore";
import { systemLocale } from "./systemLocale";

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), "tumex-preferences-store-"));
});
afterEach(() => {
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Passes its own environment, so the variables of the machine running the tests have no effect.
 */
const brazilianLocale = () => systemLocale({ LANG: "pt_BR.UTF-8" });
const defaults = defaultDesktopPreferences();

/**
 * Null writes no file, which is distinct from the text "null", a file that exists and parses.
 */
function storeWithFile(text: string | null) {
  if (text !== null) writeFileSync(join(folder, DESKTOP_PREFERENCES_FILE), text);
  return createDesktopPreferencesStore({ userDataFolder: folder, systemLocale: brazilianLocale });
}

describe("reading the preferences file", () => {
  // Each row lists only what differs from the defaults. No file, broken JSON and a stored null
  // keep "en", while an empty object or a number goes through cleaning and gets "pt". A zoom of
  // 1.25 + 1e-9 snaps to the step 1.25. Bad values fall back one by one, even inside the
  // pronunciation sizes: pinyin keeps 1.25 while furigana 2 becomes 1. A width of 400 is kept, but
  // 249 and 401 both give the default.
  it.each<[string, string | null, Partial<DesktopPreferences>]>([
    ["no file", null, {}],
    ["a file that is not JSON", "{theme: dark", {}],
    ["a file holding null", "null", {}],
    ["an empty object", "{}", { interfaceLanguage: "pt" }],
    ["a number", "5", { interfaceLanguage: "pt" }],
    [
      "every field valid",
      JSON.stringify({
        theme: "dark",
        startupDestination: "previous_windows",
        lastSpaceId: "",
        lastStudySessionId: "session-1",
        interfaceLanguage: "  fr ",
        lastCreatedSpaceBaseLanguage: "de",
        lastCreatedSpaceLearningLanguage: " ja",
        lastChatMode: "rehearse",
        lastHomeSpaceId: "space-2",
        homeGetStarted: "done",
        leftSidebarWidth: 400,
        interfaceZoom: 1.25 + 1e-9,
        readingFontSize: 20,
        accentColor: "moss",
        contrast: "high",
        pronunciationSize: { pinyin: 1.25, furigana: 0.75, ipa: 1.5, other: 1 },
        tumexFolderRoot: "/srv/tumex",
      }),
      {
        theme: "dark",
        startupDestination: "previous_windows",
        lastSpaceId: "",
        lastStudySessionId: "session-1",
        interfaceLanguage: "fr",
        lastCreatedSpaceBaseLanguage: "de",
        lastCreatedSpaceLearningLanguage: "ja",
        lastChatMode: "rehearse",
        lastHomeSpaceId: "space-2",
        homeGetStarted: "done",
        leftSidebarWidth: 400,
        interfaceZoom: 1.25,
        readingFontSize: 20,
        accentColor: "moss",
        contrast: "high",
        pronunciationSize: { pinyin: 1.25, furigana: 0.75, ipa: 1.5, other: 1 },
        tumexFolderRoot: "/srv/tumex",
      },
    ],
    [
      "bad values",
      JSON.stringify({
        theme: "Dark",
        startupDestination: "last_window",
        lastSpaceId: 7,
        lastStudySessionId: false,
        interfaceLanguage: "x".repeat(33),
        lastCreatedSpaceBaseLanguage: "   ",
        lastCreatedSpaceLearningLanguage: 3,
        lastChatMode: "chat",
        lastHomeSpaceId: "",
        homeGetStarted: "yes",
        leftSidebarWidth: 300.5,
        interfaceZoom: "1.25",
        readingFontSize: 19,
        accentColor: "blue",
        contrast: "low",
        pronunciationSize: { pinyin: 1.25, furigana: 2, extra: 2 },
        tumexFolderRoot: "relative/folder",
      }),
      {
        interfaceLanguage: "pt",
        pronunciationSize: { pinyin: 1.25, furigana: 1, ipa: 1, other: 1 },
      },
    ],
    [
      "widths and zooms just outside their ranges",
      JSON.stringify({ leftSidebarWidth: 249, interfaceZoom: 1.3, pronunciationSize: [1.5] }),
      { interfaceLanguage: "pt" },
    ],
    ["the widest sidebar", JSON.stringify({ leftSidebarWidth: 401 }), { interfaceLanguage: "pt" }],
  ])("%s", (_name, text, cleaned) => {
    expect(storeWithFile(text).loadDesktopPreferences()).toEqual({ ...defaults, ...cleaned });
  });

  it("gives exactly the record's keys in order and drops every other key", () => {
    // Written as text because "__proto__" in an object literal would set the prototype, and
    // JSON.stringify would then leave it out. JSON.parse makes it an ordinary key, and its
    // contrast must not reach the record.
    const store = storeWithFile(
      '{"extra":1,"lastStudySession":{"id":"old"},"__proto__":{"contrast":"high"},"theme":"light"}',
    );
    const read = store.loadDesktopPreferences();
    // Compared as arrays because toEqual on the objects would ignore key order.
    expect(Object.keys(read)).toEqual(Object.keys(defaults));
    expect(read).toMatchObject({ theme: "light", contrast: "standard" });
  });

  it("sees every write at the next read and writes two-space JSON", () => {
    const store = storeWithFile(null);
    // Starts from the full defaults because saving takes a whole record, not a patch.
    const written = { ...defaults, theme: "dark" as const, leftSidebarWidth: 320 };
    store.saveDesktopPreferences(written);
    // Read through the same store that wrote, so a value remembered from an earlier read would
    // show here.
    expect(store.loadDesktopPreferences()).toEqual(written);
    expect(readFileSync(join(folder, DESKTOP_PREFERENCES_FILE), "utf8")).toBe(
      JSON.stringify(written, null, 2),
    );
  });
});

describe("systemLocale", () => {
  // LC_MESSAGES and LC_ALL each win over LANG. The encoding after the dot and the modifier after
  // the at sign are cut off, so "sr_RS@latin" gives "sr_RS". "C" names no language and gives an
  // empty string, while a blank LANG counts as unset and falls through to the locale Intl reports.
  it.each<[NodeJS.ProcessEnv, string]>([
    [{ LANG: "pt_BR.UTF-8" }, "pt_BR"],
    [{ LANG: "de_DE.UTF-8", LC_MESSAGES: "fr_CA" }, "fr_CA"],
    [{ LANG: "de_DE", LC_ALL: "sr_RS@latin" }, "sr_RS"],
    [{ LANG: "C.UTF-8" }, ""],
    [{ LANG: "  " }, Intl.DateTimeFormat().resolvedOptions().locale],
  ])("%o gives %s", (env, locale) => {
    expect(systemLocale(env)).toBe(locale);
  });
});
