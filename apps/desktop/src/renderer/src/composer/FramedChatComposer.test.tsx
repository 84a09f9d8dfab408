/*
 * Renders the composer in a browser page and follows one message through it: focus on mount, the
 * document order of band, form and chips, then typed text reaching `onSend` and the field emptying
 * once the send is accepted.
 */
import { describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { renderPage } from "../testing/renderPage";
import { FramedChatComposer } from "./FramedChatComposer";

describe("the framed composer", () => {
  it("takes focus, holds the band above the field and the chips under the frame, and sends", async () => {
    const onSend = vi.fn(async () => ({ accepted: true, failureNotice: null }));
    const screen = await renderPage(
      <FramedChatComposer
        conversationId="home"
        placeholder="Ask a language question..."
        autoFocus
        band={<button type="button">Spanish conversation</button>}
        chips={<button type="button">Auto</button>}
        onSend={onSend}
      />,
    );
    const field = screen.getByRole("textbox", { name: "Message" });
    await expect.element(field).toHaveFocus();
    const form = field.element().closest("form")!;
    const band = screen.getByRole("button", { name: "Spanish conversation" }).element();
    const chips = screen.getByRole("button", { name: "Auto" }).element();
    // `compareDocumentPosition` returns a bit mask, so `&` keeps the one bit that says the
    // argument comes after the receiver, here the form after the band.
    expect(band.compareDocumentPosition(form) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(form.contains(chips)).toBe(false);
    expect(form.compareDocumentPosition(chips) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();

    // Nothing is clicked first, so the keys reach the field only through the focus checked above.
    await userEvent.keyboard("¿Qué es «sobremesa»?{Enter}");
    expect(onSend).toHaveBeenCalledWith("¿Qué es «sobremesa»?");
    await expect.element(field).toHaveValue("");
  });
});
