/*
 * Pins how the text tools measure a text and when they call it too long: the length rows cover
 * whitespace folding, trimming, composition and code points, and the limit cases cover the
 * boundary, the cap and the notice's wording.
 */
import { describe, expect, it } from "vitest";
import { isOverTextToolLimit, textToolLength, textToolTooLongMessage } from "./textToolLimit";

describe("the text-tool limit", () => {
  // Row two folds to " hola mundo " and trims to "hola mundo", which is 10. In row three the
  // no-break space, the ideographic space and the byte order mark fold like plain spaces, leaving
  // "a b", which is 3. The emoji is two UTF-16 units but one code point, so it counts as 1 beside
  // the "a". The letter e with a combining accent composes under NFC into one code point.
  it.each([
    ["", 0],
    ["  hola \n\t mundo  ", 10],
    ["\u00a0a\u3000b\ufeff", 3],
    ["😀a", 2],
    ["e\u0301", 1],
  ])("counts %j as %i", (text, length) => {
    expect(textToolLength(text)).toBe(length);
  });

  it("lets a text of exactly the limit pass and caps the limit at 2000", () => {
    // The comparison is strict, so 800 against a limit of 800 still passes and 801 is the first
    // length over it.
    expect(isOverTextToolLimit("a".repeat(800), 800)).toBe(false);
    expect(isOverTextToolLimit("a".repeat(801), 800)).toBe(true);
    // The requested 5000 is cut to 2000 before comparing, so 2001 characters are already over
    // although the caller asked for more room.
    expect(isOverTextToolLimit("a".repeat(2001), 5000)).toBe(true);
    expect(textToolTooLongMessage(800)).toBe("Too long for this tool: over 800 characters.");
    // The notice applies the same cap as the check, so it names 2,000 and not 5000. The comma
    // comes from the fixed en-US number format, whatever the system's locale is.
    expect(textToolTooLongMessage(5000)).toBe("Too long for this tool: over 2,000 characters.");
  });
});
