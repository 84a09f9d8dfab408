/*
 * Drives the full ConversationView in a 600 px high window and measures where messages land. Chats
 * are built from numbered exchanges, and a growing reply is imitated by rendering the same Chat
 * again with longer text. Rows take their real heights over several frames, so most positions are
 * polled rather than read once. The cases cover where a Chat opens, following a reply, placing a
 * newly sent message and keeping rows still when content collapses.
 */
import { describe, expect, it, onTestFinished } from "vitest";
import { userEvent } from "vitest/browser";
import {
  aChat,
  aLearnerMessageItem,
  aMessageItem,
  aTextPart,
  aToolCallItem,
  aToolResultItem,
  aTurn,
} from "../../testing/chatRecords";
import {
  distanceToEnd,
  scrollerPart,
  scrollerViewport,
  scrollMode,
  topInViewport,
} from "../../testing/messageScroller";
import { renderPage } from "../../testing/renderPage";
import type { ChatNavigationRequest } from "../chatEngineStore";
import type { ChatConversation, ChatTurn, TurnItem } from "../chatRecords";
import ConversationView from "../ConversationView";

/**
 * Blank lines between the sentences make twelve separate paragraphs, enough height for a few
 * exchanges to overflow the window.
 */
const LONG_REPLY = Array.from(
  { length: 12 },
  (_, line) => `Línea ${line + 1} de la respuesta.`,
).join("\n\n");

const reply = (id: string, content = LONG_REPLY) =>
  aMessageItem({ id, parts: [aTextPart({ id: `${id}-part`, messageId: id, content })] });

/** A finished exchange: the learner's message and a reply of twelve short paragraphs. */
const exchange = (index: number, overrides: Partial<ChatTurn> = {}) =>
  aTurn({
    id: `turn-${index}`,
    sequence: index,
    items: [aLearnerMessageItem(`m${index}`, `Pregunta ${index}`), reply(`r${index}`)],
    ...overrides,
  });

/**
 * The id is fixed so that rendering again with other turns updates the same Chat instead of
 * opening another.
 */
const chatOf = (turns: ChatTurn[]): ChatConversation => aChat({ id: "chat-scroll", turns });
/**
 * Exchange n holds the learner's message "m" plus n and the reply "r" plus n, counted from 0, so
 * the tests can name a row by its turn.
 */
const history = (count: number) => Array.from({ length: count }, (_, index) => exchange(index));

/**
 * A request for the first placement of an opened Chat, without animation; a null message id names
 * no row to go to.
 */
const located = (messageId: string | null): ChatNavigationRequest => ({
  id: "nav-1",
  animate: false,
  initial: true,
  messageId,
  openMessageContext: false,
  selectionTarget: null,
});

/** The Chat tab's view in a 600 px high window. */
const tab = (conversation: ChatConversation, navigationRequest?: ChatNavigationRequest) => (
  <div style={{ height: 600, display: "flex", flexDirection: "column" }}>
    <ConversationView
      conversation={conversation}
      navigationRequest={navigationRequest}
      autoFocusComposer={false}
      visible
      onSend={async () => ({ accepted: true, failureNotice: null })}
      onOpenObservation={() => {}}
    />
  </div>
);

const viewport = scrollerViewport;

