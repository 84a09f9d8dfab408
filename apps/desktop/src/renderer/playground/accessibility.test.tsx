// The kit's accessibility check: every playground section and every pop-up it opens, in each
// appearance, has no serious or critical axe-core finding, and every tab stop shows a focus
// indicator of at least 3:1 against what lies behind it.
import { FOCUSABLE_SELECTOR, TooltipProvider } from "@tumex/ui";
import { beforeEach, describe, expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import { auditElement, measureFocusIndicator, type Finding } from "./accessibility-audit";
import { Playground } from "./Playground";
import "./playground.css";

const APPEARANCES = [
  { name: "light", theme: "Light", contrast: "Standard" },
  { name: "dark", theme: "Dark", contrast: "Standard" },
  { name: "high contrast", theme: "Light", contrast: "High contrast" },
  { name: "high contrast dark", theme: "Dark", contrast: "High contrast" },
] as const;

/** The outermost element of each kind of pop-up, which the headless parts render in portals. */
const POPUP_SELECTOR = [
  "menu-content",
  "context-menu-content",
  "select-content",
  "combobox-content",
  "popover-content",
  "dialog-content",
  "alert-dialog-content",
  "tooltip-content",
]
  .map((slot) => `[data-slot="${slot}"]`)
  .join(", ");

/** What opens a pop-up, and how a user opens it. */
const OPENERS = [
  { selector: "[aria-haspopup]:not(:disabled), [role=combobox]:not(:disabled)", open: "click" },
  { selector: "[data-slot=context-menu-trigger]", open: "context-menu key" },
  { selector: "[data-base-ui-tooltip-trigger]", open: "hover" },
] as const;

/** The kit's parts that show keyboard focus, named by the part that draws the indicator. */
const FOCUSABLE_PARTS = [
  "action-icon-button",
  "badge",
  "button",
  "catalogue-row",
  "checkbox",
  "color-area",
  "combobox-trigger",
  "context-menu-trigger",
  "field-label",
  "input",
  "input-group",
  "menu-trigger",
  "radio-group-item",
  "retry-link",
  "select-trigger",
  "switch",
  "tabs-content",
  "tabs-trigger",
  "textarea",
  "toggle-group-item",
  "value-slider-thumb",
];

type Opener = { element: HTMLElement; open: (typeof OPENERS)[number]["open"] };

let container: HTMLElement;

async function showPlayground(theme: string, contrast: string) {
  await page.viewport(1280, 900);
  container = (
    await render(
      <TooltipProvider delay={0}>
        <Playground />
      </TooltipProvider>,
    )
  ).container;
  await page.getByRole("button", { name: theme, exact: true }).click();
  await page.getByRole("button", { name: contrast, exact: true }).click();
  // The paged catalogue loads its first page after a moment; its rows are checked too.
  await expect
    .poll(() => container.querySelector("article[data-slot=catalogue-row]"))
    .not.toBeNull();
}

beforeEach(() => {
  // Pop-ups are measured where they come to rest, not halfway through fading in.
  const still = document.createElement("style");
  still.textContent =
    "*, ::before, ::after { transition: none !important; animation: none !important; }";
  document.head.append(still);
  return () => still.remove();
});

// A select keeps its closed list in the page, hidden.
const openPopups = () =>
  [...document.querySelectorAll<HTMLElement>(POPUP_SELECTOR)].filter(
    (popup) => !container.contains(popup) && popup.checkVisibility(),
  );

function openersIn(scope: Element): Opener[] {
  return OPENERS.flatMap(({ selector, open }) =>
    [...scope.querySelectorAll<HTMLElement>(selector)]
      .filter((element) => element.checkVisibility() && !element.closest("[inert]"))
      .map((element) => ({ element, open })),
  );
}

async function waitFor<T>(probe: () => T | undefined, timeout: number): Promise<T | undefined> {
  const end = performance.now() + timeout;
  for (;;) {
    const value = probe();
    if (value !== undefined || performance.now() > end) return value;
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
}

/** The keys that open each kind of pop-up from its focused opener. */
function openingKey(element: HTMLElement): string {
  if (element.getAttribute("role") === "menuitem") return "{ArrowRight}";
  if (element.matches("input[role=combobox]")) return "{ArrowDown}";
  return "{Enter}";
}

async function open({ element, open: how }: Opener) {
  // A row's hidden action lies under its meta text, so the pointer cannot always reach it.
  if (how === "hover") return userEvent.hover(element, { force: true });
  element.focus();
  await userEvent.keyboard(
    how === "context-menu key" ? "{Shift>}{F10}{/Shift}" : openingKey(element),
  );
}

async function closeAll() {
  await userEvent.unhover(document.body);
  for (let attempt = 0; attempt < 4 && openPopups().length > 0; attempt += 1) {
    await userEvent.keyboard("{Escape}");
    await waitFor(() => (openPopups().length === 0 ? true : undefined), 500);
  }
  expect(openPopups().map((popup) => popup.dataset.slot)).toEqual([]);
}

/** Opens what the opener opens (nothing, for a tooltip over text that fits), audits it, then
 * everything that opens from inside it. */
async function auditPopupsOf(opener: Opener, path: string[], findings: string[]) {
  const before = new Set(openPopups());
  await open(opener);
  const popup = await waitFor(
    () => openPopups().find((candidate) => !before.has(candidate)),
    opener.open === "hover" ? 150 : 600,
  );
  if (!popup) return;
  const name = [...path, `${popup.dataset.slot} "${popup.textContent?.trim().slice(0, 40)}"`];
  for (const finding of await auditElement(popup)) findings.push(describeFinding(name, finding));
  for (const inner of openersIn(popup).filter(({ open: how }) => how !== "hover")) {
    await auditPopupsOf(inner, name, findings);
  }
}

const describeFinding = (where: string[], { rule, target, summary }: Finding) =>
  `${where.join(" > ")}: ${rule} at ${target}: ${summary}`;

describe.each(APPEARANCES)("The kit in $name", ({ theme, contrast }) => {
  it("has no serious or critical finding in any section or pop-up", async () => {
    await showPlayground(theme, contrast);
    const findings = (await auditElement(document)).map((finding) =>
      describeFinding(["page"], finding),
    );

    for (const section of container.querySelectorAll("main > section")) {
      for (const opener of openersIn(section)) {
        await auditPopupsOf(opener, [section.id], findings);
        await closeAll();
      }
    }

    // Toasts are shown by plain buttons; each one shown is audited where it stacks.
    const toasts = container.querySelector("#toasts")!;
    for (const button of toasts.querySelectorAll<HTMLButtonElement>("button")) {
      await userEvent.click(button);
      const viewport = document.querySelector("[data-slot=toast-viewport]");
      if (!viewport?.querySelector("[data-slot=toast]")) continue;
      for (const finding of await auditElement(viewport)) {
        findings.push(describeFinding(["toasts", button.textContent ?? ""], finding));
      }
    }

    expect(findings).toEqual([]);
  }, 480_000);

  it("shows a focus indicator of at least 3:1 on every tab stop", async () => {
    await showPlayground(theme, contrast);
    // A key press first, so that focus moved from here on shows as keyboard focus.
    await userEvent.keyboard("{Shift}");
    const stops = [...container.querySelectorAll<HTMLElement>(FOCUSABLE_SELECTOR)].filter(
      (element) =>
        element.tabIndex >= 0 &&
        !element.matches(":disabled") &&
        element.checkVisibility({ visibilityProperty: true }) &&
        !element.closest("[inert], [aria-hidden=true]"),
    );

    const table = stops.map((element) => {
      const indicator = measureFocusIndicator(element, container);
      const drawer = indicator?.drawnBy ?? element;
      const part = drawer.closest("[data-slot]")?.getAttribute("data-slot") ?? drawer.tagName;
      return { part, contrast: indicator ? Number(indicator.contrast.toFixed(2)) : 0, element };
    });
    const weak = table
      .filter(({ contrast: ratio }) => ratio < 3)
      .map(
        ({ part, contrast: ratio, element }) =>
          `${part} ${ratio}: ${element.outerHTML.slice(0, 160)}`,
      );

    expect(weak).toEqual([]);
    // The walk reaches every kind of focusable part the playground shows.
    expect(table.map(({ part }) => part)).toEqual(expect.arrayContaining(FOCUSABLE_PARTS));
  }, 120_000);
});
