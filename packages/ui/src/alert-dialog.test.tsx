/*
 * Checks in a real browser that the confirmation stays open on its action, closes on cancel, and
 * returns focus where the caller says. Each test renders a small component that owns the `open`
 * state: cancel reaches that state through `onOpenChange`, while the action runs nothing but the
 * caller's handler. Elements are mostly found by role and accessible name, so a title that no
 * longer names the dialog fails the test too.
 */
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import {
  AlertDialog,
  AlertDialogAction,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogTitle,
} from "./alert-dialog";
import { Button } from "./button";
import "./test-styles.css";

describe("AlertDialog", () => {
  function DeleteConfirmation({ onDelete }: { onDelete: () => void }) {
    // Open from the start, so the test needs no trigger.
    const [open, setOpen] = useState(true);
    return (
      <AlertDialog open={open} onOpenChange={setOpen}>
        <AlertDialogContent>
          <AlertDialogHeader>
            <AlertDialogTitle>Delete “Verbs”?</AlertDialogTitle>
            <AlertDialogDescription>This removes the Deck.</AlertDialogDescription>
          </AlertDialogHeader>
          <AlertDialogFooter>
            <AlertDialogCancel>Cancel</AlertDialogCancel>
            <AlertDialogAction variant="destructive" onClick={onDelete}>
              Delete Deck
            </AlertDialogAction>
          </AlertDialogFooter>
        </AlertDialogContent>
      </AlertDialog>
    );
  }

  it("keeps open on its action until the caller closes it, and closes on cancel", async () => {
    const onDelete = vi.fn();
    await render(<DeleteConfirmation onDelete={onDelete} />);
    const dialog = page.getByRole("alertdialog", { name: "Delete “Verbs”?" });
    await expect.element(dialog).toHaveAccessibleDescription("This removes the Deck.");
    expect(dialog.element().getAttribute("data-slot")).toBe("alert-dialog-content");
    // This slot belongs to a close button, which a confirmation must not have.
    expect(document.querySelector('[data-slot="dialog-close"]')).toBeNull();

    const action = page.getByRole("button", { name: "Delete Deck" });
    expect(action.element().getAttribute("data-variant")).toBe("destructive");
    // `offsetHeight` ignores transforms, so an opening animation that scales the popup wouldn't
    // alter the 36.
    expect((action.element() as HTMLElement).offsetHeight).toBe(36);
    await action.click();
    expect(onDelete).toHaveBeenCalledOnce();
    // `onDelete` is a mock that leaves `open` alone, so a dialog still visible here shows that the
    // action doesn't close it.
    await expect.element(dialog).toBeVisible();

    const cancel = page.getByRole("button", { name: "Cancel" });
    expect(cancel.element().getAttribute("data-slot")).toBe("alert-dialog-cancel");
    expect((cancel.element() as HTMLElement).offsetHeight).toBe(36);
    await cancel.click();
    // Retried until it holds, as the popup need not leave the document at the moment of the click.
    await expect.element(dialog).not.toBeInTheDocument();
  });

  it("returns focus on closing to the element that its final focus gives", async () => {
    function Confirmation({ returnTo }: { returnTo: () => HTMLElement | null }) {
      const [open, setOpen] = useState(false);
      return (
        <>
          <Button onClick={() => setOpen(true)}>Log out</Button>
          <Button>Account</Button>
          <AlertDialog open={open} onOpenChange={setOpen}>
            <AlertDialogContent finalFocus={returnTo}>
              <AlertDialogTitle>Log out?</AlertDialogTitle>
              <AlertDialogCancel>Stay</AlertDialogCancel>
            </AlertDialogContent>
          </AlertDialog>
        </>
      );
    }
    // "Account" is deliberately not the button that opened the dialog: focus going back to the
    // opener would fail the test. Being a function, `returnTo` looks the element up only when
    // called.
    await render(
      <Confirmation
        returnTo={() => page.getByRole("button", { name: "Account" }).element() as HTMLElement}
      />,
    );
    await page.getByRole("button", { name: "Log out" }).click();
    await page.getByRole("button", { name: "Stay" }).click();
    await expect
      .poll(() => document.activeElement)
      .toBe(page.getByRole("button", { name: "Account" }).element());
  });
});
