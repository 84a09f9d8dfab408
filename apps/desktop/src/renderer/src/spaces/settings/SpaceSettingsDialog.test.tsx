/*
 * Mounts the settings dialog over a fake bridge and drives it as a user would, checking what
 * appears, which bridge calls go out and what the parent is told. renderDialog supplies handlers
 * that echo a change back as a saved Space, and a test replaces single handlers to refuse or hold
 * a call. The Chats tests start from openChats, which adds the two setting reads and switches
 * section. The space prop never changes during a test, so a saved change shows up in the
 * onSpaceUpdated mock and not in the dialog's own title.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import type { Space } from "../../../../shared/records/spaces";
import { fakeBridge, type FakeBridgeHandlers } from "../../testing/fakeBridge";
import { aSpace } from "../../testing/records";
import { renderPage } from "../../testing/renderPage";
import { deferred } from "../../testing/deferred";
import {
  anAutoTranslation,
  aReplyLanguage,
  someCaptureLanguages,
} from "../../testing/settingsRecords";
import { SpaceSettingsDialog } from "./SpaceSettingsDialog";

// At 1000 pixels the page is wider than Tailwind's default sm breakpoint of 640, so the dialog
// lays its sections out beside the content in every test.
beforeEach(() => page.viewport(1000, 720));

/**
 * The charter is 16 characters long, which the counter test reads as 16/160. The id "space-1" and
 * the title "Spanish conversation", which the tests below expect, come from aSpace.
 */
const SPANISH = aSpace({ attention_state: "in_focus", charter: "Talk about food." });

async function renderDialog(space: Space = SPANISH, handlers: FakeBridgeHandlers = {}) {
  const bridge = fakeBridge({
    learning: {
      // These answers build on the Space passed to renderDialog, so a second change does not
      // contain the first. A test's own handlers are spread after them and win method by method.
      renameSpace: async ({ title }) => ({ ...space, title }),
      setSpaceCharter: async ({ charter }) => ({ ...space, charter }),
      setSpaceAttention: async ({ attention_state }) => ({ ...space, attention_state }),
      ...handlers.learning,
    },
    settings: { getCaptureLanguages: async () => someCaptureLanguages(), ...handlers.settings },
  });
  const onSpaceUpdated = vi.fn();
  const onClose = vi.fn();
  const screen = await renderPage(
    <SpaceSettingsDialog
      space={space}
      spaceId={space.id}
      spaceName={space.title}
      baseLanguageName="English"
      learningLanguageName="Spanish"
      onClose={onClose}
      onSpaceUpdated={onSpaceUpdated}
    />,
    { bridge },
  );
  // Takes the dotted name, such as "learning.renameSpace", and keeps the matching [name, args]
  // pairs in call order.
  const calls = (name: string) => bridge.calls.filter(([called]) => called === name);
  return Object.assign(screen, { onSpaceUpdated, onClose, calls });
}

