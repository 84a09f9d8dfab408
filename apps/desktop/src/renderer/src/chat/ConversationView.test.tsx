/*
 * Mounts the conversation view in a real browser page and drives it as a learner would, by role,
 * label and visible text. Most tests go through a helper that supplies a fake bridge with
 * language-setting reads and a send spy. The others render the view directly, so they can rerender
 * it with a newer snapshot of the same Chat. Chat records are built by small factories with fixed
 * ids, and those ids reappear in the expected callback arguments. Deferred promises hold a write
 * or a text operation open, so the state in between can be checked before the answer arrives.
 */
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { page } from "vitest/browser";
import type { MessageTextOperationResult } from "../../../shared/records/observations";
import type { AutoExpressionSettings } from "../../../shared/records/settings";
import {
  aCardPart,
  aChat,
  aLearnerMessageItem,
  aMessageItem,
  aPracticeCard,
  aTextPart,
  aTurn,
} from "../testing/chatRecords";
import { deferred } from "../testing/deferred";
import { fakeBridge, type FakeBridgeHandlers } from "../testing/fakeBridge";
import { renderPage } from "../testing/renderPage";
import { aReplyLanguage, anAutoExpression, anAutoTranslation } from "../testing/settingsRecords";
import { createTextOperationStore, messageTextKey } from "../text/public";
import type { ChatConversation, ChatStage } from "./chatRecords";
import type { ChatSendResult } from "./chatStreamEngine";
import type { ConversationSend } from "./ConversationComposer";
import ConversationView, { type ConversationViewProps } from "./ConversationView";

/**
 * What the stub sends resolve to: the message was taken and there is no notice to show.
 */
const ACCEPTED: ChatSendResult = { accepted: true, failureNotice: null };

/**
 * Baseline answers for the language-setting reads. They are spread before a test's own handlers,
 * so a test names just the reads it wants to differ. The three Chat-level reads inherit from the
 * Space and sit at row version 2.
 */
const settingsReads: FakeBridgeHandlers["learning"] = {
  getSpaceReplyLanguage: async () => aReplyLanguage({ effective: "learning" }),
  getSpaceAutoTranslation: async () => anAutoTranslation({ effective_target: "en" }),
  getSpaceAutoExpression: async () => anAutoExpression(),
  getConversationReplyLanguage: async () => aReplyLanguage({ local: "inherit", row_version: 2 }),
  getConversationAutoTranslation: async () =>
    anAutoTranslation({ local: "inherit", row_version: 2 }),
  // The inherited value is off, the opposite of what the pending-write test switches to; its save
  // is answered with local and effective "on" at row version 3.
  getConversationAutoExpression: async () =>
    anAutoExpression({ local: "inherit", inherited_effective: "off", row_version: 2 }),
};

/**
 * Numbers the default Chats, so two renders that rely on the default do not share an id: the first
 * gets chat-1, the second chat-2.
 */
let views = 0;

/**
 * Mounts the view with working defaults. The given props are spread last, so even an explicit null
 * replaces a default, as with spaceLearningLanguage in the first test. The send spy is attached to
 * the returned screen, and when a caller passes its own onSend that one is attached instead, so
 * assertions read the function the view was really given.
 */
function renderView(
  props: Partial<ConversationViewProps>,
  learning: FakeBridgeHandlers["learning"] = {},
) {
  // The parameter goes unused, but it types the mock's recorded calls as ConversationSend.
  const onSend = vi.fn(async (_send: ConversationSend) => ACCEPTED);
  const bridge = fakeBridge({ learning: { ...settingsReads, ...learning } });
  // Counted up before the element is built, because the default id below reads it.
  views += 1;
  return renderPage(
    <ConversationView
      conversation={aChat({ id: `chat-${views}`, turns: [] })}
      autoFocusComposer
      visible
      spaceBaseLanguage="en"
      spaceLearningLanguage="es"
      onSend={onSend}
      onOpenObservation={() => {}}
      {...props}
    />,
    { bridge },
  ).then((screen) => Object.assign(screen, { onSend: (props.onSend as typeof onSend) ?? onSend }));
}

