/*
 * Renders a whole conversation in a real browser and reads the computed scrollbar colours of three
 * elements: the scrolling pane, a message row and the table's own scroll box. Each case makes the
 * pane's bar show in a different way, then checks that the colour reaches the table's box but not
 * the row between them.
 */
import { describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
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

/**
 * The computed value of scrollbar-color when thumb and track are both fully transparent.
 */
const HIDDEN = "rgba(0, 0, 0, 0) rgba(0, 0, 0, 0)";
/**
 * Thirty columns make the table wider than its row, so its box has something to scroll sideways.
 */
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

/**
 * The keys double as the end of each test's name, through the %s in the title.
 */
const show: Record<string, (pane: HTMLElement) => Promise<void>> = {
  // Sets the attribute directly instead of scrolling; void drops the assigned string so the
  // function fits Promise<void>.
  scrolls: async (pane) => void (pane.dataset.scrollActive = "true"),
  "is pointed at": (pane) => userEvent.hover(pane),
};

describe("the conversation's scroll bar", () => {
  it.each(Object.keys(show))(
    "while the list %s, shows without restyling the rows, and a row's own bar shows with it",
    async (how) => {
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
      // The table's parent is taken to be its scroll box, and the overflow check below fails if
      // the markup stops matching that.
      const ownBar = screen.getByRole("table").element().parentElement!;
      expect(getComputedStyle(ownBar).overflowX).toBe("auto");

      await show[how]!(pane);
      const paneColour = getComputedStyle(pane).scrollbarColor;
      expect(paneColour).not.toBe(HIDDEN);
      // The colour reaching every row would restyle them all at each show and hide of the bar.
      expect(getComputedStyle(row).scrollbarColor).toBe(HIDDEN);
      // Compared with the pane's own colour rather than a fixed one, so a theme change does not
      // break the test.
      expect(getComputedStyle(ownBar).scrollbarColor).toBe(paneColour);
    },
  );
});
