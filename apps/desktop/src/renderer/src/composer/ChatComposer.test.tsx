/*
 * Drives the composer in a real browser page through its field, keys and buttons, with a spy
 * standing for the send. The cases cover which keys send, what happens to the text once a send is
 * answered, and how the field behaves while a reply runs, a message is on its way or writing is
 * closed. Drafts are kept per conversation, so tests that render again pass the same id to stay on
 * the same text.
 */
import { describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import type { ChatSendResult } from "../chat/public";
import { deferred } from "../testing/deferred";
import { renderPage } from "../testing/renderPage";
import { ChatComposer, type ChatComposerProps } from "./ChatComposer";

const ACCEPTED: ChatSendResult = { accepted: true, failureNotice: null };
const BUSY: ChatSendResult = {
  accepted: false,
  failureNotice: "AI work is already in progress. Try again in 1 second.",
};

let chats = 0;
/** Each test writes into a Chat of its own: drafts outlive a render. */
const nextChat = () => `chat-${++chats}`;

/**
 * Each call without a conversationId takes a new one, so a rerender meant for the same Chat must
 * pass its id. Props are spread last and win over the defaults; the onSend handed back is
 * therefore the caller's own when one was given.
 */
function composer(props: Partial<ChatComposerProps> = {}) {
  const onSend = vi.fn(async (_content: string) => ACCEPTED);
  const element = (
    <ChatComposer
      conversationId={props.conversationId ?? nextChat()}
      placeholder="Continue this chat..."
      inputOpen
      onSend={onSend}
      {...props}
    />
  );
  return { element, onSend: (props.onSend as typeof onSend | undefined) ?? onSend };
}

const field = (screen: Awaited<ReturnType<typeof renderPage>>) =>
  screen.getByRole("textbox", { name: "Message" });

describe("the composer's keys", () => {
  it("sends on Enter, breaks the line on Shift+Enter and never sends blank text", async () => {
    const { element, onSend } = composer();
    const screen = await renderPage(element);
    await field(screen).click();
    // Three spaces trim to nothing, so this Enter has no message to send.
    await userEvent.keyboard("   {Enter}");
    expect(onSend).not.toHaveBeenCalled();

    await field(screen).fill("  ¿Qué tal?");
    await userEvent.keyboard("{Shift>}{Enter}{/Shift}");
    // Shift+Enter is left to the textarea, which adds the line break at the end.
    await expect.element(field(screen)).toHaveValue("  ¿Qué tal?\n");
    await userEvent.keyboard("Bien{Enter}");
    // The message goes out trimmed: the two leading spaces are gone, the inner line break stays.
    expect(onSend).toHaveBeenCalledExactlyOnceWith("¿Qué tal?\nBien");
    await expect.element(field(screen)).toHaveValue("");
  });

  it("does not send the Enter that ends composing text", async () => {
    const { element, onSend } = composer();
    const screen = await renderPage(element);
    await field(screen).fill("にほんご");
    const input = field(screen).element();
    // Two forms of the same key press: this one is marked by isComposing, the next only by keyCode
    // 229, which browsers report for keys an input method is handling. Either mark alone must hold
    // the send back.
    input.dispatchEvent(
      new KeyboardEvent("keydown", {
        key: "Enter",
        isComposing: true,
        bubbles: true,
        cancelable: true,
      }),
    );
    input.dispatchEvent(
      new KeyboardEvent("keydown", { key: "Enter", keyCode: 229, bubbles: true }),
    );
    // Lets a frame pass, so a wrong send or a cleared field would have had time to show.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(onSend).not.toHaveBeenCalled();
    await expect.element(field(screen)).toHaveValue("にほんご");
  });
});

describe("the text after a send", () => {
  // `typed` is written while the send is still out, and `left` is what the field must hold once
  // `result` has arrived.
  it.each([
    {
      name: "accepted and untouched: cleared",
      result: ACCEPTED,
      typed: "",
      left: "",
      notice: null,
    },
    {
      name: "accepted, written on meanwhile: kept",
      result: ACCEPTED,
      typed: " more",
      left: "Hola more",
      notice: null,
    },
    {
      name: "refused: kept with the notice",
      result: BUSY,
      typed: "",
      left: "Hola",
      notice: BUSY.failureNotice,
    },
  ])("$name", async ({ result, typed, left, notice }) => {
    // Keeps the send open until the test resolves it, so the typing and the second Enter fall in
    // between. In the second row "Hola" is sent, " more" is added, and "Hola more" must survive
    // the acceptance.
    const answer = deferred<ChatSendResult>();
    const onSend = vi.fn(() => answer.promise);
    const screen = await renderPage(composer({ onSend }).element);
    await field(screen).fill("Hola");
    await userEvent.keyboard("{Enter}");
    // One send at a time: a second Enter while the first is out sends nothing.
    if (typed) await userEvent.type(field(screen), typed);
    await userEvent.keyboard("{Enter}");
    answer.resolve(result);

    await expect.element(field(screen)).toHaveValue(left);
    expect(onSend).toHaveBeenCalledOnce();
    if (notice) {
      await expect.element(screen.getByRole("alert")).toHaveTextContent(notice);
      // One more character is enough to take the notice away.
      await userEvent.type(field(screen), "!");
      await expect.element(screen.getByRole("alert")).not.toBeInTheDocument();
    } else {
      await expect.element(screen.getByRole("alert")).not.toBeInTheDocument();
    }
  });
});

describe("the composer's states", () => {
  it("offers Stop reply while a reply runs, and Enter does not send", async () => {
    const onStop = vi.fn();
    const { element, onSend } = composer({ replyRunning: true, onStop });
    const screen = await renderPage(element);
    await field(screen).fill("Next question");
    // With a reply running this Enter neither sends nor adds a line break, so the text checked
    // below is unchanged.
    await userEvent.keyboard("{Enter}");
    await screen.getByRole("button", { name: "Stop reply" }).click();
    expect(onStop).toHaveBeenCalledOnce();
    expect(onSend).not.toHaveBeenCalled();
    await expect.element(field(screen)).toHaveValue("Next question");
  });

  it("shows a message on its way read-only, then takes a refused one as its text once", async () => {
    // One id for all three renders; a new one would bring an empty draft of its own.
    const conversationId = nextChat();
    const { element } = composer({ conversationId, pendingDraft: "Desde Home" });
    const screen = await renderPage(element);
    await expect.element(field(screen)).toHaveValue("Desde Home");
    await expect.element(field(screen)).toHaveAttribute("readonly");
    await expect.element(screen.getByRole("status")).toHaveTextContent("Sending…");

    // Without pendingDraft the field shows its own text again, which the refused message has now
    // become.
    await screen.rerender(composer({ conversationId, refusedDraft: "Desde Home" }).element);
    await expect.element(field(screen)).toHaveValue("Desde Home");
    await field(screen).fill("Mine now");
    // The same refusedDraft comes a second time and must not overwrite what was written since.
    await screen.rerender(composer({ conversationId, refusedDraft: "Desde Home" }).element);
    await expect.element(field(screen)).toHaveValue("Mine now");
  });

  it("keeps each conversation's text apart and shows only the band while writing is closed", async () => {
    const first = nextChat();
    const second = nextChat();
    const screen = await renderPage(composer({ conversationId: first }).element);
    await field(screen).fill("For the first");
    // Only the id changes, so the form stays mounted and has to swap the text itself.
    await screen.rerender(composer({ conversationId: second }).element);
    await expect.element(field(screen)).toHaveValue("");
    await screen.rerender(composer({ conversationId: first }).element);
    await expect.element(field(screen)).toHaveValue("For the first");

    // Closing the input removes the whole form, field included, and leaves the band.
    await screen.rerender(
      composer({ conversationId: first, inputOpen: false, band: <p>Stage bar</p> }).element,
    );
    await expect.element(screen.getByText("Stage bar")).toBeVisible();
    await expect.element(field(screen)).not.toBeInTheDocument();
  });
});