/**
 * An empty record without mode or open stage. That alone does not make a draft: the view takes it
 * for one because the tests also pass draftSpaceId.
 */
const draftOf = (id: string) => aChat({ id, mode: null, openStageKind: null, turns: [] });

describe("a New Chat draft", () => {
  // Asking for "rehearse" with no learning language must fall back to "explore". The null here
  // replaces the helper's "es" and is what makes rehearsing unavailable.
  it("starts in Explore where it cannot rehearse, and a pointer pick goes on to the field", async () => {
    const onChatModeChosen = vi.fn();
    const screen = await renderView({
      conversation: draftOf("draft-1"),
      draftSpaceId: "space-1",
      initialDraftMode: "rehearse",
      spaceLearningLanguage: null,
      onChatModeChosen,
    });
    await expect.element(screen.getByRole("radio", { name: /Explore/ })).toBeChecked();
    await expect.element(screen.getByRole("radio", { name: /Rehearse/ })).toBeDisabled();
    await expect.element(screen.getByText("Only available in Spaces you create.")).toBeVisible();
    const field = screen.getByRole("textbox", { name: "Message" });
    // The composer takes the focus on mounting, since the helper sets autoFocusComposer.
    await expect.element(field).toHaveFocus();
    await expect.element(field).toHaveAttribute("placeholder", "Ask a language question...");

    // Presses the mode's description rather than its radio, so this is a pointer pick. The press
    // lands in the picker, and focus has to be in the field again afterwards.
    await screen.getByText("Look back at what you met in this Space, with practice cards.").click();
    expect(onChatModeChosen).toHaveBeenCalledWith("debrief");
    await expect.element(field).toHaveFocus();
    await expect
      .element(field)
      .toHaveAttribute("placeholder", "What would you like to look back on?");
  });

  // Everything chosen on a draft travels with its first message: the mode, the flipped setting as
  // initialSettings, and the talk turns.
  it("sends its mode, its setting choices and, to rehearse, the talk turns set above the field", async () => {
    const screen = await renderView({
      conversation: draftOf("draft-2"),
      draftSpaceId: "space-1",
      initialDraftMode: "rehearse",
    });
    await expect.element(screen.getByRole("radio", { name: /Rehearse/ })).toBeChecked();
    // Two presses bring the talk turns to the 5 expected in the send below, and the label then
    // allows 10 polish turns.
    await screen.getByRole("button", { name: "More talk turns" }).click();
    await screen.getByRole("button", { name: "More talk turns" }).click();
    await expect.element(screen.getByText("Polish: up to 10 turns")).toBeVisible();
    // The button and the switch share a name and are told apart by role: the first press opens the
    // setting, the second flips it.
    await screen.getByRole("button", { name: "Suggest a better expression" }).click();
    await screen.getByRole("switch", { name: "Suggest a better expression" }).click();
    await screen.getByRole("textbox", { name: "Message" }).fill("Hola, ¿qué tal?");
    await screen.getByRole("button", { name: "Send message" }).click();
    // The press does not promise a send in the same tick, so the call is awaited before its
    // arguments are compared.
    await expect.poll(() => screen.onSend.mock.calls.length).toBe(1);
    expect(screen.onSend).toHaveBeenCalledWith({
      conversationId: "draft-2",
      content: "Hola, ¿qué tal?",
      initialSettings: { auto_expression: "on" },
      mode: "rehearse",
      talkTurns: 5,
    });
  });
});

/**
 * A turn still running with just the learner's message in it, which is enough for the composer to
 * offer "Stop reply". The id turn-7 is what the stop tests expect back.
 */
const runningChat = (id: string) =>
  aChat({
    id,
    turns: [aTurn({ id: "turn-7", status: "running", items: [aLearnerMessageItem("m-1")] })],
  });

