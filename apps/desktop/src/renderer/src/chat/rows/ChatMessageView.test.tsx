/*
 * Renders ChatMessageView in a real browser page and checks what a learner sees and can do in each
 * state of a message. The row helper builds the message, view wraps it with default props and the
 * retry context, and rerendering with a changed row stands for the message's progress. Callbacks
 * are mocks, so the tests also fix which argument each action hands back: a message id for Edit
 * and Retry, the whole row for copying and the text tools.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { aMessage, aTextPart } from "../../testing/chatRecords";
import { renderPage } from "../../testing/renderPage";
import { createTextOperationStore, messageTextKey } from "../../text/public";
import type { ActivityStep, ConversationRow } from "../conversationRows";
import { ChatMessageView, type ChatMessageViewProps } from "./ChatMessageView";
import { RetryDisabledContext } from "./retryAvailability";

// Runs after a failing test too, so faked timeouts cannot leak into the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Searches the whole document rather than the rendered container, and yields undefined while no
 * tooltip is in the page; the polls below rely on that to see one close.
 */
const tooltipText = () => document.querySelector("[data-slot=tooltip-content]")?.textContent;

/**
 * The id is settled first so that the part's id and messageId follow it: "learner-1" gets the part
 * "learner-1-part". Overrides are spread last and win over the built message.
 */
const row = (
  overrides: Partial<ConversationRow> = {},
  content = "Hola, ¿qué tal?",
): ConversationRow => {
  const id = overrides.id ?? "reply-1";
  return {
    ...aMessage({ id, parts: [aTextPart({ id: `${id}-part`, messageId: id, content })] }),
    ...overrides,
  };
};

/**
 * retryDisabled is no prop of the component: it is taken out here and supplied through the
 * context. The remaining props come after the defaults and replace them.
 */
const view = (
  message: ConversationRow,
  {
    retryDisabled = false,
    ...props
  }: Partial<ChatMessageViewProps> & { retryDisabled?: boolean } = {},
) => (
  <RetryDisabledContext value={retryDisabled}>
    <ChatMessageView
      message={message}
      autoTranslationOn={false}
      autoExpressionOn={false}
      copied={false}
      onCopy={vi.fn()}
      {...props}
    />
  </RetryDisabledContext>
);

const searchStep: ActivityStep = {
  kind: "activity",
  key: "call-1",
  call: { tool: "search_space_observations", purpose: "tool", arguments: { query: "café" } },
  result: null,
  status: "running",
};

