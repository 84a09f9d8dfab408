/*
 * Tests in a real browser how preferences reach the document element, first through the apply
 * functions alone and then through a whole page start. The start-up cases install a fake bridge,
 * run startPage on a fresh container and read the result back from the root's data attributes,
 * class and inline style. The root is shared by all the tests, so it is emptied before each one,
 * and the running page and bridge are kept in module variables for the teardown. Timing matters in
 * several cases, which hold back the preference read or emit host events at a chosen moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cdp, page } from "vitest/browser";
import { fakeBridge, type FakeBridge } from "../testing/fakeBridge";
import { anAuthStatus, someDesktopPreferences } from "../testing/records";
import {
  applyDocumentAppearance,
  applyInterfaceZoom,
  applyPronunciationSize,
  applyReadingFontSize,
} from "./appearance/applyAppearance";
import { startPage } from "./startPage";
import "../index.css";

const root = document.documentElement;

/** What the page shows of its appearance on the document element. */
function shownAppearance() {
  // Reads the inline style, not the computed one, so a default coming from the stylesheet cannot
  // pass for a value the page applied. A variable that was not set reads as an empty string.
  const variable = (name: string) => root.style.getPropertyValue(name);
  return {
    platform: root.dataset.platform,
    theme: root.dataset.theme,
    dark: root.classList.contains("dark"),
    colorScheme: root.style.colorScheme,
    accent: root.dataset.accent,
    contrast: root.dataset.contrast,
    zoom: variable("--desktop-zoom"),
    readingFontSize: variable("--reading-font-size"),
    pronunciation: ["pinyin", "furigana", "ipa", "other"].map((scheme) =>
      variable(`--pronunciation-size-${scheme}`),
    ),
  };
}

/**
 * The appearance lives on the document element, which outlasts a test's container, so a leftover
 * value could satisfy the next test. Object.keys takes its list before the loop, so deleting while
 * looping skips nothing.
 */
function resetDocument() {
  root.removeAttribute("class");
  root.removeAttribute("style");
  for (const key of Object.keys(root.dataset)) delete root.dataset[key];
}

/**
 * Asked at the time of the call, because the scheme of the machine running the tests is not known
 * beforehand.
 */
const systemPrefersDark = () => matchMedia("(prefers-color-scheme: dark)").matches;

let stopPage: (() => void) | undefined;
let uninstall: (() => void) | undefined;
let container: HTMLElement;

beforeEach(() => {
  resetDocument();
  container = document.createElement("div");
  document.body.append(container);
});

// The page stops while its bridge is still installed, then the bridge goes. Both variables are
// cleared so that a test which starts no page does not run the previous test's teardown again.
afterEach(() => {
  stopPage?.();
  uninstall?.();
  container.remove();
  stopPage = uninstall = undefined;
  vi.restoreAllMocks();
});

/**
 * The bridge has to be complete and installed before startPage runs, since start-up reads from it
 * straight away. Resolves once the page has been rendered; a test that must act during start-up
 * calls startPage itself.
 */
async function start(bridge: FakeBridge) {
  bridge.handle({ auth: { getStatus: async () => anAuthStatus() } });
  uninstall = bridge.install();
  stopPage = await startPage(container);
}

describe("the apply functions", () => {
  // Each row gives the stored values, whether the system is dark, and the expected theme, dark
  // class, colour scheme, accent and contrast. The last two rows cover bad input: "blue" becomes
  // indigo, and "High" becomes standard because names match by exact case. "System" likewise falls
  // back to "system", which with a light system gives no dark class.
  it.each([
    [
      { theme: "dark", accentColor: "moss", contrast: "high" },
      false,
      ["dark", true, "dark", "moss", "high"],
    ],
    [
      { theme: "light", accentColor: "rose", contrast: "standard" },
      true,
      ["light", false, "light", "rose", "standard"],
    ],
    [
      { theme: "system", accentColor: "blue", contrast: "High" },
      true,
      ["system", true, "dark", "indigo", "standard"],
    ],
    [
      { theme: "System", accentColor: null, contrast: 1 },
      false,
      ["system", false, "light", "indigo", "standard"],
    ],
  ])("%o with the system dark %s shows %o", (values, systemDark, expected) => {
    const answered = applyDocumentAppearance(values.theme, systemDark, values);
    expect([
      root.dataset.theme,
      root.classList.contains("dark"),
      root.style.colorScheme,
      root.dataset.accent,
      root.dataset.contrast,
    ]).toEqual(expected);
    // The answer carries the corrected preferences, not the resolved scheme: with "system" on a
    // dark system it says "system", while the document shows dark.
    expect(answered).toEqual({
      theme: expected[0],
      accentColor: expected[3],
      contrast: expected[4],
    });
  });

  // The first call sets teal and high so that the second proves a reset: leaving the values out
  // brings the defaults back instead of keeping what was shown.
  it("uses the default accent and contrast when given none", () => {
    applyDocumentAppearance("dark", false, { accentColor: "teal", contrast: "high" });
    applyDocumentAppearance("light", false);
    expect([root.dataset.accent, root.dataset.contrast]).toEqual(["indigo", "standard"]);
  });

  // Expected are the zoom, the reading size, and the pronunciation sizes in the order pinyin,
  // furigana, ipa, other. A zoom of 1.2500004 counts as 1.25, but 1.3 and the string "2" fall back
  // to 1, and a size of 19 falls back to 14px. Pronunciation falls back scheme by scheme: "big"
  // for ipa gives 1 while pinyin keeps 1.5, and the unknown key "extra" is ignored.
  it.each([
    [1.2500004, 20, { pinyin: 1.5, ipa: "big" }, ["1.25", "20px", ["1.5", "1", "1", "1"]]],
    [1.3, 19, "none", ["1", "14px", ["1", "1", "1", "1"]]],
    ["2", 12, { furigana: 0.75, other: 1.25, extra: 2 }, ["1", "12px", ["1", "0.75", "1", "1.25"]]],
  ])(
    "zoom %o, reading size %o and pronunciation %o show %o",
    (zoom, size, pronunciation, expected) => {
      applyInterfaceZoom(zoom);
      applyReadingFontSize(size);
      applyPronunciationSize(pronunciation);
      const shown = shownAppearance();
      expect([shown.zoom, shown.readingFontSize, shown.pronunciation]).toEqual(expected);
    },
  );
});

