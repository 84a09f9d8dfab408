/*
 * Checks the plain catalogue parts by their markup and by the styles a browser computes for them:
 * the list with its dividers, the row's columns, the frame and its groups, and the slot that swaps
 * a row's meta for its action. Structure is compared as short arrays of ids or class names, so
 * order and extra elements count too. Where hovering starts transitions, the tests finish them by
 * hand before reading a style.
 */
import { describe, expect, it } from "vitest";
import { render } from "vitest-browser-react";
import { userEvent } from "vitest/browser";
import {
  CatalogueFrame,
  CatalogueGroup,
  CatalogueLabel,
  CatalogueList,
  CatalogueRow,
  CatalogueRowActionSlot,
  type CatalogueRowProps,
} from "./catalogue";
import "./test-styles.css";

/**
 * Uses each id as key, attribute and text, so a row can be followed through a reorder.
 */
function Rows({ ids, dividers }: { ids: string[]; dividers: boolean }) {
  return (
    <CatalogueList dividers={dividers} aria-label="Chats">
      {ids.map((id) => (
        <CatalogueRow key={id} data-id={id}>
          {id}
        </CatalogueRow>
      ))}
    </CatalogueList>
  );
}

describe("CatalogueList", () => {
  it.each([true, false])(
    "with dividers %s, puts them only between rows and keeps each row by its key",
    async (dividers) => {
      const screen = await render(<Rows ids={["a", "b", "c"]} dividers={dividers} />);
      const list = screen.container.querySelector(".catalogue-list")!;
      expect(list.getAttribute("aria-label")).toBe("Chats");
      expect(screen.getByRole("list", { name: "Chats" }).element()).toBe(list);
      expect(
        screen
          .getByRole("listitem")
          .elements()
          .map((row) => row.textContent),
      ).toEqual(["a", "b", "c"]);
      // The selector leaves out the dividers, which are children of the list just like the rows.
      expect(list.getAttribute("data-focus-list")).toBe(":not([data-catalogue-separator])");
      expect(list.hasAttribute("data-row-dividers")).toBe(dividers);
      // Writes the list's children as a short array, with "|" for a divider and the id for a row,
      // so a divider at either end or two in a row would show.
      const shape = () =>
        [...list.children].map((child) =>
          child.hasAttribute("data-catalogue-separator") ? "|" : child.getAttribute("data-id"),
        );
      expect(shape()).toEqual(dividers ? ["a", "|", "b", "|", "c"] : ["a", "b", "c"]);
      const divider = list.querySelector("[data-catalogue-separator]");
      if (divider) {
        expect(divider.className).toBe("catalogue-separator");
        expect(divider.getAttribute("aria-hidden")).toBe("true");
        // The divider draws the line itself, inset from the row's edges.
        expect(divider.childNodes).toHaveLength(0);
        const look = getComputedStyle(divider);
        expect([look.height, look.marginInlineStart, look.marginInlineEnd]).toEqual([
          "1px",
          "12px",
          "12px",
        ]);
        expect(look.backgroundColor).not.toBe("rgba(0, 0, 0, 0)");
      }

      const rowB = list.querySelector("[data-id=b]");
      await screen.rerender(<Rows ids={["b", "c", "a"]} dividers={dividers} />);
      expect(shape()).toEqual(dividers ? ["b", "|", "c", "|", "a"] : ["b", "c", "a"]);
      // The same DOM element must come back after b moves from second to first place. If rows were
      // matched by position instead of by key, the first element would be reused with new content.
      expect(list.querySelector("[data-id=b]")).toBe(rowB);
    },
  );

  it("hides the dividers on either side of a hovered row, and only those", async () => {
    const screen = await render(<Rows ids={["a", "b", "c", "d"]} dividers />);
    const list = screen.container.querySelector(".catalogue-list")!;
    // Gives one boolean per divider, true when its background is fully transparent. Four rows have
    // three dividers.
    const dividers = () =>
      [...list.querySelectorAll("[data-catalogue-separator]")].map(
        (divider) => getComputedStyle(divider).backgroundColor === "rgba(0, 0, 0, 0)",
      );
    expect(dividers()).toEqual([false, false, false]);
    await userEvent.hover(list.querySelector("[data-id=b]")!);
    // Jumps running transitions to their end; read midway, a fading divider would still have some
    // colour and count as shown.
    for (const animation of document.getAnimations()) animation.finish();
    // The pointer is on b, so the dividers a|b and b|c are hidden while c|d stays.
    expect(dividers()).toEqual([true, true, false]);
  });
});

