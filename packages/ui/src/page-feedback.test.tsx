/*
 * Renders the alert, marker and feedback components in a real browser and checks roles, computed
 * styles and measured boxes instead of component class names. Expected colours come from probe
 * elements that carry the token classes, so they follow the theme. Layout checks put the component
 * in a box of known size, 400px wide or 600px high, and compare rectangles. Callbacks are mocks,
 * checked after a click on the rendered button.
 */
import { CircleAlert } from "lucide-react";
import { describe, expect, it, vi } from "vitest";
import { render } from "vitest-browser-react";
import { Alert, AlertDescription, AlertTitle, Marker, MarkerContent, MarkerIcon } from "./alert";
import { Button } from "./button";
import { CenteredMessage, InlineAlert, RetryNotice } from "./page-feedback";
import "./test-styles.css";

/**
 * Resolves a text colour class to the colour the browser computes, by rendering a probe span
 * beside what the test has already rendered. The probe has a test id of its own, so the test's
 * earlier queries still match one element.
 */
async function tokenColor(className: string): Promise<string> {
  const screen = await render(<span className={className} data-testid="token" />);
  return getComputedStyle(screen.getByTestId("token").element()).color;
}

describe("Alert and Marker", () => {
  it("puts a leading icon in a column of its own, keeps room for an action, and takes another role", async () => {
    const screen = await render(
      <div style={{ width: 400 }}>
        <Alert role="group" aria-label="Sync">
          <CircleAlert data-testid="icon" />
          <AlertTitle>Sync paused</AlertTitle>
          <AlertDescription>
            <p>Your changes are kept.</p>
            <p>They upload when you are back online.</p>
          </AlertDescription>
          <Button data-slot="alert-action" size="xs">
            Resume
          </Button>
        </Alert>
      </div>,
    );
    const alert = screen.getByRole("group", { name: "Sync" }).element() as HTMLElement;
    expect(alert.dataset.slot).toBe("alert");
    const icon = screen.getByTestId("icon").element().getBoundingClientRect();
    const title = screen.getByText("Sync paused").element().getBoundingClientRect();
    const description = screen
      .getByText("Your changes are kept.")
      .element()
      .getBoundingClientRect();
    // The title starts at or after the icon's right edge, and the description lines up with the
    // title instead of running back under the icon.
    expect(title.left).toBeGreaterThanOrEqual(icon.right);
    expect(description.left).toBe(title.left);
    const action = screen.getByRole("button", { name: "Resume" }).element().getBoundingClientRect();
    expect(action.left).toBeGreaterThanOrEqual(title.right);
    // Padding wider than the button keeps long text from running under it. The position check
    // above would pass with a short title even if no room were kept.
    expect(Number.parseFloat(getComputedStyle(alert).paddingRight)).toBeGreaterThan(action.width);
    // The `role` prop replaces the alert role instead of adding to it. `query()` gives null for no
    // match, where `element()` would throw.
    expect(screen.getByRole("alert").query()).toBeNull();
  });

  it("draws the separator marker's rules on both sides of its centred text, and renders as another element", async () => {
    const screen = await render(
      <div style={{ width: 400 }}>
        <Marker variant="separator" render={<li />} data-testid="marker">
          <MarkerContent>Polish begins</MarkerContent>
        </Marker>
      </div>,
    );
    const marker = screen.getByTestId("marker").element() as HTMLElement;
    expect(marker.tagName).toBe("LI");
    expect(marker.dataset).toMatchObject({ slot: "marker", variant: "separator" });
    // The rules are pseudo-elements, which cannot be queried as nodes, so their style is read
    // through the marker.
    const before = getComputedStyle(marker, "::before");
    const after = getComputedStyle(marker, "::after");
    expect(before.height).toBe("1px");
    expect(after.height).toBe("1px");
    const content = screen.getByText("Polish begins").element().getBoundingClientRect();
    // A width under half the 400px box shows that the content shrinks to its text. Content
    // stretched over the whole box would also have its centre at 200 and pass the next check.
    expect(content.width).toBeLessThan(200);
    // With 0 digits, `toBeCloseTo` accepts a difference under 0.5px. Rectangles use viewport
    // coordinates, so 200 also relies on the box starting at the viewport's left edge.
    expect(content.left + content.width / 2).toBeCloseTo(200, 0);
  });

  it("hides its icon from screen readers and shows the destructive look", async () => {
    const screen = await render(
      <>
        <Marker>
          <MarkerIcon data-testid="icon">
            <CircleAlert />
          </MarkerIcon>
          <MarkerContent>Offline</MarkerContent>
        </Marker>
        <Alert variant="destructive">
          <AlertTitle>Not saved</AlertTitle>
          <AlertDescription>Try again later.</AlertDescription>
        </Alert>
      </>,
    );
    expect(screen.getByTestId("icon").element().getAttribute("aria-hidden")).toBe("true");
    const destructive = await tokenColor("text-destructive");
    expect(getComputedStyle(screen.getByText("Not saved").element()).color).toBe(destructive);
  });
});

