/*
 * Tests the Rename and Delete dialogs in a browser page. Both are controlled, so small wrapper
 * components hold the state a parent would keep, and closing means setting it to null. Spies take
 * the place of the real rename and delete, which shows that each dialog reports the right id and
 * then closes by itself.
 */
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { renderPage } from "../testing/renderPage";
import { DeleteSpaceDialog } from "./DeleteSpaceDialog";
import type { DialogSpace, HubState } from "./hubState";
import { RenameSpaceDialog } from "./RenameSpaceDialog";

const SPANISH: DialogSpace = { id: "space-1", title: "Spanish conversation" };

/**
 * Holds the rename state; the held check ignores typing that arrives after closing, when there is
 * no record left to update.
 */
function Renaming({ pending, onRename }: { pending: boolean; onRename: () => void }) {
  // The name starts as the Space's own title, which the first check expects in the field.
  const [rename, setRename] = useState<HubState["rename"]>({ space: SPANISH, name: SPANISH.title });
  return (
    <RenameSpaceDialog
      rename={rename}
      pending={pending}
      onNameChange={(name) => setRename((held) => held && { ...held, name })}
      onClose={() => setRename(null)}
      onRename={onRename}
    />
  );
}

describe("the Rename dialog", () => {
  it("starts from the title, saves the trimmed name once and closes", async () => {
    const onRename = vi.fn();
    await renderPage(<Renaming pending={false} onRename={onRename} />);
    const dialog = page.getByRole("dialog", { name: "Rename Space" });
    const name = dialog.getByRole("textbox", { name: "Name" });
    const save = dialog.getByRole("button", { name: "Save" });
    await expect.element(name).toHaveValue("Spanish conversation");

    // Three spaces trim to nothing, so Save is disabled.
    await name.fill("   ");
    await expect.element(save).toBeDisabled();
    // The limit of 100 counts the raw text: two leading spaces leave room for 98 of the 120
    // letters.
    await name.fill(`  ${"x".repeat(120)}`);
    await expect.element(name).toHaveValue(`  ${"x".repeat(98)}`);
    await name.fill("  Spanish with friends ");
    // Enter submits the form, so this covers saving without the button.
    await userEvent.keyboard("{Enter}");
    expect(onRename).toHaveBeenCalledExactlyOnceWith("space-1", "Spanish with friends");
    await expect.element(dialog).not.toBeInTheDocument();
  });

  it("cannot save while another Space operation runs", async () => {
    await renderPage(<Renaming pending onRename={() => {}} />);
    await expect
      .element(page.getByRole("dialog").getByRole("button", { name: "Save" }))
      .toBeDisabled();
  });
});

describe("the Delete dialog", () => {
  it("names the Space, says what can be deleted, and deletes only when confirmed", async () => {
    const onDelete = vi.fn();
    function Deleting() {
      const [space, setSpace] = useState<DialogSpace | null>(SPANISH);
      return <DeleteSpaceDialog space={space} onClose={() => setSpace(null)} onDelete={onDelete} />;
    }
    await renderPage(<Deleting />);
    const dialog = page.getByRole("alertdialog", { name: "Delete “Spanish conversation”?" });
    await expect
      .element(dialog)
      .toHaveTextContent(
        "Only an empty Space can be deleted. If this one still holds Chats, Materials, or imports, the deletion is refused and nothing changes.",
      );
    // Focus starts on Cancel, so a stray Enter does not delete the Space.
    await expect.element(dialog.getByRole("button", { name: "Cancel" })).toHaveFocus();
    await dialog.getByRole("button", { name: "Delete Space" }).click();
    expect(onDelete).toHaveBeenCalledExactlyOnceWith("space-1");
    await expect.element(dialog).not.toBeInTheDocument();
  });
});
