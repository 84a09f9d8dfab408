/*
 * Runs the focus recovery against real focus, pointer and key events in a browser. Each test gets
 * a fresh installation and removes it afterwards, while the last input kind lives in the module
 * and carries over between tests. Most behaviour is covered by one table: a case renders a
 * fixture, focuses a button, makes that button unavailable or moves focus away, then names the
 * button that should end up focused, or null when focus should stay on the body.
 */
import { Fragment, useState, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import { Button } from "./button";
import { FOCUS_SCOPE_ATTRIBUTE, installFocusRecovery, lastInputWasPointer } from "./focus-recovery";
import { Popover, PopoverContent, PopoverTrigger } from "./popover";
import "./test-styles.css";

/**
 * Looks the button up at the moment of the call, so a case can name one that exists only after an
 * earlier step.
 */
function button(name: string): HTMLElement {
  return page.getByRole("button", { name }).element() as HTMLElement;
}

/** Lets the recovery's animation frame, and the one after it, pass. */
async function nextFrames(count = 3) {
  for (let frame = 0; frame < count; frame += 1) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
}

// A catalogue list: the separators between rows are not rows.
const catalogue = (
  <div data-focus-list=":not([data-catalogue-separator])">
    {["Verbs", "Nouns", "Phrases", "Idioms"].map((title, index) => (
      <Fragment key={title}>
        {index > 0 && <hr data-catalogue-separator />}
        <div data-testid={`row-${index}`} className="flex gap-2">
          <span>{title}</span>
          <button type="button">Open {title}</button>
          <button type="button">Delete {title}</button>
        </div>
      </Fragment>
    ))}
  </div>
);

/**
 * The successors stand in reverse order on purpose: "First" has rank 0 but comes second in the
 * document, so choosing by position would pick the wrong button.
 */
const scope = (
  <section {...{ [FOCUS_SCOPE_ATTRIBUTE]: "" }}>
    <p>Charter of the Space</p>
    <button type="button" data-focus-successor="1">
      Second
    </button>
    <button type="button" data-focus-successor="0">
      First
    </button>
    <button type="button">Rename</button>
  </section>
);

/**
 * The two lowest ranks cannot take focus, so rank 2 must win although 0 and 1 exist.
 */
const passedOver = (
  <section data-focus-scope>
    <button type="button" data-focus-successor="0" disabled>
      Disabled
    </button>
    <button type="button" data-focus-successor="1" hidden>
      Hidden
    </button>
    <button type="button" data-focus-successor="2">
      Available
    </button>
    <button type="button">Rename</button>
  </section>
);

/**
 * Focus starts on "Rename", whose containers are remembered nearest first: the panel, then the
 * outer div. Hiding the panel rules out the first, and "Inner" is hidden along with it, leaving
 * "Outer".
 */
const nestedScopes = (
  <div data-focus-scope>
    <button type="button" data-focus-successor="0">
      Outer
    </button>
    <div data-focus-scope data-testid="panel">
      <button type="button" data-focus-successor="0">
        Inner
      </button>
      <button type="button">Rename</button>
    </div>
  </div>
);

function ChatActions() {
  const [open, setOpen] = useState(false);
  return (
    <Popover open={open} onOpenChange={setOpen}>
      <PopoverTrigger render={<Button>Chat actions</Button>} />
      {/* The pop-up does not return focus itself, so only the recovery can. */}
      <PopoverContent aria-label="Chat actions" finalFocus={false}>
        <button type="button" onClick={() => setOpen(false)}>
          Pin
        </button>
      </PopoverContent>
    </Popover>
  );
}

/**
 * Takes the node out of the DOM directly, which the recovery's mutation observer sees just as it
 * would a removal by React.
 */
function removeRow(index: number) {
  page.getByTestId(`row-${index}`).element().remove();
}

/**
 * One row of the table: `focus` names the button focused before `act` runs.
 */
type RecoveryCase = {
  name: string;
  fixture: ReactNode;
  focus: string;
  act: () => void | Promise<void>;
  /** The button that ends up focused; null: focus stays on the body. */
  expected: string | null;
};

describe("installFocusRecovery", () => {
  let remove: () => void;
  // Has to run before a test focuses anything, since the recovery learns of focus only from events
  // that arrive after it is installed.
  beforeEach(() => {
    remove = installFocusRecovery();
  });
  afterEach(() => {
    remove();
    // A selection left behind would make the recovery hold back in the next test.
    getSelection()?.removeAllRanges();
  });

  // Must stay ahead of the tests that click: the flag belongs to the module, and neither
  // installing nor removing the recovery resets it.
  it("keeps the last input kind: none yet, then pointer, then key", async () => {
    await render(<Button>Send</Button>);
    expect(lastInputWasPointer()).toBe(false);
    await userEvent.click(page.getByRole("button"));
    expect(lastInputWasPointer()).toBe(true);
    await userEvent.keyboard("{Tab}");
    expect(lastInputWasPointer()).toBe(false);
  });

  it.each<RecoveryCase>([
    {
      name: "a deleted row gives focus to the row now in its place",
      fixture: catalogue,
      focus: "Delete Nouns",
      // "Nouns" was at index 1 with separators not counted. The remaining rows are Verbs, Phrases
      // and Idioms, so index 1 is now Phrases, and its first button takes focus.
      act: () => removeRow(1),
      expected: "Open Phrases",
    },
    {
      name: "a deleted last row gives focus to the new last row",
      fixture: catalogue,
      focus: "Open Idioms",
      // Index 3 no longer exists among three rows, so it is capped at 2, which is Phrases.
      act: () => removeRow(3),
      expected: "Open Phrases",
    },
    {
      name: "a removed control gives focus to the scope's lowest successor",
      fixture: scope,
      focus: "Rename",
      act: () => button("Rename").remove(),
      expected: "First",
    },
    {
      name: "a control that becomes disabled gives focus to the lowest successor",
      fixture: scope,
      focus: "Rename",
      // The button stays in the document, so this relies on the observer watching the `disabled`
      // attribute as well as removed nodes.
      act: () => button("Rename").setAttribute("disabled", ""),
      expected: "First",
    },
    {
      name: "disabled and hidden successors are passed over",
      fixture: passedOver,
      focus: "Rename",
      act: () => button("Rename").remove(),
      expected: "Available",
    },
    {
      name: "a scope that is itself hidden is skipped for the next one outwards",
      fixture: nestedScopes,
      focus: "Rename",
      act: () => page.getByTestId("panel").element().setAttribute("hidden", ""),
      expected: "Outer",
    },
    {
      name: "a menu whose focused item unmounts returns focus to its trigger",
      fixture: <ChatActions />,
      focus: "Chat actions",
      // Focus inside the pop-up's portal is noted as the last focus but does not replace the
      // remembered trigger, which is how the recovery knows where to return. The last step waits
      // until the item has really unmounted.
      act: async () => {
        await userEvent.click(page.getByRole("button", { name: "Chat actions" }));
        await userEvent.click(page.getByRole("button", { name: "Pin" }));
        await expect.element(page.getByRole("button", { name: "Pin" })).not.toBeInTheDocument();
      },
      expected: "Chat actions",
    },
    {
      name: "no move while text is selected",
      fixture: scope,
      focus: "Rename",
      // The selection must exist before the removal, because the recovery checks for one as soon
      // as the mutation arrives.
      act: () => {
        getSelection()!.selectAllChildren(page.getByText("Charter of the Space").element());
        button("Rename").remove();
      },
      expected: null,
    },
    {
      name: "no move after focus left a living element (a click on empty space)",
      fixture: scope,
      focus: "Rename",
      // The button is still focusable when it loses focus, so the recovery forgets it. Its removal
      // some frames later then has nothing to recover from.
      act: async () => {
        await userEvent.click(page.getByText("Charter of the Space"));
        expect(document.activeElement).toBe(document.body);
        await nextFrames();
        button("Rename").remove();
      },
      expected: null,
    },
  ])("$name", async ({ fixture, focus, act, expected }) => {
    await render(fixture);
    button(focus).focus();
    await act();
    // Focus is already on the body right after the act, so polling would pass at once; waiting
    // some frames gives an unwanted move time to happen.
    if (expected === null) {
      await nextFrames();
      expect(document.activeElement).toBe(document.body);
    } else {
      // A recovery waits for an animation frame, so the active element is polled instead of read
      // once.
      const target = button(expected);
      await expect.poll(() => document.activeElement).toBe(target);
    }
  });

  // The click sets the flag while the listeners are still attached. After removal the flag keeps
  // its value, and the Shift press no longer turns it to false. The cleanup after the test calls
  // `remove` a second time, which has no further effect.
  it("keeps focus on the body once removed, and still reports the last input kind", async () => {
    await render(scope);
    await userEvent.click(page.getByRole("button", { name: "Rename" }));
    remove();
    button("Rename").remove();
    await nextFrames();
    expect(document.activeElement).toBe(document.body);
    expect(lastInputWasPointer()).toBe(true);
    await userEvent.keyboard("{Shift}");
    expect(lastInputWasPointer()).toBe(true);
  });
});
