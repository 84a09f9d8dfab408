/*
 * Drives the Rename and Delete dialogs as a user would and checks what they show and which
 * callbacks they call. A small harness plays the part of the owner: it holds the draft title and
 * opens one of the two dialogs.
 */
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { renderPage } from "../testing/renderPage";
import { ChatRenameDeleteDialogs } from "./ChatRenameDeleteDialogs";

const CHAT = { id: "chat-1", title: "At the beach" };

/**
 * Exactly one dialog is open at a time: renaming gives the Rename dialog the Chat and the Delete
 * dialog null, or the reverse.
 */
function Harness({
  onRename,
  onDelete = () => {},
  renaming = true,
}: {
  onRename: (id: string, title: string) => void;
  onDelete?: (id: string) => void;
  renaming?: boolean;
}) {
  // The title field is controlled, so without this state typed text would not stay in it.
  const [draft, setDraft] = useState(CHAT.title);
  return (
    <ChatRenameDeleteDialogs
      renameTarget={renaming ? CHAT : null}
      renameDraft={draft}
      onRenameDraftChange={setDraft}
      onRenameCancel={() => {}}
      onRename={onRename}
      deleteTarget={renaming ? null : CHAT}
      onDeleteCancel={() => {}}
      onDelete={onDelete}
    />
  );
}

describe("the Rename Chat dialog", () => {
  // An emoji of this kind is two UTF-16 units, so 80 of them have a string length of 160 and still
  // count as 80/80. Three blanks count as 0, which is not too long but still cannot be saved.
  it.each([
    ["80 emoji", "😀".repeat(80), "80/80", true],
    ["81 emoji", "😀".repeat(81), "81/80 — too long to save", false],
    ["only blanks", "   ", "0/80", false],
  ])("counts %s in code points", async (_case, title, counter, canSave) => {
    const screen = await renderPage(<Harness onRename={() => {}} />);
    const field = screen.getByRole("textbox", { name: "Title" });
    // The field takes focus as the dialog opens, so a user can type at once.
    await expect.element(field).toHaveFocus();
    await field.fill(title);
    await expect.element(screen.getByText(counter, { exact: true })).toBeVisible();
    const save = screen.getByRole("button", { name: "Save" });
    if (canSave) await expect.element(save).toBeEnabled();
    else await expect.element(save).toBeDisabled();
  });

  // Enter submits the form without a click on Save, and the blanks around "Playa" must be gone by
  // then.
  it("sends the trimmed title on Enter", async () => {
    const onRename = vi.fn();
    const screen = await renderPage(<Harness onRename={onRename} />);
    await screen.getByRole("textbox", { name: "Title" }).fill("  Playa  ");
    await userEvent.keyboard("{Enter}");
    expect(onRename).toHaveBeenCalledWith("chat-1", "Playa");
  });
});

describe("the Delete Chat dialog", () => {
  it("names the Chat and confirms with its id", async () => {
    const onDelete = vi.fn();
    const screen = await renderPage(
      <Harness onRename={() => {}} onDelete={onDelete} renaming={false} />,
    );
    await expect
      .element(screen.getByRole("alertdialog", { name: "Delete “At the beach”?" }))
      .toBeVisible();
    await expect
      .element(
        screen.getByText(
          "This Chat and its messages are removed for good. Archive instead if you only want it out of the way.",
        ),
      )
      .toBeVisible();
    await screen.getByRole("button", { name: "Delete Chat" }).click();
    // The callback gets the id alone, not the title shown in the question.
    expect(onDelete).toHaveBeenCalledWith("chat-1");
  });
});
