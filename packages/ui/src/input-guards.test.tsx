/*
 * Exercises two guards over native browser behaviour: which right clicks may open the browser's
 * menu and which drags may begin. Both are judged by whether the event ends up cancelled. Right
 * clicks are performed through the browser, while drags are dispatched as synthetic events.
 */
import { afterEach, describe, expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import { installDragGuard, preventNativeContextMenu } from "./input-guards";
import "./test-styles.css";

/**
 * An inline image, so the fixture loads no file.
 */
const PIXEL = "data:image/gif;base64,R0lGODlhAQABAAAAACw=";

describe("preventNativeContextMenu", () => {
  it.each([
    ["an input", "title", true],
    ["a text area", "notes", true],
    ["a select", "language", true],
    ["inside an editable element", "editable-child", true],
    ["inside an element marked for it", "marked-child", true],
    ["inside an element marked otherwise", "unmarked-child", false],
    ["a button", "send", false],
    ["plain text", "label", false],
  ])("on %s, lets the native menu open: %s", async (_, testId, opens) => {
    const screen = await render(
      <div onContextMenu={preventNativeContextMenu} className="flex flex-col gap-2 p-2">
        <input data-testid="title" aria-label="Title" />
        <textarea data-testid="notes" aria-label="Notes" />
        <select data-testid="language" aria-label="Language">
          <option>English</option>
        </select>
        <div contentEditable="true" suppressContentEditableWarning>
          <b data-testid="editable-child">Editable</b>
        </div>
        <p data-native-text-context="true">
          <span data-testid="marked-child">Selectable reply</span>
        </p>
        <p data-native-text-context="false">
          <span data-testid="unmarked-child">Not marked</span>
        </p>
        <button type="button" data-testid="send">
          Send
        </button>
        <span data-testid="label">Label</span>
      </div>,
    );
    const outcomes: boolean[] = [];
    const record = (event: MouseEvent) => outcomes.push(!event.defaultPrevented);
    // The window comes after the React root on the bubbling path, so the guard has already decided
    // when this listener reads defaultPrevented.
    window.addEventListener("contextmenu", record);
    try {
      await userEvent.click(screen.getByTestId(testId), { button: "right" });
      // Comparing the whole list also proves that exactly one event arrived.
      expect(outcomes).toEqual([opens]);
    } finally {
      // Removed even when the assertion fails, or the listener would outlive its case.
      window.removeEventListener("contextmenu", record);
    }
  });
});

describe("installDragGuard", () => {
  // Holds the latest uninstall function, so a failed test does not leave its guard active for the
  // next. It is not cleared, so after the last test it runs a second time and must tolerate that.
  let remove: (() => void) | undefined;
  afterEach(() => remove?.());

  const fixture = (
    <div>
      <img data-testid="image" src={PIXEL} alt="Cover" width={20} height={20} />
      <a href="#deck">
        <img data-testid="linked-image" src={PIXEL} alt="Deck" width={20} height={20} />
      </a>
      <a data-testid="anchor-without-address">Placeholder link</a>
      <div draggable="true">
        <span data-testid="topic">Topic: past tense</span>
      </div>
      <div draggable="false">
        <span data-testid="not-draggable">Row</span>
      </div>
      <p data-testid="paragraph">Selected text</p>
    </div>
  );

  /** Whether a drag that starts on the target goes ahead. */
  function dragStarts(target: Node): boolean {
    // dispatchEvent returns false once a listener cancels the event. That needs cancelable, and
    // bubbles lets listeners on ancestors see it.
    return target.dispatchEvent(new DragEvent("dragstart", { bubbles: true, cancelable: true }));
  }

  // The same kind of image is refused alone but allowed within a link that has an address.
  it.each([
    ["an image", "image", false],
    ["a link's image", "linked-image", true],
    ["a link without an address", "anchor-without-address", false],
    ["inside an element marked draggable", "topic", true],
    ["inside an element marked not draggable", "not-draggable", false],
  ])("a drag of %s goes ahead: %s", async (_, testId, allowed) => {
    await render(fixture);
    remove = installDragGuard();
    expect(dragStarts(page.getByTestId(testId).element())).toBe(allowed);
  });

  it("cancels the drag of a text selection, and nothing once removed", async () => {
    await render(fixture);
    remove = installDragGuard();
    // The target is the text node itself, which is no Element and has no closest method, so the
    // guard has to cope with such targets.
    const text = page.getByTestId("paragraph").element().firstChild!;
    expect(text.nodeType).toBe(Node.TEXT_NODE);
    expect(dragStarts(text)).toBe(false);

    remove();
    expect(dragStarts(text)).toBe(true);
    // This image is refused while the guard is installed, so its drag going ahead shows the guard
    // is gone.
    expect(dragStarts(page.getByTestId("image").element())).toBe(true);
  });
});