describe("an existing Chat", () => {
  // The switch is flipped and the message sent while the save is still open, so the order of the
  // two depends on the view waiting.
  it("sends a message only once the setting change before it is saved", async () => {
    // Stays unresolved until the test settles it, which keeps the setting write pending for as
    // long as needed.
    const written = deferred<AutoExpressionSettings>();
    const screen = await renderView(
      {
        conversation: aChat({
          id: "chat-sent",
          turns: [aTurn({ items: [aLearnerMessageItem("m-1")] })],
        }),
      },
      { updateConversationAutoExpression: () => written.promise },
    );
    await screen.getByRole("button", { name: "Suggest a better expression" }).click();
    await screen.getByRole("switch", { name: "Suggest a better expression" }).click();
    await screen.getByRole("textbox", { name: "Message" }).fill("¿Y ahora?");
    await screen.getByRole("button", { name: "Send message" }).click();
    // Gives a send that did not wait 50 ms to show itself. Checked straight after the press, the
    // spy could look untouched merely because the call came a moment later.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.onSend).not.toHaveBeenCalled();

    // Finishing the write releases the held message. An existing Chat saves settings through the
    // bridge and already has its mode, so initialSettings, mode and talkTurns are all null in the
    // send.
    written.resolve(anAutoExpression({ local: "on", effective: "on", row_version: 3 }));
    await expect.poll(() => screen.onSend.mock.calls.length).toBe(1);
    expect(screen.onSend).toHaveBeenCalledWith({
      conversationId: "chat-sent",
      content: "¿Y ahora?",
      initialSettings: null,
      mode: null,
      talkTurns: null,
    });
  });

  // What onFlushStreamText returns decides the path: true means the end of the reply was already
  // waiting to be shown, so no request goes out; false leads to one stopChatTurn call. The stops
  // value is also part of the Chat id, giving chat-stop-0 and chat-stop-1, so the cases do not
  // share a Chat.
  it.each([
    { name: "its end still queued in the paced text: nothing is sent", flushed: true, stops: 0 },
    { name: "otherwise the service is asked to stop the turn", flushed: false, stops: 1 },
  ])("stops a reply with $name", async ({ flushed, stops }) => {
    const onFlushStreamText = vi.fn(() => flushed);
    const stopChatTurn = vi.fn(async () => ({}));
    const screen = await renderView(
      { conversation: runningChat(`chat-stop-${stops}`), onFlushStreamText },
      { stopChatTurn },
    );
    await screen.getByRole("button", { name: "Stop reply" }).click();
    // The flush is asked for in both cases, with the Chat and the running turn.
    expect(onFlushStreamText).toHaveBeenCalledWith(`chat-stop-${stops}`, "turn-7");
    await expect.poll(() => stopChatTurn.mock.calls.length).toBe(stops);
    // There are arguments to compare just in the case that expects a stop, hence the literal
    // chat-stop-1.
    if (stops) {
      expect(stopChatTurn).toHaveBeenCalledWith({
        conversationId: "chat-stop-1",
        turnId: "turn-7",
      });
    }
  });

  // The flush returns false so that the stop goes on to the bridge, where the handler rejects. The
  // learner must get a visible message and the log must keep the error.
  it("logs and tells a stop that failed", async () => {
    // Records the warning and keeps the expected failure out of the test output.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const screen = await renderView(
      { conversation: runningChat("chat-stop-failed"), onFlushStreamText: () => false },
      {
        stopChatTurn: async () => {
          throw new Error("offline");
        },
      },
    );
    await screen.getByRole("button", { name: "Stop reply" }).click();
    await expect.element(screen.getByText("The reply could not be stopped.")).toBeVisible();
    expect(warn).toHaveBeenCalledWith(
      "[desktop chat ui] stopping the reply failed",
      expect.any(Error),
    );
    // Puts the real console.warn back for the tests that follow.
    warn.mockRestore();
  });
});

/**
 * Holds a bold word and a link, while the learner's message in the same Chat holds an emphasised
 * one. The tag found in each part therefore shows whose Markdown was drawn.
 */
const REPLY = "Di **hola** y [escucha](https://example.com/audio).";

/**
 * One exchange in two states: the reply as provisional text of a running turn, or as the saved
 * message m2. The learner's message and the reply text are identical in both, so a rerender from
 * one to the other changes nothing but where the reply comes from.
 */