describe("InlineAlert", () => {
  // The first row passes undefined, so it checks that a missing tone falls back to the error
  // colours. The token classes leave out the component's `dark:` variants, so the comparison holds
  // for the light look.
  it.each([
    ["error", undefined, "bg-destructive/10 text-destructive"],
    ["warning", "warning", "bg-warning/10 text-warning"],
  ] as const)("takes the %s tone's colours, its description included", async (_, tone, tokens) => {
    const screen = await render(
      <>
        <InlineAlert
          tone={tone}
          title="Could not save"
          description="The Deck changed elsewhere."
          action={<Button size="sm">Reload</Button>}
        />
        <div className={tokens} data-testid="reference" />
      </>,
    );
    const alert = screen.getByRole("alert").element();
    const reference = getComputedStyle(screen.getByTestId("reference").element());
    expect(getComputedStyle(alert).backgroundColor).toBe(reference.backgroundColor);
    expect(getComputedStyle(alert).borderColor).toBe("rgba(0, 0, 0, 0)");
    const description = screen.getByText("The Deck changed elsewhere.").element();
    expect(getComputedStyle(description).color).toBe(reference.color);
    const action = screen.getByRole("button", { name: "Reload" }).element().getBoundingClientRect();
    expect(action.top).toBeGreaterThanOrEqual(description.getBoundingClientRect().bottom);
  });
});

describe("RetryNotice", () => {
  it("as a block: the title as a heading and the button, without the description, filling the height", async () => {
    const onRetry = vi.fn();
    const screen = await render(
      <div style={{ height: 600 }} className="flex flex-col">
        <RetryNotice
          title="Couldn’t load Spaces"
          description="Check the connection."
          onRetry={onRetry}
        />
      </div>,
    );
    const notice = screen.getByRole("alert");
    await expect
      .element(screen.getByRole("heading", { level: 2, name: "Couldn’t load Spaces" }))
      .toBeVisible();
    // The block form drops the description even when one is passed; the contextual strip is what
    // shows it.
    expect(screen.getByText("Check the connection.").query()).toBeNull();
    expect(notice.element().getBoundingClientRect().height).toBe(600);
    await screen.getByRole("button", { name: "Try again" }).click();
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it("near the top of a directory page, it does not fill the height", async () => {
    const screen = await render(
      <div style={{ height: 600 }} className="flex flex-col">
        <RetryNotice title="Couldn’t load Spaces" placement="directory-empty" onRetry={() => {}} />
      </div>,
    );
    const notice = screen.getByRole("alert").element();
    // Half the column's height is a loose limit that tells a notice sized by its content from one
    // that grew to 600px.
    expect(notice.getBoundingClientRect().height).toBeLessThan(300);
    // `pt-24` is 96px with Tailwind's default spacing and a 16px root, well over the 24px that
    // `p-6` gives the centred block.
    expect(Number.parseFloat(getComputedStyle(notice).paddingTop)).toBeGreaterThan(48);
  });

  it("as a strip above content: icon, title, description and a button that waits while retrying", async () => {
    const onRetry = vi.fn();
    const strip = (retrying: boolean) => (
      <RetryNotice
        contextual
        title="Couldn’t refresh Spaces"
        description="Showing the last loaded list."
        retrying={retrying}
        onRetry={onRetry}
      />
    );
    const screen = await render(strip(false));
    const notice = screen.getByRole("alert");
    // The texts run together because the strip's spans have no whitespace between them.
    await expect
      .element(notice)
      .toHaveTextContent("Couldn’t refresh SpacesShowing the last loaded list.Try again");
    expect(getComputedStyle(notice.element()).backgroundColor).not.toBe("rgba(0, 0, 0, 0)");
    expect(screen.getByRole("heading").query()).toBeNull();

    await screen.rerender(strip(true));
    const button = screen.getByRole("button", { name: "Retrying…" });
    await expect.element(button).toBeDisabled();
    // `force` skips the wait for an enabled button, which would otherwise end in a timeout. The
    // mock has not been called before, so a single call from this click would fail the next check.
    await button.click({ force: true });
    expect(onRetry).not.toHaveBeenCalled();
  });
});

describe("CenteredMessage", () => {
  // The button needs both a label and a handler: the second row lacks the handler and the third
  // the label, and each shows the message alone.
  it.each([
    ["label and action", "Open Settings", true, true],
    ["label only", "Open Settings", false, false],
    ["action only", undefined, true, false],
  ] as const)("with %s", async (_, actionLabel, withAction, shown) => {
    const onAction = vi.fn();
    const screen = await render(
      <CenteredMessage
        message="Nothing to show."
        actionLabel={actionLabel}
        onAction={withAction ? onAction : undefined}
      />,
    );
    await expect.element(screen.getByText("Nothing to show.")).toBeVisible();
    const button = screen.getByRole("button");
    if (!shown) {
      expect(button.query()).toBeNull();
      return;
    }
    await button.click();
    expect(onAction).toHaveBeenCalledOnce();
  });
});