describe("CatalogueRow", () => {
  // Each entry gives the properties, the exact class of every column in order, and whether the row
  // is marked as having a summary. That mark goes with the supporting line. An empty string still
  // counts as one, so the column must not depend on the text being non-empty.
  it.each<[string, Partial<CatalogueRowProps>, string[], boolean]>([
    ["only the main column", {}, ["catalogue-row-main"], false],
    [
      "a supporting line given empty",
      { supporting: "" },
      ["catalogue-row-main", "catalogue-row-supporting"],
      true,
    ],
    [
      "a main column in one line and a supporting line kept to one line",
      { mainLine: true, supporting: "S", supportingTruncated: true },
      ["catalogue-row-main flex items-center gap-1.5", "catalogue-row-supporting truncate"],
      true,
    ],
    [
      "every column, in order",
      { lead: "L", supporting: "S", trail: "T" },
      [
        "catalogue-row-lead",
        "catalogue-row-main",
        "catalogue-row-supporting",
        "catalogue-row-trail",
      ],
      true,
    ],
  ])("%s", async (_, props, columns, summary) => {
    const screen = await render(
      <CatalogueRow element="article" className="own" {...props}>
        Title
      </CatalogueRow>,
    );
    // The row is rendered without a list around it, so it is the container's first element.
    const row = screen.container.firstElementChild!;
    expect(row.tagName).toBe("ARTICLE");
    expect(row.classList).toContain("own");
    expect(row.hasAttribute("data-row-keyline")).toBe(true);
    expect(row.hasAttribute("data-row-summary")).toBe(summary);
    // Compares whole class strings, so a missing, extra or misplaced column fails, and so does a
    // stray class on one of them.
    expect([...row.children].map((column) => column.className)).toEqual(columns);
  });
});

describe("CatalogueFrame and CatalogueGroup", () => {
  it("mark their focus lists, the labelled group, and the frame's forms", async () => {
    // The first frame uses the defaults and holds one labelled and one unlabelled group; the
    // second turns the framing off and is empty.
    const screen = await render(
      <>
        <CatalogueFrame>
          <CatalogueGroup label={<CatalogueLabel meta="3">Pinned</CatalogueLabel>}>
            <CatalogueList />
          </CatalogueGroup>
          <CatalogueGroup>
            <CatalogueList />
          </CatalogueGroup>
        </CatalogueFrame>
        <CatalogueFrame framed={false} empty />
      </>,
    );
    const [framed, unframed] = screen.container.querySelectorAll<HTMLElement>(
      "[data-slot=catalogue-frame]",
    );
    expect(framed!.className).toBe("catalogue-frame");
    // The focus lists nest: the frame names its groups, and each group in turn names its list.
    expect(framed!.dataset.focusList).toBe(".catalogue-group");
    expect(getComputedStyle(framed!).marginTop).toBe("16px");
    expect(unframed!.classList).toContain("catalogue-result");
    expect(getComputedStyle(unframed!).marginTop).toBe("0px");

    const [labelled, plain] = framed!.querySelectorAll<HTMLElement>(".catalogue-group");
    expect(labelled!.dataset.focusList).toBe(".catalogue-list");
    expect(labelled!.hasAttribute("data-labelled")).toBe(true);
    expect(plain!.hasAttribute("data-labelled")).toBe(false);
    // Only the first group has a label, so there is a single level 2 heading to find.
    const heading = screen.getByRole("heading", { level: 2 });
    // The label and its meta share the heading, and their texts join without a space.
    await expect.element(heading).toHaveTextContent("Pinned3");
    expect(getComputedStyle(heading.element()).textTransform).toBe("uppercase");
  });
});

describe("CatalogueRowActionSlot", () => {
  it("hands the pointer to the row's action once the row is hovered, not to the faded meta", async () => {
    const screen = await render(
      <CatalogueList aria-label="Chats">
        <CatalogueRow
          trail={
            <CatalogueRowActionSlot meta={<time>January 7, 2025</time>}>
              <button type="button">Actions</button>
            </CatalogueRowActionSlot>
          }
        >
          Ser y estar
        </CatalogueRow>
      </CatalogueList>,
    );
    const action = screen.getByRole("button", { name: "Actions" });
    const meta = screen.container.querySelector(".catalogue-row-meta")!;
    // Asks the browser which element a pointer at the centre of the button would hit. Opacity
    // alone does not decide that, since a fully faded element can still take the pointer.
    const reached = () => {
      const box = action.element().getBoundingClientRect();
      return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    };
    // Reads the button's parent because the fade is applied there: opacity is not inherited, so
    // the button's own computed value would not show it.
    const opacities = () =>
      [meta, action.element().parentElement!].map((part) => getComputedStyle(part).opacity);
    expect(opacities()).toEqual(["1", "0"]);
    // Before hovering, the button has a box but must not be what the pointer reaches there.
    expect(action.element().contains(reached())).toBe(false);
    await userEvent.hover(screen.getByRole("listitem"));
    for (const animation of document.getAnimations()) animation.finish();
    expect(opacities()).toEqual(["0", "1"]);
    // Uses contains, which is also true for the button itself, so a hit on anything inside the
    // button counts as well.
    expect(action.element().contains(reached())).toBe(true);
  });
});
