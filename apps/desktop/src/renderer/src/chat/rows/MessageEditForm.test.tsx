/*
 * Drives the edit form with real key presses and clicks in a browser page, and checks what reaches
 * onSubmit and onCancel. The keyboard steps go to whatever has focus, so they rely on the form
 * focusing its field when it mounts.
 */
import { describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { renderPage } from "../../testing/renderPage";
import { MessageEditForm } from "./MessageEditForm";

describe("MessageEditForm", () => {
  it("sends the new text with Enter, keeps Shift+Enter for a new line and cancels", async () => {
    const onSubmit = vi.fn();
    const onCancel = vi.fn();
    const screen = await renderPage(
      <MessageEditForm
        initialText="Hola"
        disabled={false}
        onSubmit={onSubmit}
        onCancel={onCancel}
      />,
    );
    const field = screen.getByRole("textbox", { name: "Edit message" });
    await expect.element(field).toHaveFocus();
    // Shift is released before "amigo" is typed. The new line lands after "Hola" because the caret
    // starts at the end.
    await userEvent.keyboard("{Shift>}{Enter}{/Shift}amigo");
    await expect.element(field).toHaveValue("Hola\namigo");
    await userEvent.keyboard("{Enter}");
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith("Hola\namigo");
    // The form is still there after sending, since closing it is left to the parent and the mock
    // does nothing.
    await screen.getByRole("button", { name: "Cancel" }).click();
    expect(onCancel).toHaveBeenCalledOnce();
  });

  it.each([
    ["a blank text", "   ", false],
    ["while disabled", "Hola", true],
  ])("sends nothing for %s", async (_case, text, disabled) => {
    const onSubmit = vi.fn();
    const screen = await renderPage(
      <MessageEditForm
        initialText={text}
        disabled={disabled}
        onSubmit={onSubmit}
        onCancel={vi.fn()}
      />,
    );
    await expect.element(screen.getByRole("button", { name: "Send" })).toBeDisabled();
    // A disabled button doesn't stop Enter in the text field, so the key path is checked apart
    // from it.
    await userEvent.keyboard("{Enter}");
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
