/*
 * Runs the languages page in a browser against a fake service that stores one record of pair,
 * working languages and row version. The stored list mixes languages the pair or a Space already
 * brings with ones the learner added, and only the added ones appear as chips. Most tests
 * therefore check twice: the chips on screen, and the full list that was sent. Together they cover
 * the pair, moving by key and by drag, adding, removing and a failed save.
 */
import { describe, expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";
import type { CaptureLanguagesUpdate } from "../../../shared/records/settings";
import { fakeBridge } from "../testing/fakeBridge";
import { aSpace } from "../testing/records";
import { renderPage } from "../testing/renderPage";
import { someCaptureLanguages } from "../testing/settingsRecords";
import { LanguagesPage } from "./LanguagesPage";

/**
 * Its base language en is also in the pair, so ja is the one language that only the Space brings.
 */
const SPACES = [aSpace({ id: "s1", base_language: "en", learning_language: "ja" })];

/** Reads English / Spanish with French, Japanese and German; Japanese comes from a Space. */
function languageService(working = ["fr", "en", "ja", "de"]) {
  // The automatic en and ja stand between the added fr and de on purpose, so a move has to work
  // around them.
  let stored = someCaptureLanguages({ working_languages: working, row_version: 4 });
  const bridge = fakeBridge({
    settings: {
      getCaptureLanguages: async () => stored,
      updateCaptureLanguages: async ({
        pair,
        workingLanguages,
        expectedRowVersion,
      }: CaptureLanguagesUpdate) => {
        // Makes each later save in a test prove that the page took over the version from the
        // previous answer.
        if (expectedRowVersion !== stored.row_version) throw new Error("stale_row_version");
        stored = { pair, working_languages: workingLanguages, row_version: stored.row_version + 1 };
        return stored;
      },
    },
  });
  // Each recorded call is a name with its argument list; this keeps the first argument of the
  // saves, in the order sent.
  const saves = () =>
    bridge.calls
      .filter(([name]) => name === "settings.updateCaptureLanguages")
      .map(([, [input]]) => input as CaptureLanguagesUpdate);
  return { bridge, saves };
}

/**
 * The data-code filter picks out the chips among the page's list items, in DOM order. It reads
 * once without waiting, so callers wrap it in expect.poll.
 */
const chips = () =>
  page
    .getByRole("listitem")
    .elements()
    .filter((item) => item.hasAttribute("data-code"))
    .map((item) => item.dataset.code);

describe("LanguagesPage", () => {
  it("lists what the pair and Spaces bring, and sets a pair side keeping the languages", async () => {
    const { bridge, saves } = languageService();
    const screen = await renderPage(<LanguagesPage title="Languages" spaces={SPACES} />, {
      bridge,
    });
    await expect
      .element(screen.getByRole("combobox", { name: "I read" }))
      .toHaveTextContent("English");
    const fromSpaces = screen.getByRole("region", { name: "From Inbox and Spaces" });
    await expect
      .element(fromSpaces)
      .toHaveTextContent("EnglishI readEspañolI am learning日本語1 Space");
    // Of the stored fr, en, ja, de, the pair accounts for en and the Space for ja.
    await expect.poll(chips).toEqual(["fr", "de"]);

    await screen.getByRole("combobox", { name: "I am learning" }).click();
    await userEvent.type(
      page.getByRole("combobox", { name: "Search I am learning languages" }),
      "germ",
    );
    await page.getByRole("option", { name: "Deutsch German" }).click();
    await expect
      .element(screen.getByRole("combobox", { name: "I am learning" }))
      .toHaveTextContent("Deutsch");
    // Only the learn side changes. The working languages go out as they were, with de still among
    // them although the pair now brings it too.
    expect(saves()).toEqual([
      {
        pair: { read: "en", learn: "de" },
        workingLanguages: ["fr", "en", "ja", "de"],
        expectedRowVersion: 4,
      },
    ]);
  });

  it("keeps I am learning disabled until I read has a language", async () => {
    const { bridge } = languageService();
    bridge.handle({
      settings: {
        // Replaces the read alone, with a pair in which neither side is set.
        getCaptureLanguages: async () =>
          someCaptureLanguages({ pair: { read: null, learn: null } }),
      },
    });
    const screen = await renderPage(<LanguagesPage title="Languages" spaces={SPACES} />, {
      bridge,
    });
    await expect
      .element(screen.getByRole("combobox", { name: "I read" }))
      .toHaveTextContent("Not set");
    await expect.element(screen.getByRole("combobox", { name: "I read" })).toBeEnabled();
    await expect.element(screen.getByRole("combobox", { name: "I am learning" })).toBeDisabled();
  });

  it("moves an added language by keyboard around the automatic ones, one save per move", async () => {
    const { bridge, saves } = languageService();
    const screen = await renderPage(<LanguagesPage title="Languages" spaces={SPACES} />, {
      bridge,
    });
    const french = screen.getByRole("listitem", { name: "Français" });
    await expect
      .element(french)
      .toHaveAccessibleDescription("Drag, or use Left and Right arrow keys");
    // The locator is typed as a plain Element, which has no focus method, hence the cast.
    (french.element() as HTMLElement).focus();
    await userEvent.keyboard("{ArrowRight}");
    await expect.poll(chips).toEqual(["de", "fr"]);
    // The chip changed places in the list, so this shows that focus was given back after the move;
    // the next key presses depend on it.
    await expect.element(french).toHaveFocus();
    // Already last: nothing to send.
    await expect.element(screen.getByRole("button", { name: "Remove French" })).toBeEnabled();
    // The wait above matters because the chips ignore keys while a save runs. French is last now,
    // so Right does nothing, and Left takes it back.
    await userEvent.keyboard("{ArrowRight}");
    await userEvent.keyboard("{ArrowLeft}");
    await expect.poll(chips).toEqual(["fr", "de"]);
    // Three key presses, two saves. The first swaps fr and de across the list while en and ja keep
    // the second and third places; the second swaps them back.
    expect(saves().map((save) => save.workingLanguages)).toEqual([
      ["de", "en", "ja", "fr"],
      ["fr", "en", "ja", "de"],
    ]);
    // Each save sends the whole record, so a move must repeat the pair unchanged.
    expect(saves().every((save) => save.pair.read === "en" && save.pair.learn === "es")).toBe(true);
  });

  it("moves an added language by drag", async () => {
    const { bridge, saves } = languageService();
    const screen = await renderPage(<LanguagesPage title="Languages" spaces={SPACES} />, {
      bridge,
    });
    await expect.poll(chips).toEqual(["fr", "de"]);
    // Dropping German on French puts it in French's place, the first.
    await userEvent.dragAndDrop(
      screen.getByRole("listitem", { name: "Deutsch" }),
      screen.getByRole("listitem", { name: "Français" }),
    );
    await expect.poll(chips).toEqual(["de", "fr"]);
    // The same list as the keyboard move to the right sends, again with en and ja in place.
    expect(saves().map((save) => save.workingLanguages)).toEqual([["de", "en", "ja", "fr"]]);
  });

  it("adds from the languages not yet offered and removes one", async () => {
    const { bridge, saves } = languageService();
    const screen = await renderPage(<LanguagesPage title="Languages" spaces={SPACES} />, {
      bridge,
    });
    await screen.getByRole("combobox", { name: "Add a translation language" }).click();
    const search = page.getByRole("combobox", { name: "Search languages to add" });
    await expect.element(search).toHaveAttribute("placeholder", "Search languages…");
    // Japanese comes from the Space already, so the search must find nothing to add.
    await userEvent.type(search, "japan");
    await expect.element(page.getByText("No languages to add.")).toBeVisible();
    await userEvent.clear(search);
    await userEvent.type(search, "korean");
    await page.getByRole("option", { name: "한국어 Korean" }).click();
    await expect.poll(chips).toEqual(["fr", "de", "ko"]);

    // Starts from the list the first save stored, so it must carry that save's new version.
    await screen.getByRole("button", { name: "Remove French" }).click();
    await expect.poll(chips).toEqual(["de", "ko"]);
    // Korean joins at the end. Removing fr then lets de and ko move up into the added languages'
    // places, first and fourth, while en and ja stay second and third.
    expect(saves().map((save) => save.workingLanguages)).toEqual([
      ["fr", "en", "ja", "de", "ko"],
      ["de", "en", "ja", "ko"],
    ]);
  });

  it("puts the languages back and says so when a save fails", async () => {
    const { bridge } = languageService();
    bridge.handle({
      settings: {
        // Fails on any save, whatever version is sent.
        updateCaptureLanguages: async () => {
          throw new Error("stale_row_version");
        },
      },
    });
    const screen = await renderPage(<LanguagesPage title="Languages" spaces={SPACES} />, {
      bridge,
    });
    await screen.getByRole("button", { name: "Remove German" }).click();
    await expect.element(page.getByText("Could not save language settings.")).toBeVisible();
    // German is back in its old place, after the message has shown that the save was refused.
    await expect.poll(chips).toEqual(["fr", "de"]);
  });
});
