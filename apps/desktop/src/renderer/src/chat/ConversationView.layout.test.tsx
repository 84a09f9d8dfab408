/*
 * Renders the whole conversation view in a real browser at a fixed size, because what it checks
 * depends on measured layout or on state kept across renders. The tests cover opening a located
 * message or selection, the recap panel of a finished rehearsal, and the space kept below the last
 * row. Several render again with a freshly built but equal Chat, standing for a new snapshot, to
 * prove that something done once is not repeated. The view's width decides whether the recap docks
 * or floats.
 */
import { describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import {
  aChat,
  aLearnerMessageItem,
  aMessageItem,
  aTextAnchor,
  aTextPart,
  aTurn,
} from "../testing/chatRecords";
import { renderPage } from "../testing/renderPage";
import type { ChatNavigationRequest } from "./chatEngineStore";
import type { ChatConversation, ChatStage } from "./chatRecords";
import ConversationView, { type ConversationViewProps } from "./ConversationView";

const QUESTION = "¿Cuándo uso «ser» y cuándo «estar»?";
const UNAVAILABLE = "The original Message is open, but its exact selection is unavailable.";

const learner = aLearnerMessageItem("m-1", QUESTION);
/**
 * 13 is the zero-based index of "ser" in QUESTION, right after the opening «. Changing the
 * question means changing this offset, and messagePartId has to match the part built below.
 */
const kept = aTextAnchor("ser", 13, { id: "anchor-ser", messagePartId: "m-1-part" });
const withAnchors = {
  ...learner,
  message: {
    ...learner.message,
    parts: [aTextPart({ id: "m-1-part", messageId: "m-1", content: QUESTION, anchors: [kept] })],
  },
};
const chatWith = (turns: ChatConversation["turns"]) => aChat({ id: "chat-ser", turns, stages: [] });
/**
 * A function, so each call gives a new object with the same content and ids, as a reload would.
 */
const loaded = () => chatWith([aTurn({ id: "t1", items: [withAnchors] })]);

/**
 * The id is what marks a request as handled. A test that wants the view to act again needs a new
 * id, even for the same target.
 */
const request = (overrides: Partial<ChatNavigationRequest>): ChatNavigationRequest => ({
  id: "request-1",
  animate: false,
  initial: true,
  messageId: "m-1",
  openMessageContext: false,
  selectionTarget: null,
  ...overrides,
});

/**
 * 1100 px is wide enough for the recap to dock; a test passes a smaller width to get the floating
 * layout. The remaining props are spread last, so they override the defaults.
 */
function view(props: Partial<ConversationViewProps> & { width?: number }) {
  const { width = 1100, ...rest } = props;
  return (
    <div style={{ width, height: 700 }}>
      <ConversationView
        conversation={loaded()}
        autoFocusComposer={false}
        visible
        spaceBaseLanguage="en"
        spaceLearningLanguage="es"
        onSend={async () => ({ accepted: true, failureNotice: null })}
        onOpenObservation={() => {}}
        {...rest}
      />
    </div>
  );
}

const contextPanel = () => document.querySelector("[data-context-panel]");

describe("locating a message", () => {
  it("waits while its Chat loads, then opens the message's context once", async () => {
    // The tab shows the Chat as it was; the reply to locate arrives with the reload.
    const answered = chatWith([
      aTurn({ id: "t1", items: [withAnchors, aMessageItem({ id: "m-2", turnId: "t1" })] }),
    ]);
    // Message "m-2" is not in the Chat that view() shows by default, so the request cannot be met
    // until the answered Chat arrives.
    const locate = request({ messageId: "m-2", openMessageContext: true });
    const screen = await renderPage(view({ navigationRequest: locate, navigationLoading: true }));
    await expect.element(screen.getByText(QUESTION, { exact: true }).first()).toBeVisible();
    // The question being visible proves that the view has rendered, so the missing panel means it
    // is waiting.
    expect(contextPanel()).toBeNull();

    await screen.rerender(
      view({ conversation: answered, navigationRequest: locate, navigationLoading: false }),
    );
    await expect.element(screen.getByRole("heading", { name: "Message" })).toBeVisible();
    await screen.getByRole("button", { name: "Close context panel" }).click();
    // A later snapshot of the Chat brings the handled request back: it stays closed.
    await screen.rerender(view({ conversation: { ...answered }, navigationRequest: locate }));
    await expect.poll(contextPanel).toBeNull();

    // Same message, new id: the panel opens again, so requests are told apart by id and not by
    // target.
    const again = { ...locate, id: "request-2" };
    await screen.rerender(view({ conversation: answered, navigationRequest: again }));
    await expect.element(screen.getByRole("heading", { name: "Message" })).toBeVisible();
  });

  it("opens a saved selection, and tells once when the selection is gone", async () => {
    const target = (anchorId: string) => ({ messagePartId: "m-1-part", anchorId });
    const screen = await renderPage(
      view({ navigationRequest: request({ selectionTarget: target("anchor-ser") }) }),
    );
    await expect.element(screen.getByRole("heading", { name: "Selection" })).toBeVisible();

    // The part exists but holds no anchor with this id, as after a saved selection was deleted.
    const gone = request({ id: "request-2", selectionTarget: target("anchor-deleted") });
    await screen.rerender(view({ navigationRequest: gone }));
    await expect.element(screen.getByText(UNAVAILABLE)).toBeVisible();
    // The same request comes back with a new Chat object. A count of one shows that the notice was
    // not added a second time.
    await screen.rerender(view({ navigationRequest: gone, conversation: loaded() }));
    expect(screen.getByText(UNAVAILABLE).elements()).toHaveLength(1);
    // The message itself stays in view.
    await expect.element(screen.getByText(QUESTION, { exact: true }).first()).toBeVisible();
  });
});

describe("a finished rehearsal's recap", () => {
  // The stage's id equals its kind, which is why the turns below can use "talk" and "wrap_up" as
  // their stageId. One turn of a limit of one matches closing by "limit".
  const closed = (kind: ChatStage["kind"], ordinal: number): ChatStage => ({
    id: kind,
    kind,
    ordinal,
    status: "closed",
    turnLimit: 1,
    turnCount: 1,
    closedBy: "limit",
  });
  // Both stages are closed, which makes the rehearsal finished. Each call builds a new Chat with
  // the same id, so a second render looks like an update and not another Chat.
  const finished = () =>
    aChat({
      id: "finished",
      mode: "rehearse",
      stages: [closed("talk", 0), closed("wrap_up", 1)],
      turns: [
        aTurn({ id: "t1", stageId: "talk", sequence: 1, items: [aLearnerMessageItem("u1")] }),
        aTurn({
          id: "t2",
          stageId: "wrap_up",
          sequence: 2,
          items: [
            aMessageItem({
              id: "m2",
              turnId: "t2",
              parts: [aTextPart({ id: "m2-part", messageId: "m2", content: "Bien hecho." })],
            }),
          ],
        }),
      ],
    });
  const recap = (screen: Awaited<ReturnType<typeof renderPage>>) =>
    screen.getByRole("region", { name: "Recap" });
  // Gives undefined when there is no panel layer, so expecting false also demands that the layer
  // exists and is docked.
  const floating = () =>
    document
      .querySelector("[data-chat-side-panel-layer]")
      ?.hasAttribute("data-chat-side-panel-floating");

  it("opens by itself once, docked on a wide view, and not again after closing", async () => {
    const screen = await renderPage(view({ conversation: finished() }));
    await expect.element(recap(screen)).toBeVisible();
    expect(floating()).toBe(false);
    await screen.getByRole("button", { name: "Close recap panel" }).click();
    // A new snapshot of the same finished Chat must not undo the learner's closing of the panel.
    await screen.rerender(view({ conversation: finished() }));
    await expect.element(recap(screen)).not.toBeInTheDocument();

    // The exact name is needed because a loose match on "Recap" would also accept "Close recap
    // panel".
    await screen.getByRole("button", { name: "Recap", exact: true }).click();
    await expect.element(recap(screen)).toBeVisible();
    expect(floating()).toBe(false);
  });

  it("stays out of a narrow view until the stage bar floats it above the composer", async () => {
    const screen = await renderPage(view({ conversation: finished(), width: 600 }));
    // Waiting for the stage bar's button first makes the next check meaningful: the view is ready,
    // yet the recap has not opened.
    await expect.element(screen.getByRole("button", { name: "Recap", exact: true })).toBeVisible();
    await expect.element(recap(screen)).not.toBeInTheDocument();
    await screen.getByRole("button", { name: "Recap", exact: true }).click();
    await expect.element(recap(screen)).toBeVisible();
    expect(floating()).toBe(true);
    const layer = document.querySelector<HTMLElement>("[data-chat-side-panel-layer]")!;
    const column = document.querySelector<HTMLElement>("[data-composer-column]")!;
    // Vertical positions grow downwards, so a smaller bottom edge means that the panel ends above
    // the composer and does not cover it.
    expect(layer.getBoundingClientRect().bottom).toBeLessThan(column.getBoundingClientRect().top);
  });
});

describe("the message list's foot", () => {
  it("leaves room for the composer and 24 px below the last row as the composer grows", async () => {
    const screen = await renderPage(view({}));
    const list = () =>
      document.querySelector<HTMLElement>('[data-slot="message-scroller-content"]')!;
    // Read from the inline style. Until the view sets it, parseFloat gives NaN, which equals no
    // expected number, so the poll keeps trying.
    const padding = () => parseFloat(list().style.paddingBottom);
    // All the composer covers: from its column's top to the foot of the view.
    const covered = () =>
      Math.round(
        document.querySelector("[data-conversation-view]")!.getBoundingClientRect().bottom -
          document.querySelector("[data-composer-column]")!.getBoundingClientRect().top,
      );
    // If the composer covers 120 px, for example, the list's padding has to be 144.
    await expect.poll(padding).toBe(covered() + 24);

    const before = padding();
    await screen.getByRole("textbox", { name: "Message" }).click();
    // Shift is held for each Enter to break the line and not send, leaving three lines that make
    // the composer taller.
    await userEvent.keyboard("Una{Shift>}{Enter}{/Shift}dos{Shift>}{Enter}{/Shift}tres");
    await expect.poll(padding).toBeGreaterThan(before);
    // Measures the covered height again, so the 24 px gap is checked against the grown composer
    // and not the first size.
    expect(padding()).toBe(covered() + 24);
  });
});
