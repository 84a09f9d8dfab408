import { describe, expect, it, vi } from "vitest";
import {
  aCardPart,
  aChat,
  aLearnerMessageItem,
  aMessageItem,
  aPracticeCard,
  aTextPart,
  aTurn,
} from "../testing/chatRecords";
import { renderPage } from "../testing/renderPage";
import type { ChatConversation, ChatStage } from "./chatRecords";
import ConversationView from "./ConversationView";

const REPLY = "Di **hola** y [escucha](https://example.com/audio).";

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

const view = (chat: ChatConversation) => (
  <ConversationView
    conversation={chat}
    autoFocusComposer={false}
    visible
    onOpenObservation={() => {}}
  />
);

describe("ConversationView", () => {
  it("draws each text part as Markdown, the running reply fading in and kept once saved", async () => {
    const screen = await renderPage(view(conversation("streaming")));
    const parts = () => [
      ...screen.container.querySelectorAll<HTMLElement>("[data-slot=chat-markdown]"),
    ];
    await expect.element(screen.getByRole("link", { name: "escucha" })).toBeVisible();
    expect(
      parts().map((part) => [part.dataset.tone, part.querySelector("em, strong")?.tagName]),
    ).toEqual([
      ["user", "EM"],
      ["assistant", "STRONG"],
    ]);
    const reply = parts()[1]!;
    expect(reply.querySelector(".chat-stream-word")).not.toBeNull();

    // The saved message replaces the streamed text in place: nothing is drawn or revealed again.
    await screen.rerender(view(conversation("saved")));
    expect(parts()[1]).toBe(reply);
    await expect.poll(() => reply.querySelector(".chat-stream-word")).toBeNull();
  });
});

describe("a rehearsal in the view", () => {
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
  const rehearsalView = (
    chat: ChatConversation,
    operations: Pick<Parameters<typeof ConversationView>[0], "onOpenStage" | "onAnswerCard">,
  ) => (
    <ConversationView
      conversation={chat}
      autoFocusComposer={false}
      visible
      onOpenObservation={() => {}}
      {...operations}
    />
  );

  it("opens the next stage by itself once the full one's reply has ended, once", async () => {
    const onOpenStage = vi.fn();
    const screen = await renderPage(rehearsalView(rehearsal(3, "running"), { onOpenStage }));
    await expect
      .element(screen.getByRole("separator", { name: "Polish begins" }))
      .toBeInTheDocument();
    expect(onOpenStage).not.toHaveBeenCalled();
    await screen.rerender(rehearsalView(rehearsal(3, "completed"), { onOpenStage }));
    await expect.poll(() => onOpenStage.mock.calls).toEqual([["rehearsal", "polish"]]);
    // A newer snapshot of the same full stage asks nothing more.
    await screen.rerender(rehearsalView({ ...rehearsal(3, "completed") }, { onOpenStage }));
    expect(onOpenStage).toHaveBeenCalledOnce();
  });

  it("answers a card of the last reply through the Chat", async () => {
    const onAnswerCard = vi.fn(async () => {});
    const screen = await renderPage(rehearsalView(rehearsal(2, "completed"), { onAnswerCard }));
    const section = screen.getByRole("region", { name: "Card" });
    await expect.element(section).toHaveAttribute("data-card-open", "true");
    await screen.getByRole("radio", { name: "Fui a la playa" }).click();
    expect(onAnswerCard).toHaveBeenCalledExactlyOnceWith({
      conversationId: "rehearsal",
      cardPartId: "card-1",
      questionId: "q1",
      selected: ["o1"],
      text: null,
    });
  });
});