describe("page start-up", () => {
  it("shows the stored appearance on the first frame it draws", async () => {
    const stored = someDesktopPreferences({
      theme: "dark",
      accentColor: "plum",
      contrast: "high",
      interfaceZoom: 1.25,
      readingFontSize: 17,
      pronunciationSize: { pinyin: 1.5, furigana: 1, ipa: 0.75, other: 1 },
    });
    // The promise's executor runs at once and puts the real resolver here; the empty function only
    // satisfies the type until then.
    let release = () => {};
    const answered = new Promise<void>((resolve) => (release = resolve));
    const bridge = fakeBridge(
      {
        settings: {
          // Holds back each preference read until release is called, which keeps startPage waiting
          // before its first render.
          getDesktopPreferences: async () => {
            await answered;
            return stored;
          },
        },
        auth: { getStatus: async () => ({ loading: true, signedIn: false }) },
      },
      { platform: "darwin", without: ["softwareUpdate"] },
    );
    uninstall = bridge.install();
    // Not awaited here, as it cannot settle before the release below. The stop function is stored
    // in the same chain, so awaiting it later also guarantees that the teardown has it.
    const started = startPage(container).then((stop) => (stopPage = stop));
    // One read for each of the four appearance initialisers, which run side by side; had they run
    // in turn, the count would stay at one while the first is held.
    await vi.waitFor(() => expect(bridge.calls).toHaveLength(4));
    // Nothing is drawn before every read has answered.
    expect(container.childElementCount).toBe(0);
    release();
    await started;
    expect(shownAppearance()).toEqual({
      platform: "darwin",
      theme: "dark",
      dark: true,
      colorScheme: "dark",
      accent: "plum",
      contrast: "high",
      zoom: "1.25",
      readingFontSize: "17px",
      pronunciation: ["1.5", "1", "0.75", "1"],
    });
    // The auth status still says loading, so the first thing drawn is the restoring notice and not
    // a sign-in page.
    await expect.element(page.getByRole("status")).toHaveTextContent("Restoring session…");
  });

  it("mounts with the defaults and four console lines when every preference read fails", async () => {
    // Keeps the expected failures out of the test output and records them for the check below; the
    // shared teardown restores the console.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    await start(
      fakeBridge({
        settings: {
          getDesktopPreferences: async () => {
            throw new Error("host busy");
          },
        },
        auth: {
          getStatus: async () => ({ loading: false, signedIn: false, reason: "signed_out" }),
        },
      }),
    );
    expect(shownAppearance()).toEqual({
      platform: "linux",
      theme: "system",
      dark: systemPrefersDark(),
      colorScheme: systemPrefersDark() ? "dark" : "light",
      accent: "indigo",
      contrast: "standard",
      zoom: "1",
      readingFontSize: "14px",
      pronunciation: ["1", "1", "1", "1"],
    });
    // Compares only the first argument of each call, the message without its error. Sorting makes
    // the check independent of which concurrent read fails first.
    expect(error.mock.calls.map(([line]) => line).sort()).toEqual([
      "Failed to read the Desktop interface zoom; using 100%",
      "Failed to read the Desktop theme; following the system",
      "Failed to read the pronunciation size; using the default",
      "Failed to read the reading font size; using 14px",
    ]);
    await expect.element(page.getByRole("heading", { name: "Sign in to Tumex" })).toBeVisible();
  });

  it("mounts on a bridge without settings, and follows the host's change events once started", async () => {
    const bridge = fakeBridge({}, { without: ["settings"] });
    await start(bridge);
    expect(shownAppearance()).toMatchObject({
      accent: "indigo",
      zoom: "1",
      readingFontSize: "14px",
    });

    // Stopped by hand because the next start overwrites both variables, after which the shared
    // teardown could no longer reach the first page or its bridge. The container can then take a
    // second root.
    stopPage!();
    uninstall!();
    const followed = fakeBridge({
      settings: { getDesktopPreferences: async () => someDesktopPreferences() },
    });
    await start(followed);
    followed.emit("settings", "onThemeChanged", "dark");
    followed.emit("settings", "onAppearanceChanged", { accentColor: "teal", contrast: "high" });
    followed.emit("settings", "onInterfaceZoomChanged", 1.5);
    followed.emit("settings", "onReadingFontSizeChanged", 18);
    // The bad furigana value of 9 falls back to 1 on its own, while pinyin in the same event still
    // becomes 1.25.
    followed.emit("settings", "onPronunciationSizeChanged", { pinyin: 1.25, furigana: 9 } as never);
    expect(shownAppearance()).toMatchObject({
      theme: "dark",
      dark: true,
      accent: "teal",
      contrast: "high",
      zoom: "1.5",
      readingFontSize: "18px",
      pronunciation: ["1.25", "1", "1", "1"],
    });
    // Values outside the tables fall back to the defaults.
    followed.emit("settings", "onThemeChanged", "sepia" as never);
    followed.emit("settings", "onInterfaceZoomChanged", 3);
    expect(shownAppearance()).toMatchObject({ theme: "system", zoom: "1" });
  });

  it("lets the read's answer overwrite an event that came before it, until the next event", async () => {
    // Typed with its parameter so the test can choose the record at the moment it answers; the
    // promise below replaces it at once.
    let answer: (record: ReturnType<typeof someDesktopPreferences>) => void = () => {};
    const stored = new Promise<ReturnType<typeof someDesktopPreferences>>(
      (resolve) => (answer = resolve),
    );
    const bridge = fakeBridge({ settings: { getDesktopPreferences: () => stored } });
    uninstall = bridge.install();
    const started = startPage(container).then((stop) => (stopPage = stop));
    // The events must arrive after start-up has begun reading but before the answer, which is the
    // overlap under test.
    await vi.waitFor(() => expect(bridge.calls.length).toBeGreaterThan(0));
    bridge.emit("settings", "onInterfaceZoomChanged", 2);
    bridge.emit("settings", "onThemeChanged", "light");
    answer(someDesktopPreferences({ theme: "dark", interfaceZoom: 0.9 }));
    await started;
    // The events said light and 2, but the later answer said dark and 0.9, and the last write
    // wins.
    expect(shownAppearance()).toMatchObject({ theme: "dark", zoom: "0.9" });
    bridge.emit("settings", "onInterfaceZoomChanged", 2);
    expect(shownAppearance()).toMatchObject({ zoom: "2" });
  });

  // Each step gives the system scheme to switch to, then the expected dark class and colour
  // scheme. With a fixed light theme, a system turning dark changes nothing.
  it.each([
    [
      "system",
      [
        ["dark", true, "dark"],
        ["light", false, "light"],
      ],
    ],
    [
      "light",
      [
        ["dark", false, "light"],
        ["light", false, "light"],
      ],
    ],
  ] as const)("with the theme %s, follows the system's scheme as %o", async (theme, steps) => {
    // Goes through the browser's debugging protocol, since page script cannot change what
    // prefers-color-scheme reports.
    const scheme = (value: string) =>
      cdp().send("Emulation.setEmulatedMedia", {
        features: [{ name: "prefers-color-scheme", value }],
      });
    // Both lists of steps begin with dark, so starting from light makes the first step a real
    // change. Without a change the media query fires no event and the wait below would never end.
    await scheme("light");
    try {
      await start(
        fakeBridge({
          settings: { getDesktopPreferences: async () => someDesktopPreferences({ theme }) },
        }),
      );
      for (const [system, dark, colorScheme] of steps) {
        // Heard after the page's own listener, which was added first.
        const changed = new Promise((resolve) =>
          matchMedia("(prefers-color-scheme: dark)").addEventListener("change", resolve, {
            once: true,
          }),
        );
        // The listener above is already in place when the scheme switches, so the event cannot
        // slip past before anyone waits for it.
        await scheme(system);
        await changed;
        expect([root.classList.contains("dark"), root.style.colorScheme]).toEqual([
          dark,
          colorScheme,
        ]);
        // The attribute keeps the preference itself, so "system" stays "system" whichever scheme
        // is being shown.
        expect(root.dataset.theme).toBe(theme);
      }
    } finally {
      // Runs even when an expectation fails, because the emulated scheme belongs to the browser
      // page and would otherwise carry over into later tests.
      await scheme("");
    }
  });
});
