/*
 * Checks what an operation's status draws in each state, with and without a title and a retry. A
 * table of cases renders the component in a plain box and compares its marker, roles, accessible
 * name, message and kind of retry control with an expected record. Further tests press both retry
 * forms, send them a context menu event and compare colours and width. The last one covers the
 * retry link by itself.
 */
import { describe, expect, it, vi } from "vitest";
import { render } from "vitest-browser-react";
import { ResultStatus, RetryLink, type OperationStatus } from "./result-status";
import "./test-styles.css";

/** The colour a token class gives, to compare a part's text colour against. */
async function tokenColor(className: string): Promise<string> {
  // Reading the computed colour gives both sides of a comparison in the same resolved form,
  // whatever notation the token uses.
  const screen = await render(<span className={className} data-testid="token" />);
  return getComputedStyle(screen.getByTestId("token").element()).color;
}

/**
 * What one case should show. A null marker means nothing is drawn, and the other fields are then
 * not looked at.
 */
type Expected = {
  marker: string | null;
  /**
   * Role and name belong to the marked element itself. They are left out for the untitled line,
   * which has no role or label of its own.
   */
  role?: string;
  name?: string;
  /**
   * The role of the message text: "alert" for an error and "status" for an ended operation, with
   * or without a title.
   */
  messageRole?: string;
  /**
   * A titled box offers a button, an untitled line a text link, and null means no control at all.
   */
  retry: "button" | "link" | null;
};

describe("ResultStatus", () => {
  // Does nothing, because the table checks just whether a retry is offered; running it is tested
  // separately.
  const retry = () => {};

  // Each row holds the case's name, the status, the title and the expectation. The "ready" row has
  // a title to show that a title alone draws nothing.
  it.each<[string, OperationStatus | undefined, string | undefined, Expected]>([
    ["absent", undefined, undefined, { marker: null, retry: null }],
    ["ready", { state: "ready" }, "Translation", { marker: null, retry: null }],
    [
      "pending, named by its label",
      { state: "pending", label: "Translating…" },
      undefined,
      { marker: "pending", role: "status", name: "Translating…", retry: null },
    ],
    [
      "pending with a name of its own",
      { state: "pending", label: "Translating…", name: "Translating the selection" },
      undefined,
      { marker: "pending", role: "status", name: "Translating the selection", retry: null },
    ],
    [
      "error with a title and a retry",
      { state: "error", message: "The service is busy.", onRetry: retry },
      "Translation failed",
      {
        marker: "error",
        role: "group",
        name: "Translation failed",
        messageRole: "alert",
        retry: "button",
      },
    ],
    [
      "error with a title, no retry",
      { state: "error", message: "The service is busy." },
      "Translation failed",
      {
        marker: "error",
        role: "group",
        name: "Translation failed",
        messageRole: "alert",
        retry: null,
      },
    ],
    [
      "ended with a title",
      { state: "ended", message: "You stopped this reply.", onRetry: retry },
      "Stopped",
      { marker: "ended", role: "group", name: "Stopped", messageRole: "status", retry: "button" },
    ],
    [
      "ended without a title",
      { state: "ended", message: "You stopped this reply.", onRetry: retry },
      undefined,
      { marker: "ended", messageRole: "status", retry: "link" },
    ],
    [
      "error without a title",
      { state: "error", message: "Could not translate.", onRetry: retry },
      undefined,
      { marker: "error", messageRole: "alert", retry: "link" },
    ],
    [
      "error without a title, no retry",
      { state: "error", message: "Could not translate." },
      undefined,
      { marker: "error", messageRole: "alert", retry: null },
    ],
  ])("%s", async (_, status, title, expected) => {
    const screen = await render(
      <div data-testid="box">
        <ResultStatus status={status} title={title} />
      </div>,
    );
    // The wrapper gives a place to count children, so an empty result can be told from one that
    // lacks its marker.
    const box = screen.getByTestId("box").element();
    const marked = box.querySelector<HTMLElement>("[data-result-status]");
    if (expected.marker === null) {
      expect(box.childElementCount).toBe(0);
      return;
    }
    expect(marked?.dataset.resultStatus).toBe(expected.marker);
    if (expected.role) {
      const block = screen.getByRole(expected.role as "status" | "group", { name: expected.name });
      // Comparing the two elements proves that the role and the name sit on the same element as
      // the marker, not on something inside it.
      expect(block.element()).toBe(marked);
    }
    // Narrows the status to the ended and error states; a pending one carries a label instead of a
    // message.
    if (status && "message" in status) {
      const message = screen.getByRole(expected.messageRole as "alert" | "status");
      await expect.element(message).toHaveTextContent(status.message);
    }
    // Both forms have the same role and text, so their data-slot tells them apart. The locator
    // looks nothing up until it is used, which lets query() return null when there is no retry.
    const button = screen.getByRole("button", { name: "Try again" });
    if (expected.retry === null) {
      expect(button.query()).toBeNull();
    } else {
      expect(button.element().dataset.slot).toBe(
        expected.retry === "link" ? "retry-link" : "button",
      );
    }
  });

  it("runs the retry, keeps the native context menu off it, and marks the two forms apart", async () => {
    const onRetry = vi.fn();
    const screen = await render(
      <>
        <ResultStatus status={{ state: "error", message: "Failed.", onRetry }} title="Audio" />
        <div data-testid="line">
          <ResultStatus status={{ state: "error", message: "Failed again.", onRetry }} />
        </div>
      </>,
    );
    const buttons = screen.getByRole("button", { name: "Try again" });
    for (const button of buttons.elements()) {
      // The event must bubble to reach React's listener at the root, and must be cancelable or
      // defaultPrevented would stay false even after the handler ran.
      const contextMenu = new MouseEvent("contextmenu", { bubbles: true, cancelable: true });
      button.dispatchEvent(contextMenu);
      expect(contextMenu.defaultPrevented).toBe(true);
    }
    // In document order the first is the titled box's button and the second the line's link. They
    // share one callback, hence two calls.
    await buttons.nth(0).click();
    await buttons.nth(1).click();
    expect(onRetry).toHaveBeenCalledTimes(2);

    // The titled box shows the retry icon at the button's start, and the line takes the error colour.
    expect(buttons.nth(0).element().querySelector("svg[data-icon='inline-start']")).not.toBeNull();
    // The wrapper's first child is the status line itself, which sets the colour its text
    // inherits.
    const line = screen.getByTestId("line").element().firstElementChild!;
    expect(getComputedStyle(line).color).toBe(await tokenColor("text-destructive"));
    // The box's max-w-96 is 24rem, which is 384px at a 16px root font size.
    expect(getComputedStyle(screen.getByRole("group").element()).maxWidth).toBe("384px");
  });
});

describe("RetryLink", () => {
  // Covers the link used directly, without ResultStatus around it: with no callback it leaves no
  // empty or dead button behind.
  it("renders nothing without a retry", async () => {
    const screen = await render(
      <div data-testid="box">
        <RetryLink />
      </div>,
    );
    expect(screen.getByTestId("box").element().childElementCount).toBe(0);
  });
});