describe("Space Settings, General", () => {
  // The last column is the list of argument arrays the bridge should receive. " Spanish
  // conversation " trims to the title already held, so like the blanks it sends nothing.
  it.each([
    ["blanks", "   ", []],
    ["the same title", " Spanish conversation ", []],
    [
      "a new title",
      "  Spanish for the trip ",
      [[{ spaceId: "space-1", title: "Spanish for the trip" }]],
    ],
  ])("renames to %s only when the name changed", async (_case, typed, sent) => {
    const screen = await renderDialog();
    const name = screen.getByRole("textbox", { name: "Space name" });
    await name.fill(typed);
    // Enter only blurs the input; the blur is what submits the draft.
    await userEvent.keyboard("{Enter}");
    await vi.waitFor(() =>
      expect(screen.calls("learning.renameSpace").map(([, args]) => args)).toEqual(sent),
    );
    // The call going out and the answer coming back are separate moments, so the report to the
    // parent gets a wait of its own.
    if (sent.length > 0) {
      await vi.waitFor(() =>
        expect(screen.onSpaceUpdated).toHaveBeenCalledWith(
          expect.objectContaining({ title: "Spanish for the trip" }),
        ),
      );
    }
    // Once the rename settles the draft is dropped and the field shows the title prop again. That
    // is "Spanish conversation" without outer blanks, which differs from all three typed texts.
    await expect.element(name).not.toHaveValue(typed);
  });

  it("says a rename failed, and Escape drops an edit without closing", async () => {
    const screen = await renderDialog(SPANISH, {
      learning: { renameSpace: async () => Promise.reject(new Error("refused")) },
    });
    const name = screen.getByRole("textbox", { name: "Space name" });
    await name.fill("Spanish for the trip");
    await userEvent.keyboard("{Enter}");
    await expect
      .element(screen.getByRole("alert"))
      .toHaveTextContent("Could not rename this Space.");
    // The draft is cleared when the rename settles, whether it succeeded or not, so a refused name
    // does not stay in the field.
    await expect.element(name).toHaveValue("Spanish conversation");

    // Escape needs a fresh draft here: it is held back from the dialog only while there is an edit
    // to drop.
    await name.fill("Something else");
    await userEvent.keyboard("{Escape}");
    await expect.element(name).toHaveValue("Spanish conversation");
    expect(screen.onClose).not.toHaveBeenCalled();
  });

  it("edits the charter with its counter, and clearing it sends no charter and no source", async () => {
    const screen = await renderDialog();
    await screen.getByRole("button", { name: "Edit" }).click();
    const charter = screen.getByRole("textbox", { name: "Space charter" });
    await expect.element(charter).toHaveFocus();
    // The counter runs on the raw text. The two blanks typed below count as 2/160, although
    // trimming leaves nothing of them to send.
    await expect.element(screen.getByText("16/160")).toBeVisible();
    const save = screen.getByRole("button", { name: "Save" });
    // Nothing has been changed yet, so there is nothing to save.
    await expect.element(save).toBeDisabled();

    await charter.fill("  ");
    await expect.element(screen.getByText("2/160")).toBeVisible();
    await save.click();
    expect(screen.calls("learning.setSpaceCharter")).toEqual([
      ["learning.setSpaceCharter", [{ spaceId: "space-1", charter: null, charter_source: null }]],
    ]);
    // Focus returns to the button that opened the editor. It still reads Edit because the mock
    // does not feed the cleared charter back into the space prop.
    await expect.element(screen.getByRole("button", { name: "Edit" })).toHaveFocus();
    expect(screen.onSpaceUpdated).toHaveBeenCalledWith(expect.objectContaining({ charter: null }));
  });

  it("adds a charter where there is none, and says a failed save until the next keystroke", async () => {
    // The handler reads this flag at call time, so flipping it lets the next save through without
    // rendering the dialog again.
    let fail = true;
    const screen = await renderDialog(aSpace({ charter: null }), {
      learning: {
        setSpaceCharter: async ({ charter }) =>
          fail ? Promise.reject(new Error("refused")) : aSpace({ charter }),
      },
    });
    await expect.element(screen.getByText("No charter defined.")).toBeVisible();
    await screen.getByRole("button", { name: "Add charter" }).click();
    await screen.getByRole("textbox", { name: "Space charter" }).fill(" Hold a conversation. ");
    await screen.getByRole("button", { name: "Save" }).click();
    await expect.element(screen.getByText("Could not save the charter. Try again.")).toBeVisible();

    fail = false;
    // Changing the text is enough to remove the error; no save has run in between.
    await screen.getByRole("textbox", { name: "Space charter" }).fill(" Hold a conversation. !");
    await expect
      .element(screen.getByText("Could not save the charter. Try again."))
      .not.toBeInTheDocument();
    await screen.getByRole("button", { name: "Save" }).click();
    // Takes the second save. Only the outer blank is trimmed, so " Hold a conversation. !" is sent
    // as "Hold a conversation. !", and a charter with text carries the source "user".
    expect(screen.calls("learning.setSpaceCharter").at(-1)).toEqual([
      "learning.setSpaceCharter",
      [{ spaceId: "space-1", charter: "Hold a conversation. !", charter_source: "user" }],
    ]);
  });

  it("changes the attention, and says when that failed", async () => {
    let fail = false;
    const screen = await renderDialog(SPANISH, {
      learning: {
        setSpaceAttention: async ({ attention_state }) =>
          fail ? Promise.reject(new Error("refused")) : { ...SPANISH, attention_state },
      },
    });
    const group = screen.getByRole("radiogroup", { name: "Space attention" });
    await expect.element(group.getByRole("radio", { name: "In focus" })).toBeChecked();
    await group.getByRole("radio", { name: "On hold" }).click();
    await vi.waitFor(() =>
      expect(screen.onSpaceUpdated).toHaveBeenCalledWith(
        expect.objectContaining({ attention_state: "on_hold" }),
      ),
    );
    // One click on a radio makes exactly one write; there is no separate save step.
    expect(screen.calls("learning.setSpaceAttention")).toEqual([
      ["learning.setSpaceAttention", [{ spaceId: "space-1", attention_state: "on_hold" }]],
    ]);

    fail = true;
    await group.getByRole("radio", { name: "Settled" }).click();
    await expect
      .element(screen.getByRole("alert"))
      .toHaveTextContent("Could not change the attention for this Space.");
  });

  it("shows a learning Space's languages read only", async () => {
    const screen = await renderDialog();
    await expect.element(screen.getByText("Chosen when this Space was created.")).toBeVisible();
    // Without exact, the Space's title "Spanish conversation" would match as well.
    await expect.element(screen.getByText("Spanish", { exact: true })).toBeVisible();
  });

  it("shows the Inbox only its name and the account's language pair", async () => {
    const inbox = await renderDialog(
      aSpace({ id: "inbox", kind: "inbox", title: "Inbox", learning_language: null }),
    );
    // Finding the title first means the zero counts below are taken from a rendered dialog.
    await expect.element(inbox.getByRole("heading", { name: "Inbox" })).toBeInTheDocument();
    for (const heading of ["Charter", "Attention"]) {
      expect(inbox.getByRole("heading", { name: heading }).elements()).toHaveLength(0);
    }
    await expect.element(inbox.getByText(/The Inbox has no pair of its own/)).toBeVisible();
    await expect.element(inbox.getByText("I read")).toBeVisible();
  });
});