describe("the conversation's message list", () => {
  it.each([
    { name: "at its end", request: undefined, atEnd: true },
    { name: "at its end for a tab opened without a message", request: located(null), atEnd: true },
    { name: "at the message it was opened to show", request: located("m3"), atEnd: false },
  ])("opens $name", async ({ request, atEnd }) => {
    await renderPage(tab(chatOf(history(6)), request));
    // Waits until the content is over twice the window's height, so that being at the end differs
    // from being at the start.
    await expect.poll(() => viewport().scrollHeight).toBeGreaterThan(1200);
    if (atEnd) expect(distanceToEnd()).toBe(0);
    // Held there while the rows above it take their real heights.
    else await expect.poll(() => Math.round(topInViewport("m3"))).toBe(24);
    // A Chat opened at a message must not follow the end, or the next reply would pull the reader
    // away from it.
    expect(scrollMode()).toBe(atEnd ? "following-end" : "free-scrolling");
  });

  it("opens a long Chat at a message far from its start once that message's row is drawn", async () => {
    // 80 rows, so the message's row comes a few slices after the first rows.
    await renderPage(tab(chatOf(history(40)), located("m35")));
    // Drawing up to this row spans several frames, hence a longer timeout than the default poll
    // allows.
    await expect.poll(() => Math.round(topInViewport("m35")), { timeout: 5_000 }).toBe(24);
  });

  it("follows a running reply, and after a scroll up jumps back with the typing dots showing", async () => {
    // The turn has no reply item yet: its text is provisional, which is how a reply looks while it
    // streams.
    const running = (text: string) =>
      chatOf([
        ...history(4),
        exchange(4, {
          status: "running",
          completedAt: null,
          items: [aLearnerMessageItem("m4", "Otra")],
          provisional: { itemKey: "reply", text },
        }),
      ]);
    const screen = await renderPage(tab(running("Uno.")));
    // The locator is used while the button is inactive too, so it must also match an element
    // hidden from the accessibility tree.
    const jump = screen.getByRole("button", {
      name: "Jump to latest message",
      includeHidden: true,
    });
    await expect.element(jump).toHaveAttribute("data-active", "false");
    // Goes from one word to twelve paragraphs in one step, so the end moves well away and only
    // following can bring the distance back to 0.
    await screen.rerender(tab(running(LONG_REPLY)));
    await expect.poll(distanceToEnd).toBe(0);

    // Scrolling up by the wheel counts as the reader leaving the end, which stops the following
    // and brings up the button.
    await userEvent.wheel(viewport(), { delta: { y: -400 } });
    await expect.element(jump).toHaveAttribute("data-active", "true");
    expect(jump.element().querySelector("[data-typing-indicator]")).not.toBeNull();
    await jump.click();
    await expect.poll(distanceToEnd).toBe(0);
    // Reaching the end is not enough: the mode must return as well, or the list would stay behind
    // as the reply grows further.
    await expect.poll(() => scrollMode()).toBe("following-end");
  });

  // The exchange just after the learner sends: a running turn with only their message and a
  // provisional reply.
  const sent = (index: number, replyText: string) =>
    exchange(index, {
      status: "running",
      completedAt: null,
      items: [aLearnerMessageItem(`m${index}`, "Nueva pregunta")],
      provisional: { itemKey: "reply", text: replyText },
    });

  it.each([
    { holder: "a reply streams", replyRunning: true, typing: false },
    { holder: "the learner types", replyRunning: false, typing: true },
  ])(
    "draws the row of a message it was opened to show while $holder",
    async ({ replyRunning, typing }) => {
      // Short replies keep the rows cheap; the message's row comes eight slices after the first
      // (a slice is a frame of drawing: 38 of them took up to 4.4 of the test's 5 s under load).
      const turns = Array.from({ length: 100 }, (_, index) =>
        exchange(index, {
          items: [aLearnerMessageItem(`m${index}`, "Pregunta"), reply(`r${index}`, "Sí.")],
        }),
      );
      // Turn 100 comes after the hundred finished ones, so the streaming reply sits at the end,
      // below the message being opened.
      if (replyRunning) turns.push(sent(100, "Hola."));
      if (typing) {
        // Edits far closer together than typing's pause, from before the Chat opens.
        const note = document.body.appendChild(document.createElement("textarea"));
        const edits = setInterval(
          () => note.dispatchEvent(new InputEvent("input", { bubbles: true })),
          50,
        );
        onTestFinished(() => {
          clearInterval(edits);
          note.remove();
        });
      }
      // Message m80 lies twenty exchanges before the end, so its row is not among the first drawn;
      // the check is only that it appears at all despite the competing activity.
      await renderPage(tab(chatOf(turns), located("m80")));
      await expect
        .poll(() => document.querySelector('[data-message-id="m80"]'), { timeout: 5_000 })
        .not.toBeNull();
    },
  );

  it("keeps a message sent in a long Chat below the header's height while its reply grows", async () => {
    const screen = await renderPage(tab(chatOf(history(4))));
    // The new turn arrives by a second render, since the case is about a message sent in an open
    // Chat, not one present at opening.
    await screen.rerender(tab(chatOf([...history(4), sent(4, "Hola.")])));
    await screen.rerender(tab(chatOf([...history(4), sent(4, `${LONG_REPLY}\n\n${LONG_REPLY}`)])));
    // The header's height, its gap and the top padding stay in view above it.
    const list = scrollerPart("message-scroller-content").getBoundingClientRect();
    // Adding scrollTop undoes the current scroll: a list at -300 in a viewport at 0, scrolled by
    // 400, starts 100 px into the content.
    const peek = list.top - viewport().getBoundingClientRect().top + viewport().scrollTop;
    // Guards the check below: with a peek near 0 it could pass without the header's height being
    // counted.
    expect(peek).toBeGreaterThan(60);
    // With a peek of 100 px the message would rest at 124 px: the usual 24 px plus the peek.
    await expect.poll(() => Math.round(topInViewport("m4"))).toBe(Math.round(24 + peek));
  });

  it("keeps the list at its top while the reply to the first message of an empty Chat grows", async () => {
    const screen = await renderPage(tab(chatOf([])));
    // The same turn grows from one word to twenty-four paragraphs, so its content goes from
    // fitting the window to overflowing it.
    for (const text of ["Hola.", LONG_REPLY, `${LONG_REPLY}\n\n${LONG_REPLY}`]) {
      await screen.rerender(tab(chatOf([sent(0, text)])));
      await expect.poll(() => viewport().scrollHeight).toBeGreaterThan(0);
      expect(viewport().scrollTop).toBe(0);
    }
  });

  it("leaves the rows in place when a tool activity group above the end collapses", async () => {
    // The call and its result share "call-1", which pairs them into one finished step.
    const steps: TurnItem[] = [
      aToolCallItem({
        id: "call-item",
        callId: "call-1",
        toolCall: { tool: "get_space_goal", purpose: "tool", arguments: {} },
      }),
      aToolResultItem({ id: "result-item", callId: "call-1" }),
    ];
    const withActivity = exchange(5, {
      items: [aLearnerMessageItem("m5", "¿Mi meta?"), ...steps, reply("r5", "Tu meta es hablar.")],
    });
    const screen = await renderPage(tab(chatOf([...history(5), withActivity])));
    // The button is found by the activity's text, so a change to the wording in toolActivity
    // breaks this test too.
    const group = screen.getByRole("button", { name: "Read your Goal" });
    await group.click();
    await expect.element(group).toHaveAttribute("aria-expanded", "true");
    // Starts from the very end, where collapsing the group shortens the content and could shift
    // the rows.
    viewport().scrollTop = viewport().scrollHeight;
    await expect.poll(distanceToEnd).toBe(0);
    const before = topInViewport("m5");

    await group.click();
    await expect.element(group).toHaveAttribute("aria-expanded", "false");
    // Compared without rounding or polling: the message must not have moved at all once the group
    // reports itself collapsed.
    expect(topInViewport("m5")).toBe(before);
  });
});
