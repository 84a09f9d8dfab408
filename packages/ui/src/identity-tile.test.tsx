/*
 * Checks in a browser which glyph a name yields and how the tile showing it is drawn. The glyph
 * cases call the function directly, while the tile cases render a component and read computed
 * styles, so they depend on the stylesheet imported here.
 */
import { describe, expect, it } from "vitest";
import { render } from "vitest-browser-react";
import { IdentityTile, NameInitialTile, initialGlyph } from "./identity-tile";
import "./test-styles.css";

describe("initialGlyph", () => {
  // "ßtraße" stays "ß" because its upper case, "SS", is two characters: the first grapheme "S"
  // differs from "SS", so the original letter is kept.
  it.each<[string, unknown, string]>([
    ["a plain name", "spanish", "S"],
    ["blanks before a lower-case accented letter", "  \télan", "É"],
    ["a letter and a combining accent, one character", "e\u0301cole", "E\u0301"],
    ["the empty text", "", "·"],
    ["only blanks", " \n ", "·"],
    ["a value that is not text", 42, "·"],
    ["no value", null, "·"],
    ["a letter whose upper case is two letters", "ßtraße", "ß"],
    ["an emoji with a skin-tone modifier", "👍🏽 great", "👍🏽"],
    ["an emoji sequence joined into one", "👩‍👩‍👧 family", "👩‍👩‍👧"],
    ["a letter without case", "日本語", "日"],
  ])("%s", (_, title, glyph) => {
    expect(initialGlyph(title)).toBe(glyph);
  });
});

describe("IdentityTile", () => {
  // Columns are the requested size, the drawn side and the text size. 40 is not a named size and
  // undefined is no size, so both fall back to 20 px with 11 px text.
  it.each<[number | undefined, number, string]>([
    [52, 52, "24px"],
    [36, 36, "16px"],
    [28, 28, "14px"],
    [20, 20, "11px"],
    [40, 20, "11px"],
    [undefined, 20, "11px"],
  ])("of size %s is drawn %spx square with %s text", async (size, side, fontSize) => {
    const screen = await render(<NameInitialTile name="élan" size={size} />);
    const tile = screen.container.firstElementChild as HTMLElement;
    expect(tile.getBoundingClientRect()).toMatchObject({ width: side, height: side });
    expect(getComputedStyle(tile).fontSize).toBe(fontSize);
    expect(tile.textContent).toBe("É");
    expect(tile.dataset.identityTile).toBe("glyph");
    expect(tile.getAttribute("aria-hidden")).toBe("true");
  });

  it("in tone mark has neither background nor ring", async () => {
    const screen = await render(<IdentityTile tone="mark" size={36} />);
    const tile = screen.container.firstElementChild as HTMLElement;
    expect(tile.dataset.identityTile).toBe("mark");
    expect(getComputedStyle(tile).backgroundColor).toBe("rgba(0, 0, 0, 0)");
    expect(getComputedStyle(tile).boxShadow).toBe("none");
  });
});