function conversation(reply: "streaming" | "saved"): ChatConversation {
  const learner = aLearnerMessageItem("m1", "¿Cómo digo *hello*?");
  return aChat({
    turns: [
      reply === "streaming"
        ? aTurn({
            status: "running",
            completedAt: null,
            items: [learner],
            provisional: { itemKey: "reply", text: REPLY },
          })
        : aTurn({
            items: [
              learner,
              aMessageItem({
                id: "m2",
                parts: [aTextPart({ id: "m2-part", messageId: "m2", content: REPLY })],
              }),
            ],
          }),
    ],
  });
}

/**
 * Fixes all props but the Chat, so that a rerender differs by the snapshot alone.
 */
const view = (chat: ChatConversation) => (
  <ConversationView
    conversation={chat}
    autoFocusComposer={false}
    visible
    onSend={async () => ACCEPTED}
    onOpenObservation={() => {}}
  />
);

describe("ConversationView", () => {
  // Two properties are covered: Markdown in both roles, and the streamed reply's element surviving
  // the switch to the saved message with its fade still going.
  it("draws each text part as Markdown, the running reply fading in and kept once saved", async () => {
    // The fade lasts 150 ms: a slow machine must not outlast it before the first look.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // Registered as a hook so that real timers return even if an assertion fails midway.
    onTestFinished(() => void vi.useRealTimers());
    const screen = await renderPage(view(conversation("streaming")));
    // A function, because the parts must be read from the DOM again after the rerender.
    const parts = () => [
      ...screen.container.querySelectorAll<HTMLElement>("[data-slot=chat-markdown]"),
    ];
    // Waits for the link first; the plain DOM reads that follow do not retry.
    await expect.element(screen.getByRole("link", { name: "escucha" })).toBeVisible();
    expect(
      parts().map((part) => [part.dataset.tone, part.querySelector("em, strong")?.tagName]),
    ).toEqual([
      ["user", "EM"],
      ["assistant", "STRONG"],
    ]);
    // Holds on to the element itself, to compare identity once the saved message has replaced the
    // stream.
    const reply = parts()[1]!;
    expect(reply.querySelector(".chat-stream-word")).not.toBeNull();

    // The saved message replaces the streamed text in place: nothing is drawn or revealed again.
    await screen.rerender(view(conversation("saved")));
    // Compares by reference: a remounted reply with the same text would fail here.
    expect(parts()[1]).toBe(reply);
    // Moves the faked clock through the full 150 ms of the fade. The word wrappers may need a
    // further render to go, so their absence is polled.
    vi.advanceTimersByTime(150);
    await expect.poll(() => reply.querySelector(".chat-stream-word")).toBeNull();
  });
});

describe("the header and composer beside a growing reply", () => {
  // Three snapshots of one Chat under the same id, so each rerender updates the mounted view
  // instead of opening another Chat.
  it("follow the Chat as its reply grows, ends and the Chat is renamed", async () => {
    // The text stays provisional even when the turn is completed, which leaves the turn's status
    // as the sign that the reply has ended.
    const chat = (title: string, text: string, running: boolean) =>
      aChat({
        id: "chat-kept",
        title,
        turns: [
          aTurn({
            id: "turn-1",
            status: running ? "running" : "completed",
            items: [aLearnerMessageItem("m1", "¿Qué tal?")],
            provisional: { itemKey: "reply", text },
          }),
        ],
      });
    const screen = await renderPage(view(chat("Saludos", "Bi", true)));
    const header = screen.getByText("Saludos");
    await expect.element(header).toBeVisible();
    await expect.element(screen.getByRole("button", { name: "Stop reply" })).toBeVisible();

    // The text grows from "Bi" to "Bien" while the turn runs, and the stop button has to outlast
    // that change.
    await screen.rerender(view(chat("Saludos", "Bien", true)));
    await expect.element(screen.getByText("Bien")).toBeVisible();
    await expect.element(screen.getByRole("button", { name: "Stop reply" })).toBeVisible();

    // The new title and the ended turn arrive in one snapshot, and both the header and the
    // composer must pick up their part.
    await screen.rerender(view(chat("Saludos del día", "Bien", false)));
    await expect.element(screen.getByText("Saludos del día")).toBeVisible();
    await expect.element(screen.getByRole("button", { name: "Send message" })).toBeVisible();
    // An immediate look is enough, because the send button seen just above shows the composer has
    // already switched.
    expect(screen.getByRole("button", { name: "Stop reply" }).query()).toBeNull();
  });
});

