import { describe, expect, it } from "vitest";
import {
  aChat,
  aLearnerMessageItem,
  aMessageItem,
  aTextPart,
  aTurn,
} from "../../testing/chatRecords";
import { scrollerViewport } from "../../testing/messageScroller";
import { renderPage } from "../../testing/renderPage";
import ConversationView from "../ConversationView";

const HIDDEN = "rgba(0, 0, 0, 0) rgba(0, 0, 0, 0)";
const WIDE_TABLE = `| ${Array.from({ length: 30 }, (_, column) => `Columna ${column}`).join(" | ")} |
| ${Array.from({ length: 30 }, () => "---").join(" | ")} |
| ${Array.from({ length: 30 }, (_, column) => `${column}`).join(" | ")} |`;

const chat = aChat({
  turns: [
    aTurn({
      items: [
        aLearnerMessageItem("m1", "Una tabla, por favor"),
        aMessageItem({
          id: "m2",
          parts: [aTextPart({ id: "m2-part", messageId: "m2", content: WIDE_TABLE })],
        }),
      ],
    }),
  ],
});

describe("the conversation's scroll bar", () => {
  it.each([
    ["scrolls", "true", true],
    ["rests", "false", false],
  ])(
    "while the list %s, leaves the rows' colour alone and shows a row's own bar with the pane's",
    async (_case, scrollActive, shown) => {
      const screen = await renderPage(
        <div style={{ height: 600, display: "flex", flexDirection: "column" }}>
          <ConversationView
            conversation={chat}
            autoFocusComposer={false}
            visible
            onSend={async () => ({ accepted: true, failureNotice: null })}
            onOpenObservation={() => {}}
          />
        </div>,
      );
      await expect.element(screen.getByRole("table")).toBeVisible();
      const pane = scrollerViewport();
      const row = pane.querySelector<HTMLElement>('[data-message-id="m2"]')!;
      const ownBar = screen.getByRole("table").element().parentElement!;
      expect(getComputedStyle(ownBar).overflowX).toBe("auto");

      pane.dataset.scrollActive = scrollActive;
      const paneColour = getComputedStyle(pane).scrollbarColor;
      expect(paneColour === HIDDEN).toBe(!shown);
      // The colour reaching every row would restyle them all at each show and hide of the bar.
      expect(getComputedStyle(row).scrollbarColor).toBe(HIDDEN);
      expect(getComputedStyle(ownBar).scrollbarColor).toBe(paneColour);
    },
  );
});