describe("ChatMessageView", () => {
  it("says it is still working once the streamed text has not changed for 1500 ms", async () => {
    // Just the timeout pair is faked, so the 1500 ms can be stepped exactly while the other clocks
    // and timers keep running.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const streaming = (content: string) => row({ status: "streaming" }, content);
    const screen = await renderPage(view(streaming("Hola")));
    await expect.element(screen.getByText("Hola")).toBeVisible();
    // The text changes at 1499 ms, which restarts the wait. After another 1499 ms, 2998 in all,
    // the line is still absent; one more millisecond brings it.
    vi.advanceTimersByTime(1499);
    await screen.rerender(view(streaming("Hola, ¿qué")));
    vi.advanceTimersByTime(1499);
    await expect.element(screen.getByText("Still working…")).not.toBeInTheDocument();
    vi.advanceTimersByTime(1);
    await expect.element(screen.getByRole("status", { name: "Still working…" })).toBeVisible();

    await screen.rerender(
      view({
        ...streaming("Hola, ¿qué tal?"),
        preparing: { tool: "get_space_goal", purpose: "tool" },
      }),
    );
    // Twice the quiet period passes, yet the line stays away because the preparing row already
    // tells what is going on.
    vi.advanceTimersByTime(3000);
    await expect.element(screen.getByText("Still working…")).not.toBeInTheDocument();
    await expect.element(screen.getByRole("status", { name: "Reading your plan…" })).toBeVisible();
  });

  it("waits with “Thinking…”, in the activity line once steps run, beside a card being prepared", async () => {
    // Streaming with empty text is the waiting state: there is nothing to reveal yet, so the
    // thinking line takes the place of the parts.
    const waiting = row({ status: "streaming" }, "");
    const screen = await renderPage(view(waiting));
    await expect.element(screen.getByRole("status", { name: "Thinking" })).toBeVisible();

    const withStep = {
      ...waiting,
      activity: { turnId: "turn-1", running: true, steps: [searchStep] },
    };
    await screen.rerender(view(withStep));
    await expect.element(screen.getByRole("status", { name: "Thinking" })).not.toBeInTheDocument();
    await expect
      .element(screen.getByRole("button", { name: "Searching Observations for “café”…" }))
      .toBeVisible();
    await expect.element(screen.getByRole("img", { name: "Running" })).toBeVisible();

    await screen.rerender(
      view({ ...withStep, preparing: { tool: "search_space_observations", purpose: "tool" } }),
    );
    // A plain call being prepared speaks only through the activity line while steps exist.
    await expect
      .element(screen.getByRole("status", { name: "Looking up your Observations…" }))
      .not.toBeInTheDocument();

    // Unlike a plain tool call, a card being prepared keeps its own box even while the activity
    // line has steps.
    await screen.rerender(view({ ...withStep, preparing: { tool: "make_card", purpose: "card" } }));
    const box = screen.container.querySelector("[data-slot=card-preparing]");
    expect(box?.textContent).toContain("Preparing a practice card…");
    expect(getComputedStyle(box!).borderStyle).toBe("dashed");
  });

  it("shows a failed reply's panel without empty bubbles and sends its message again", async () => {
    const onRetry = vi.fn();
    // The blank part and empty replyText leave nothing worth showing or copying, so both the
    // bubble and the actions row must be absent beside the panel.
    const failed = row({ status: "failed", retryMessageId: "learner-1", replyText: "" }, "   ");
    const screen = await renderPage(view(failed, { onRetry }));
    const panel = screen.getByRole("group", { name: "Reply failed" });
    await expect
      .element(panel.getByRole("alert"))
      .toHaveTextContent("This reply couldn’t be generated.");
    expect(screen.container.querySelector("[data-message-part-id]")).toBeNull();
    expect(screen.container.querySelector(".chat-message-actions")).toBeNull();
    await panel.getByRole("button", { name: "Try again" }).click();
    // The panel hands back retryMessageId, the learner message to send again, not the failed
    // reply's own id "reply-1".
    expect(onRetry).toHaveBeenCalledExactlyOnceWith("learner-1");

    // The row still carries retryMessageId and onRetry is still passed, but the disabled context
    // removes the button. A stop by the learner is also announced as a status, not as an alert.
    await screen.rerender(
      view(
        { ...failed, status: "interrupted", endedByLearner: true },
        { onRetry, retryDisabled: true },
      ),
    );
    const stopped = screen.getByRole("group", { name: "Reply stopped" });
    await expect.element(stopped.getByRole("status")).toHaveTextContent("You stopped this reply.");
    await expect
      .element(stopped.getByRole("button", { name: "Try again" }))
      .not.toBeInTheDocument();
  });

  it("keeps Edit and Retry inert with their reason while a reply streams", async () => {
    const onEdit = vi.fn();
    const onRetry = vi.fn();
    const learner = row({ id: "learner-1", role: "user" });
    const reply = row({ replyText: "Hola, ¿qué tal?" });
    const both = (retryDisabled: boolean) => (
      <>
        {view(learner, { onEdit, retryDisabled })}
        {view(reply, { onRetry, retryDisabled })}
      </>
    );
    const screen = await renderPage(both(true));
    for (const name of ["Edit message", "Retry message"]) {
      const button = screen.getByRole("button", { name });
      await expect.element(button).toHaveAttribute("aria-disabled", "true");
      // The DOM's own click() reaches the handler although the button is marked aria-disabled, so
      // the empty call lists below show that the handler itself refuses. Hovering must still work,
      // since the tooltip carries the reason.
      (button.element() as HTMLElement).click();
      await button.hover();
      await expect.poll(tooltipText).toBe("Wait for the current response to finish");
      // Away to the empty page, where the tooltip cannot cover the pointer's target, and
      // closed, so the next button's tooltip is its own.
      await userEvent.unhover(button);
      await expect.poll(tooltipText).toBeUndefined();
    }
    expect([onEdit.mock.calls, onRetry.mock.calls]).toEqual([[], []]);

    await screen.rerender(both(false));
    await screen.getByRole("button", { name: "Edit message" }).click();
    await screen.getByRole("button", { name: "Retry message" }).click();
    // Edit hands back the learner message's id, while Retry in the actions row hands back the
    // reply's own id, unlike the failure panel's "Try again".
    expect([onEdit.mock.calls, onRetry.mock.calls]).toEqual([[["learner-1"]], [["reply-1"]]]);
  });

  it("copies through its callback and says so while copied, never a blank reply", async () => {
    const onCopy = vi.fn();
    const reply = row({ replyText: "Hola" });
    const screen = await renderPage(view(reply, { onCopy }));
    await screen.getByRole("button", { name: "Copy message" }).click();
    // The callback receives the row itself; the caller does the copying and then passes copied
    // back as a prop.
    expect(onCopy).toHaveBeenCalledExactlyOnceWith(reply);
    await expect.poll(tooltipText).toBe("Copy");
    // No new hover happens here: the pointer still rests on the button after the click, and the
    // open tooltip has to change its text in place.
    await screen.rerender(view(reply, { onCopy, copied: true }));
    await expect.element(screen.getByRole("button", { name: "Copied message" })).toBeVisible();
    await expect.poll(tooltipText).toBe("Copied");

    // The part still holds text, so it is the blank replyText that disables the button.
    await screen.rerender(view({ ...reply, replyText: " " }, { onCopy }));
    await expect.element(screen.getByRole("button", { name: "Copy message" })).toBeDisabled();
  });

  it("puts a learner message's time first and a reply's last, after the badge", async () => {
    const learner = row({
      id: "learner-1",
      role: "user",
      status: "interrupted",
      createdAt: new Date().toISOString(),
    });
    // createdAt lies far from completedAt, which is taken at the same moment as the learner
    // message's createdAt. Equal time texts below therefore show that the reply displays its
    // completion time.
    const reply = row({
      replyText: "Hola",
      createdAt: "2025-01-08T09:00:00.000Z",
      completedAt: new Date().toISOString(),
    });
    const screen = await renderPage(
      <>
        {view(learner)}
        {view(reply)}
      </>,
    );
    await expect
      .element(screen.getByRole("status").filter({ hasText: "Interrupted" }))
      .toBeVisible();
    // Document order puts the learner's row first. Its TIME leads, while the reply's row starts
    // with a BUTTON and ends with its TIME.
    const actions = [...screen.container.querySelectorAll(".chat-message-actions")];
    expect(actions.map((element) => element.firstElementChild?.tagName)).toEqual([
      "TIME",
      "BUTTON",
    ]);
    expect(actions[1]?.lastElementChild?.tagName).toBe("TIME");
    expect(actions[1]?.lastElementChild?.textContent).toBe(
      actions[0]?.firstElementChild?.textContent,
    );
  });

  it("shows a learner message over the text-tool limit with inert tools and a too-long line", async () => {
    const onMessageTool = vi.fn();
    // Eight characters repeated 300 times make 2,400, past the limit of 2,000 that the tooltip
    // names.
    const long = row({ id: "learner-1", role: "user" }, "palabra ".repeat(300));
    const screen = await renderPage(view(long, { onMessageTool, autoTranslationOn: true }));
    const translate = screen.getByRole("button", { name: "Translate this message" });
    await expect.element(translate).toHaveAttribute("aria-disabled", "true");
    await expect
      .element(screen.getByRole("button", { name: "Rewrite this message" }))
      .toHaveAttribute("aria-disabled", "true");
    (translate.element() as HTMLElement).click();
    await translate.hover();
    await expect.poll(tooltipText).toBe("Too long for this tool: over 2,000 characters.");
    expect(onMessageTool).not.toHaveBeenCalled();
    await screen.getByRole("button", { name: "Open message panel" }).click();
    // The panel button still works for a long message; null says that it was opened without
    // choosing a tool.
    expect(onMessageTool).toHaveBeenCalledExactlyOnceWith(long, null);
    await expect.element(screen.getByRole("img", { name: "Translation · too long" })).toBeVisible();
  });

  it("reads the result lines from the snapshot and the text-operation store, and retries a failed one", async () => {
    const store = createTextOperationStore();
    const onRetryExpression = vi.fn();
    const learner = row({ id: "learner-1", role: "user" });
    // The saved snapshot supplies the translation, so its line reads "kept" without any entry in
    // the store. The null expression gives no line until an attempt is recorded.
    const kept = {
      ...learner,
      observationContext: {
        pointId: "p",
        observationId: "o",
        contextId: "c",
        originalText: "Hola",
        stateRevision: 1,
        currentSnapshot: {
          translation: { text: "Hello, how are you?", language: "en" },
          expression: null,
          pronunciations: {},
        },
      },
    };
    const screen = await renderPage(view(kept, { textOperations: store, onRetryExpression }));
    await expect.element(screen.getByRole("img", { name: "Translation · kept" })).toBeVisible();
    await expect.element(screen.getByText("Hello, how are you?")).toBeVisible();
    expect(screen.container.querySelector("[data-result-line=expression]")).toBeNull();

    // There is no rerender between these writes and the checks: the view has to follow the store
    // by itself, under the key derived from the message's id.
    store.setExpressionAttempt(messageTextKey("learner-1"), { state: "running", turnId: "turn-1" });
    await expect.element(screen.getByRole("img", { name: "Expression · working" })).toBeVisible();
    store.setExpressionAttempt(messageTextKey("learner-1"), {
      state: "failed",
      message: "Tumex could not finish this one. Try again.",
    });
    await expect
      .element(screen.getByRole("alert"))
      .toHaveTextContent("Tumex could not finish this one.");
    await screen.getByRole("button", { name: "Retry expression" }).click();
    expect(onRetryExpression).toHaveBeenCalledExactlyOnceWith(kept);
  });
});