describe("a rehearsal in the view", () => {
  // A planned stage with none of its 3 turns used. The kind serves as the id too, which is why
  // "talk" and "polish" appear both as stageId on turns and in the expected onOpenStage calls.
  const stage = (kind: ChatStage["kind"], ordinal: number, overrides: Partial<ChatStage>) => ({
    id: kind,
    kind,
    ordinal,
    status: "planned" as const,
    turnLimit: 3,
    turnCount: 0,
    closedBy: null,
    ...overrides,
  });
  // One single-choice question. Picking "Fui a la playa" must come back as the option id o1, not
  // as its text.
  const card = aPracticeCard({
    questions: [
      {
        id: "q1",
        answerKind: "choice",
        text: "Which one?",
        multiple: false,
        options: [
          { id: "o1", text: "Fui a la playa" },
          { id: "o2", text: "Playa la a fui" },
        ],
        source: null,
      },
    ],
  });
  // A talk stage with a limit of 3, followed by polish. With talkTurns at 3 the talk is full and
  // the input closes; with 2 there is one turn left and it stays open. The second turn already
  // belongs to polish, which is what draws the "Polish begins" separator, and lastTurn sets
  // whether its reply is still running.
  const rehearsal = (talkTurns: number, lastTurn: "running" | "completed") =>
    aChat({
      id: "rehearsal",
      mode: "rehearse",
      stages: [
        stage("talk", 0, { status: "open", turnCount: talkTurns }),
        stage("polish", 1, { turnLimit: 6 }),
      ],
      turns: [
        aTurn({ id: "t1", stageId: "talk", sequence: 1, items: [aLearnerMessageItem("u1")] }),
        aTurn({
          id: "t2",
          stageId: "polish",
          sequence: 2,
          status: lastTurn,
          items: [
            aMessageItem({ id: "m2", turnId: "t2", parts: [aCardPart({ id: "card-1", card })] }),
          ],
        }),
      ],
    });
  // Takes just the stage and card callbacks, the two things the rehearsal tests observe.
  const rehearsalView = (
    chat: ChatConversation,
    operations: Pick<Parameters<typeof ConversationView>[0], "onOpenStage" | "onAnswerCard">,
  ) => (
    <ConversationView
      conversation={chat}
      autoFocusComposer={false}
      visible
      onSend={async () => ACCEPTED}
      onOpenObservation={() => {}}
      {...operations}
    />
  );

  // Being full is not enough: the stage opens when the last turn goes from running to completed,
  // and a later snapshot must not ask again.
  it("opens the next stage by itself once the full one's reply has ended, once", async () => {
    const onOpenStage = vi.fn();
    const screen = await renderPage(rehearsalView(rehearsal(3, "running"), { onOpenStage }));
    await expect
      .element(screen.getByRole("separator", { name: "Polish begins" }))
      .toBeInTheDocument();
    // Full: the composer keeps only its stage bar, with no way to end the talk by hand.
    await expect
      .element(screen.getByRole("list", { name: "Rehearse stages" }))
      .toHaveTextContent("Talk3 / 3Polish");
    await expect.element(screen.getByRole("textbox", { name: "Message" })).not.toBeInTheDocument();
    await expect.element(screen.getByRole("button", { name: "End talk" })).not.toBeInTheDocument();
    // The talk stands at 3 of 3 here, so the running reply is what holds the opening back.
    expect(onOpenStage).not.toHaveBeenCalled();
    await screen.rerender(rehearsalView(rehearsal(3, "completed"), { onOpenStage }));
    // The call carries the Chat id and then the id of the stage to open.
    await expect.poll(() => onOpenStage.mock.calls).toEqual([["rehearsal", "polish"]]);
    // A newer snapshot of the same full stage asks nothing more.
    await screen.rerender(rehearsalView({ ...rehearsal(3, "completed") }, { onOpenStage }));
    // The last rerender passed a new object, so the stage view was worked out afresh; an unchanged
    // reference is not what keeps the count at one.
    expect(onOpenStage).toHaveBeenCalledOnce();
  });

  // With 2 of 3 turns used the talk is neither full nor over, so the learner can still write or
  // end it early.
  it("ends the talk by hand and answers a card of the last reply, through the Chat", async () => {
    const onAnswerCard = vi.fn(async () => {});
    const onOpenStage = vi.fn();
    const screen = await renderPage(
      rehearsalView(rehearsal(2, "completed"), { onAnswerCard, onOpenStage }),
    );
    await expect.element(screen.getByRole("textbox", { name: "Message" })).toBeVisible();
    await screen.getByRole("button", { name: "End talk" }).click();
    // Ending the talk by hand makes the same request as the automatic opening: the id of the next
    // stage.
    expect(onOpenStage).toHaveBeenCalledExactlyOnceWith("rehearsal", "polish");
    const section = screen.getByRole("region", { name: "Card" });
    await expect.element(section).toHaveAttribute("data-card-open", "true");
    await screen.getByRole("radio", { name: "Fui a la playa" }).click();
    // The view adds the Chat id to what the card reports. A choice answer fills selected and
    // leaves text null.
    expect(onAnswerCard).toHaveBeenCalledExactlyOnceWith({
      conversationId: "rehearsal",
      cardPartId: "card-1",
      questionId: "q1",
      selected: ["o1"],
      text: null,
    });
  });

  // The first half checks both actions blocked during a running turn; the second rerenders the
  // same Chat without that turn and performs them.
  it("edits a learner message and retries a reply through the store, neither while one streams", async () => {
    const onEdit = vi.fn(async () => true);
    const onRetry = vi.fn();
    // The finished exchange m1 and m2 is followed by a running turn, so the blocked buttons belong
    // to messages that could otherwise be changed.
    const running = aChat({
      turns: [
        conversation("saved").turns[0]!,
        aTurn({
          id: "turn-2",
          sequence: 2,
          status: "running",
          completedAt: null,
          items: [aLearnerMessageItem("m3", "Otra")],
        }),
      ],
    });
    const screen = await renderView({ conversation: running, onEdit, onRetry });
    // There are two learner messages, m1 and m3, hence first(). The state is read from
    // aria-disabled, since the button is not natively disabled.
    await expect
      .element(screen.getByRole("button", { name: "Edit message" }).first())
      .toHaveAttribute("aria-disabled", "true");
    await expect
      .element(screen.getByRole("button", { name: "Retry message" }))
      .toHaveAttribute("aria-disabled", "true");

    // Both snapshots use the factory's default id, chat-1, so this stays the same Chat with its
    // running turn gone.
    await screen.rerender(
      <ConversationView
        conversation={conversation("saved")}
        autoFocusComposer={false}
        visible
        onSend={screen.onSend}
        onOpenObservation={() => {}}
        onEdit={onEdit}
        onRetry={onRetry}
      />,
    );
    await screen.getByRole("button", { name: "Retry message" }).click();
    // Retry names the reply, m2, whereas the edit further down names the learner's message, m1.
    expect(onRetry).toHaveBeenCalledExactlyOnceWith("chat-1", "m2");
    await screen.getByRole("button", { name: "Edit message" }).click();
    const field = screen.getByRole("textbox", { name: "Edit message" });
    await field.fill("¿Cómo digo *goodbye*?");
    // Without exact, "Send" would also match the composer's "Send message" button.
    await screen.getByRole("button", { name: "Send", exact: true }).click();
    expect(onEdit).toHaveBeenCalledExactlyOnceWith("chat-1", "m1", "¿Cómo digo *goodbye*?");
    // onEdit resolved to true, meaning the wording was accepted, so the field closes.
    await expect.element(field).not.toBeInTheDocument();
  });
});