describe("Space Settings, Chats", () => {
  // The dialog opens on General, so the helper has to click through to Chats. Both records start
  // out inherited and at row version 3, because a Space's two records share one version; handlers
  // passed in replace these defaults.
  async function openChats(handlers: FakeBridgeHandlers["learning"] = {}) {
    const screen = await renderDialog(SPANISH, {
      learning: {
        getSpaceReplyLanguage: async () =>
          aReplyLanguage({ local: "inherit", inherited_effective: "base", row_version: 3 }),
        getSpaceAutoTranslation: async () =>
          anAutoTranslation({ local: "inherit", inherited_effective: "on", row_version: 3 }),
        ...handlers,
      },
    });
    await screen.getByRole("button", { name: "Chats" }).click();
    return screen;
  }

  // Both reads return version 3. Saving the translation returns 4, so the reply language must be
  // written with 4 although its own record was read with 3.
  it("writes a change with the row version the other record's save returned", async () => {
    const screen = await openChats({
      updateSpaceAutoTranslation: async ({ value }) =>
        anAutoTranslation({ local: value, effective: value, row_version: 4 }),
      updateSpaceReplyLanguage: async ({ value }) =>
        aReplyLanguage({ local: value, row_version: 5 }),
    });
    // Both settings are inherited at this point, so the hint can appear more than once.
    await expect.element(screen.getByText("Inherited from system settings.").first()).toBeVisible();
    // Auto is a choice like any other, not a placeholder.
    await expect
      .element(screen.getByRole("combobox", { name: "Translate into" }))
      .not.toHaveAttribute("data-placeholder");
    await screen.getByRole("combobox", { name: "Automatic translation" }).click();
    await screen.getByRole("option", { name: "Off" }).click();
    await expect
      .element(screen.getByText("Set for this Space. Individual Chats can still override."))
      .toBeVisible();
    await screen.getByRole("combobox", { name: "Reply language" }).click();
    await screen.getByRole("option", { name: "Spanish Learning" }).click();
    await vi.waitFor(() =>
      expect(screen.calls("learning.updateSpaceReplyLanguage")).toHaveLength(1),
    );
    // The first write still carries 3, since nothing had been saved before it.
    expect(screen.calls("learning.updateSpaceAutoTranslation")).toEqual([
      [
        "learning.updateSpaceAutoTranslation",
        [{ spaceId: "space-1", value: "off", target: null, expectedRowVersion: 3 }],
      ],
    ]);
    expect(screen.calls("learning.updateSpaceReplyLanguage")).toEqual([
      [
        "learning.updateSpaceReplyLanguage",
        [{ spaceId: "space-1", value: "learning", expectedRowVersion: 4 }],
      ],
    ]);
  });

  it("puts the record back and says so when a save fails", async () => {
    // Keeps the save open, so the state in between can be checked before the test rejects it.
    const write = deferred<ReturnType<typeof aReplyLanguage>>();
    const screen = await openChats({ updateSpaceReplyLanguage: () => write.promise });
    const reply = screen.getByRole("combobox", { name: "Reply language" });
    await reply.click();
    // exact keeps longer option names that contain "Auto" from matching.
    await screen.getByRole("option", { name: "Auto", exact: true }).click();
    // Shown at once, the controls held while it saves.
    await expect.element(reply).toHaveTextContent("Auto");
    await expect.element(reply).toBeDisabled();
    await expect.element(screen.getByRole("status")).toHaveTextContent("Saving...");
    write.reject(new Error("refused"));
    await expect
      .element(screen.getByRole("alert"))
      .toHaveTextContent("Could not save the reply language.");
    // The inherited value was "base", whose language name is English, so that is what the control
    // falls back to after the refusal.
    await expect.element(reply).toHaveTextContent("English");
    await expect.element(reply).toBeEnabled();
  });

  // The record says inherit, but its execution_constraint takes precedence: the control shows Auto
  // and cannot be changed.
  it("holds the reply language at Auto in a Space without a language pair", async () => {
    const screen = await openChats({
      getSpaceReplyLanguage: async () =>
        aReplyLanguage({ local: "inherit", execution_constraint: "no_language_pair" }),
    });
    await expect
      .element(screen.getByText("This Space has no language pair, so replies use Auto."))
      .toBeVisible();
    const reply = screen.getByRole("combobox", { name: "Reply language" });
    await expect.element(reply).toBeDisabled();
    await expect.element(reply).toHaveTextContent("Auto");
  });

  // Only the reply language read fails, yet the error stands for the pair, and trying again has to
  // repeat the translation read that had succeeded.
  it("says the records could not be read, and reads both again", async () => {
    let fail = true;
    const screen = await openChats({
      getSpaceReplyLanguage: async () =>
        fail ? Promise.reject(new Error("down")) : aReplyLanguage(),
    });
    await expect
      .element(screen.getByRole("alert"))
      .toHaveTextContent("Could not load Space settings.");
    // The setting that has no record keeps its loading line while the alert is shown.
    await expect.element(screen.getByText("Loading this Space setting...")).toBeVisible();
    fail = false;
    await screen.getByRole("button", { name: "Try again" }).click();
    await expect.element(screen.getByRole("alert")).not.toBeInTheDocument();
    // A second read of the record that never failed shows that the button reloads both.
    expect(screen.calls("learning.getSpaceAutoTranslation").length).toBeGreaterThan(1);
  });
});
