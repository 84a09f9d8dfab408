/*
 * Runs the Chat defaults page in a browser against a fake bridge that guards its writes by row
 * version. The tests cover consecutive saves that must hand the version on, a choice shown early
 * and then rolled back, and a partly failed load. Each test builds its own fake, and two of them
 * replace single handlers before rendering, so that the page meets the failure from the start.
 */
import { describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import type { ReplyLanguageUpdate } from "../../../shared/records/settings";
import { fakeBridge } from "../testing/fakeBridge";
import { renderPage } from "../testing/renderPage";
import { aReplyLanguage, anAutoExpression, anAutoTranslation } from "../testing/settingsRecords";
import { ChatsPage } from "./ChatsPage";

/** A service holding the three defaults under one row version, refusing a stale one. */
function chatDefaults() {
  // One counter serves all three records, so saving any default makes the version held for the
  // other two stale. The tests count up from this 7.
  let version = 7;
  const stored = {
    reply: aReplyLanguage(),
    translation: anAutoTranslation(),
    expression: anAutoExpression(),
  };
  // Stamps the version at the time of reading, so records read after a write agree on it.
  const current = () => ({
    reply: { ...stored.reply, row_version: version },
    translation: { ...stored.translation, row_version: version },
    expression: { ...stored.expression, row_version: version },
  });
  const write = <Key extends keyof typeof stored>(key: Key, value: string, expected: number) => {
    // Thrown before anything changes, so a refused write leaves both value and version alone. The
    // async handlers turn it into a rejected promise.
    if (expected !== version) throw new Error("stale_row_version");
    version += 1;
    // The cast is needed because TypeScript cannot tie the generic key to the type of its record.
    stored[key] = { ...stored[key], local: value, effective: value, source: "user" } as never;
    return current()[key];
  };
  return fakeBridge({
    settings: {
      getUserReplyLanguage: async () => current().reply,
      getUserAutoTranslation: async () => current().translation,
      getUserAutoExpression: async () => current().expression,
      updateUserReplyLanguage: async ({ value, expectedRowVersion }: ReplyLanguageUpdate) =>
        write("reply", value, expectedRowVersion),
      updateUserAutoTranslation: async ({ value, expectedRowVersion }) =>
        write("translation", value, expectedRowVersion),
      updateUserAutoExpression: async ({ value, expectedRowVersion }) =>
        write("expression", value, expectedRowVersion),
    },
  });
}

/**
 * Searches the whole page, so it finds the options wherever the open list is mounted. The select's
 * name must match exactly, while the option's may match in part.
 */
async function choose(name: string, option: string) {
  await page.getByRole("combobox", { name, exact: true }).click();
  await page.getByRole("option", { name: option }).click();
}

describe("ChatsPage", () => {
  it("saves one default after another with the row version the first save answered", async () => {
    const bridge = chatDefaults();
    const screen = await renderPage(<ChatsPage title="Chats" />, { bridge });
    await expect
      .element(screen.getByText("New replies default to auto. A Space or Chat can override this."))
      .toBeVisible();

    await choose("Reply language", "Space learning language");
    await expect
      .element(
        screen.getByText(
          "New replies default to space learning language. A Space or Chat can override this.",
        ),
      )
      .toBeVisible();
    // The rows are disabled during a save, so this waits until the first answer is in; the next
    // write then has version 8 to send.
    await expect
      .element(screen.getByRole("combobox", { name: "Automatic translation" }))
      .toBeEnabled();
    await choose("Automatic translation", "Off");
    await expect
      .element(
        screen.getByText(
          "Automatic translation is off for new or edited messages. A Space or Chat can override this.",
        ),
      )
      .toBeVisible();
    await expect
      .element(screen.getByRole("combobox", { name: "Suggest a better expression" }))
      .toBeEnabled();

    const writes = bridge.calls.filter(([name]) => name.startsWith("settings.updateUser"));
    // The first save sends 7 and is answered with 8, which the second must send; a page still
    // holding 7 would be refused.
    expect(writes).toEqual([
      ["settings.updateUserReplyLanguage", [{ value: "learning", expectedRowVersion: 7 }]],
      ["settings.updateUserAutoTranslation", [{ value: "off", expectedRowVersion: 8 }]],
    ]);
    // This default was never written, yet its cached record must have moved on to 9, the version
    // the second save answered. Otherwise its own first save would be stale.
    expect(screen.queryClient.getQueryData(["settings", "user-auto-expression"])).toMatchObject({
      row_version: 9,
      inherited_row_versions: { user: 9 },
    });
    // Choosing the value already held sends nothing.
    await choose("Automatic translation", "Off");
    // Still the two earlier writes: the repeated choice added no third.
    expect(bridge.calls.filter(([name]) => name.startsWith("settings.updateUser"))).toHaveLength(2);
  });

  it("shows the choice at once and puts it back when the save fails", async () => {
    const bridge = chatDefaults();
    // Filled in when the page calls the save, which then stays pending until the test rejects it.
    let refuse!: (error: Error) => void;
    // Replaces this one handler; the reads still come from chatDefaults.
    bridge.handle({
      settings: {
        updateUserAutoExpression: () => new Promise((_resolve, reject) => (refuse = reject)),
      },
    });
    const screen = await renderPage(<ChatsPage title="Chats" />, { bridge });
    await choose("Suggest a better expression", "On");
    const expression = screen.getByRole("combobox", { name: "Suggest a better expression" });
    // Checked while the save is still open, so "On" can only be the early display of the choice.
    await expect.element(expression).toHaveTextContent("On");
    await expect.element(screen.getByRole("status").filter({ hasText: "Saving..." })).toBeVisible();
    // One running save locks the other rows too, since they share its row version.
    await expect.element(screen.getByRole("combobox", { name: "Reply language" })).toBeDisabled();

    // Only now does the save fail, after the pending state has been seen.
    refuse(new Error("stale_row_version"));
    await expect.element(page.getByText("Could not save Chat settings.")).toBeVisible();
    await expect.element(expression).toHaveTextContent("Off");
    await expect.element(expression).toBeEnabled();
  });

  it("says once that the defaults could not be loaded, and keeps unloaded rows disabled", async () => {
    const bridge = chatDefaults();
    // Two of the three reads fail, which lets the test tell one shared message from one per
    // record.
    bridge.handle({
      settings: {
        getUserReplyLanguage: async () => {
          throw new Error("offline");
        },
        getUserAutoExpression: async () => {
          throw new Error("offline");
        },
      },
    });
    const screen = await renderPage(<ChatsPage title="Chats" />, { bridge });
    await expect.element(page.getByText("Could not load Chat settings.")).toBeVisible();
    // Both failures have to end in a single message.
    expect(page.getByText("Could not load Chat settings.").elements()).toHaveLength(1);
    await expect.element(screen.getByRole("combobox", { name: "Reply language" })).toBeDisabled();
    await expect
      .element(screen.getByRole("combobox", { name: "Reply language" }))
      .toHaveTextContent("Auto");
    // One for each failed read; the translation row, whose read worked, has its own description.
    expect(screen.getByText("Loading your account setting...").elements()).toHaveLength(2);
    await expect
      .element(screen.getByRole("combobox", { name: "Automatic translation" }))
      .toBeEnabled();
  });
});
