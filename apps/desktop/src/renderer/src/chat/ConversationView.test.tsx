import { describe, expect, it } from "vitest";
import { aChat, aLearnerMessageItem, aMessageItem, aTextPart, aTurn } from "../testing/chatRecords";
import { renderPage } from "../testing/renderPage";
import type { ChatConversation } from "./chatRecords";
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
