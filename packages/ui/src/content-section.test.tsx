/*
 * Renders the content section, its group divider and the action detail panel in a real browser and
 * checks what can be observed from outside: accessible names, data attributes, child order and
 * measured sizes. The imported stylesheet matters, because several checks read computed styles or
 * pixel boxes. A small wrapper supplies default slots for the section tests, while the panel tests
 * render the panel directly. The components get mock callbacks, so a click proves just the call,
 * and the test passes new props itself where the view should change.
 */
import { Languages, Sparkles } from "lucide-react";
import { describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import { ActionDetailPanel } from "./action-detail-panel";
import { Button } from "./button";
import { ContentGroupDivider, ContentSection, type ContentSectionProps } from "./content-section";
import { TooltipProvider } from "./tooltip";
import "./test-styles.css";

/**
 * Fills the toolbar, status and detail so that a test passes just what it varies. The spread comes
 * after the defaults and overrides them, but the body stays "Hola", because nested JSX children
 * win over a `children` prop in the spread.
 */
function Section(props: Partial<ContentSectionProps>) {
  return (
    <ContentSection
      label="Translation"
      actions={<Button size="xs">Copy</Button>}
      status={<p>Saved</p>}
      detail={<p>Detail</p>}
      {...props}
    >
      <p>Hola</p>
    </ContentSection>
  );
}

describe("ContentSection", () => {
  it("marks itself and its parts for the panel, and names its toolbar after its label", async () => {
    const screen = await render(
      <Section labelDetail="Spanish" menu={<Button size="xs">Menu</Button>} />,
    );
    // A `section` element has the region role only when it has an accessible name, so this lookup
    // also covers the `aria-label`.
    const section = screen.getByRole("region", { name: "Translation" }).element() as HTMLElement;
    // `dataset` turns `data-content-text-section` into `contentTextSection`. The value is the
    // label in lower case.
    expect(section.dataset).toMatchObject({
      contentTextSection: "translation",
      contextTextSection: "translation",
    });
    // The two attribute selectors are joined without a space, so one element must carry both
    // markers.
    for (const part of ["section-header", "section-label", "section-body"]) {
      expect(section.querySelector(`[data-content-${part}][data-context-${part}]`)).not.toBeNull();
    }
    expect(section.querySelector("[data-content-section-label-detail]")?.textContent).toBe(
      "Spanish",
    );
    expect(section.querySelector("[data-content-section-body]")?.textContent).toBe("Hola");
    const toolbar = screen.getByRole("toolbar", { name: "Translation actions" });
    await expect.element(toolbar).toHaveTextContent("Copy");
    // The body, toolbar, status and detail follow in this order below the header.
    const order = [...section.children].map((child) => child.textContent);
    // `textContent` joins the header's parts without spaces: "Translation", "Spanish" and "Menu"
    // become one string.
    expect(order).toEqual(["TranslationSpanishMenu", "Hola", "Copy", "Saved", "Detail"]);
    const header = section.querySelector("[data-content-section-header]")!;
    // The header's `min-h-7` is 7 × 4 = 28 px. It is a minimum, so taller controls may stretch the
    // row.
    expect(header.getBoundingClientRect().height).toBeGreaterThanOrEqual(28);
    // The capitals come from CSS alone, which is why the text checks above still read
    // "Translation".
    expect(
      getComputedStyle(section.querySelector("[data-content-section-label]")!).textTransform,
    ).toBe("uppercase");
  });

  it("collapsed, shows its header alone; the disclosure reports its own state and turns its chevron", async () => {
    const onToggle = vi.fn();
    // The rerender below spreads this object and changes just `expanded`, so the button keeps its
    // name and can be found again.
    const collapsed = { expanded: false, label: "Show translation", onToggle };
    const screen = await render(<Section expanded={false} disclosure={collapsed} />);
    const section = screen.getByRole("region", { name: "Translation" }).element();
    // Collapsed content is not mounted at all, so the header is the one child left.
    expect(section.children).toHaveLength(1);
    expect(screen.getByText("Hola").query()).toBeNull();
    expect(screen.getByRole("toolbar").query()).toBeNull();

    const button = screen.getByRole("button", { name: "Show translation" });
    expect(button.element().getAttribute("aria-expanded")).toBe("false");
    const chevron = button.element().querySelector("svg")!;
    // This is the left-to-right angle; in a right-to-left page the chevron turns the other way.
    expect(getComputedStyle(chevron).rotate).toBe("-90deg");
    expect(chevron.getBoundingClientRect().width).toBe(12);
    expect(button.element().getBoundingClientRect().width).toBe(28);
    // The click reaches the mock and changes nothing on screen, since the section keeps no state
    // of its own.
    await button.click();
    expect(onToggle).toHaveBeenCalledOnce();

    // The two inputs are separate: what is shown, and what the button reports.
    await screen.rerender(<Section disclosure={{ ...collapsed, expanded: true }} expanded />);
    expect(button.element().getAttribute("aria-expanded")).toBe("true");
    // The rotation is a CSS transition, so its end value is polled. The chevron found earlier is
    // still valid, because a rerender updates the same element.
    await expect.poll(() => getComputedStyle(chevron).rotate).toBe("none");
    await expect.element(screen.getByText("Hola")).toBeVisible();
  });

  it("draws a divider between groups that screen readers skip", async () => {
    const screen = await render(
      <div style={{ width: 300 }}>
        <ContentGroupDivider />
      </div>,
    );
    // Found by its marker, because role queries leave out elements hidden from screen readers.
    const divider = document.querySelector("[data-content-group-divider]") as HTMLElement;
    expect(divider.hasAttribute("data-context-content-group-divider")).toBe(true);
    expect(divider.getAttribute("aria-hidden")).toBe("true");
    expect(divider.getBoundingClientRect()).toMatchObject({ width: 300, height: 1 });
    expect(screen.getByRole("separator").query()).toBeNull();
  });
});

describe("ActionDetailPanel", () => {
  it("hides itself with a Hide button named after its title, and shows its status below its content", async () => {
    const onHide = vi.fn();
    const onRetry = vi.fn();
    // A delay of 0 lets the tooltip open as soon as the button is hovered.
    const screen = await render(
      <TooltipProvider delay={0}>
        <ActionDetailPanel
          title="Text Breakdown"
          subtitle="3 pieces"
          icon={<Sparkles />}
          accent
          onHide={onHide}
          status={{ state: "error", message: "Could not break this text down.", onRetry }}
        >
          <p>Pieces</p>
        </ActionDetailPanel>
      </TooltipProvider>,
    );
    const panel = document.querySelector("[data-content-action-detail]") as HTMLElement;
    // The title is put in lower case but keeps its space, so a selector has to quote the value.
    expect(panel.dataset).toMatchObject({
      contentActionDetail: "text breakdown",
      contextActionDetail: "text breakdown",
    });
    await expect
      .element(screen.getByRole("heading", { level: 2, name: "Text Breakdown" }))
      .toBeVisible();
    const hide = screen.getByRole("button", { name: "Hide Text Breakdown" });
    await userEvent.hover(hide);
    await expect
      .poll(() => document.querySelector("[data-slot=tooltip-content]")?.textContent)
      .toBe("Hide Text Breakdown");
    await hide.click();
    expect(onHide).toHaveBeenCalledOnce();

    const status = panel.querySelector("[data-result-status='error']")!;
    expect(status.textContent).toContain("Could not break this text down.");
    // Being the last direct child is what places the status below the content.
    expect(panel.lastElementChild).toBe(status);
    expect(getComputedStyle(panel).borderInlineStartWidth).toBe("2px");
  });

  // The last value in each row is the number of buttons expected on the whole page.
  it.each([
    ["no Hide and no header actions", {}, 0],
    ["header actions only", { headerActions: <Button size="xs">Regenerate</Button> }, 1],
    ["a Hide label of its own", { onHide: () => {}, hideLabel: "Close pronunciation" }, 1],
  ])("with %s", async (_, props, buttons) => {
    const screen = await render(
      <ActionDetailPanel title="Pronunciation" icon={<Languages />} {...props}>
        <p>Body</p>
      </ActionDetailPanel>,
    );
    // `elements()` gives an empty list when nothing matches, so the row expecting 0 buttons works
    // without a separate query.
    expect(screen.getByRole("button").elements()).toHaveLength(buttons);
    const header = (document.querySelector("[data-content-action-detail]") as HTMLElement)
      .firstElementChild!;
    // The icon box and the titles, and the header's end only when it holds something.
    expect(header.children).toHaveLength(buttons === 0 ? 2 : 3);
    // Only the last row has a `hideLabel`; it must replace the default name made from "Hide" and
    // the title.
    if ("hideLabel" in props) {
      await expect
        .element(screen.getByRole("button", { name: "Close pronunciation" }))
        .toBeVisible();
    }
  });
});
