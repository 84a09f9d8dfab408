/*
 * Renders `EmptyState` in a browser and checks which of its three forms comes out. The table gives
 * each case the same title, hint and child button, so only `centered` and `icon` decide the
 * result. The stylesheet import matters because some checks read computed styles and measured
 * sizes.
 */
import { Inbox } from "lucide-react";
import { describe, expect, it } from "vitest";
import { render } from "vitest-browser-react";
import { EmptyState, type EmptyStateProps } from "./empty";
import "./test-styles.css";

describe("EmptyState", () => {
  it.each<[string, Partial<EmptyStateProps>, { art: boolean; text: string }]>([
    [
      "centred with an icon: the art, title, hint and children",
      { centered: true, icon: Inbox },
      { art: true, text: "No ChatsStart one.New Chat" },
    ],
    [
      "centred without an icon: text and children, no art",
      { centered: true },
      { art: false, text: "No ChatsStart one.New Chat" },
    ],
    [
      "boxed: title and hint, children left out",
      { icon: Inbox },
      { art: false, text: "No ChatsStart one." },
    ],
  ])("%s", async (_, props, expected) => {
    const screen = await render(
      <EmptyState title="No Chats" hint="Start one." {...props}>
        <button type="button">New Chat</button>
      </EmptyState>,
    );
    const block = screen.container.firstElementChild as HTMLElement;
    // `textContent` joins the pieces without a space, hence "No ChatsStart one." for a title
    // followed by a hint.
    expect(block.textContent).toBe(expected.text);
    expect(block.hasAttribute("data-desktop-empty")).toBe(expected.art);
    const art = block.querySelector<HTMLElement>("[data-slot=empty-state-art]");
    expect(art !== null).toBe(expected.art);
    if (art) {
      expect(art.getAttribute("aria-hidden")).toBe("true");
      expect(getComputedStyle(art).pointerEvents).toBe("none");
      // The art has fixed pixel sizes and `shrink-0`, so the measured box equals its classes
      // whatever the test page's width.
      expect(art.getBoundingClientRect()).toMatchObject({ width: 204, height: 100 });
      expect(block.querySelector("[data-slot=empty-title]")!.textContent).toBe("No Chats");
      expect(block.querySelector("[data-slot=empty-content]")!.textContent).toBe("New Chat");
    }
  });

  it("leaves the hint out when none is given", async () => {
    // With neither hint nor children, both optional slots must be absent rather than empty, since
    // an empty one would still add the flex gap around it.
    const screen = await render(<EmptyState centered icon={Inbox} title="No Chats" />);
    expect(screen.container.querySelector("[data-slot=empty-description]")).toBeNull();
    expect(screen.container.querySelector("[data-slot=empty-content]")).toBeNull();
  });
});