describe("the lines under the learner's messages", () => {
  // The first message brings a stored translation and the second a failed one, so the saved and
  // unsaved lines appear in one view.
  it("shows a saved translation, and “Try again” on a failed automatic one runs it again", async () => {
    // The translation sits in the current snapshot of the message's observation context, which is
    // why its line is marked as kept.
    const saved = aMessageItem({
      id: "m1",
      role: "user",
      parts: [aTextPart({ id: "m1-part", messageId: "m1", content: "¿Qué sé ya?" })],
      observationContext: {
        pointId: "p-1",
        observationId: "o-1",
        contextId: "c-1",
        originalText: "¿Qué sé ya?",
        stateRevision: 1,
        currentSnapshot: {
          translation: { text: "What do I know already?", language: "en" },
          expression: null,
          pronunciations: {},
        },
      },
    });
    // learningSpaceId is where the spaceId of the translation request comes from.
    const chat = aChat({
      id: "translated",
      learningSpaceId: "space-1",
      turns: [
        aTurn({ id: "turn-1", items: [saved] }),
        aTurn({ id: "turn-2", sequence: 2, items: [aLearnerMessageItem("m2", "¿Y el andén?")] }),
      ],
    });
    const store = createTextOperationStore();
    // Seeded before mounting under the second message's key, so its row opens on the failed line
    // without an operation having run.
    store.setTranslationAttempt(messageTextKey("m2"), {
      state: "failed",
      message: "Tumex could not finish this one. Try again.",
    });
    // Keeps the retry in flight long enough for the "working" line to be seen.
    const translated = deferred<MessageTextOperationResult>();
    const executeMessageTextOperation = vi.fn(() => translated.promise);
    const onMessageContext = vi.fn();
    const screen = await renderView(
      { conversation: chat, textResults: { store, onMessageContext } },
      {
        // Replaces the inherited default with automatic translation turned on; its
        // effective_target is the "en" expected in the request.
        getConversationAutoTranslation: async () =>
          anAutoTranslation({ effective: "on", effective_target: "en", row_version: 2 }),
        // The second message has no observation and so no state revision, which matches the null
        // expectedStateRevision below.
        getMessageObservationContext: async () => ({
          status: "not_observed",
          context: null,
          original_text: "¿Y el andén?",
        }),
        executeMessageTextOperation,
      },
    );
    await expect.element(screen.getByRole("img", { name: "Translation · kept" })).toBeVisible();
    await expect.element(screen.getByText("What do I know already?")).toBeVisible();

    // The failed line is the second message's: only its row offers a retry.
    const failed = page.elementLocator(
      screen.container.querySelector('[data-slot="message-scroller-item"][data-message-id="m2"]')!,
    );
    await expect
      .element(failed.getByRole("alert"))
      .toHaveTextContent("Tumex could not finish this one.");
    await failed.getByRole("button", { name: "Retry translation" }).click();
    await expect.element(failed.getByRole("img", { name: "Translation · working" })).toBeVisible();
    // One press must lead to exactly one operation, for this message alone.
    expect(executeMessageTextOperation).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({
        messageId: "m2",
        spaceId: "space-1",
        operation: "translation",
        targetLanguage: "en",
        expectedStateRevision: null,
      }),
    );
    // The text comes back as an ephemeral result beside a null context: it can be shown, but
    // nothing was stored, hence the "not saved" line.
    translated.resolve({
      status: "not_observed",
      context: null,
      original_text: "¿Y el andén?",
      ephemeral: { operation: "translation", text: "And the platform?", result_id: "r-1" },
    });
    await expect
      .element(failed.getByRole("img", { name: "Translation · not saved" }))
      .toBeVisible();
    await expect.element(failed.getByText("And the platform?")).toBeVisible();
    // The answer held no observation context, so there was nothing to pass on.
    expect(onMessageContext).not.toHaveBeenCalled();
  });
});
