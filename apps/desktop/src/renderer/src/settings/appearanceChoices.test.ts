/*
 * Checks the texts built for the Appearance and About pages and the rule for which choices get
 * written. The tables feed plain functions, so nothing is rendered.
 */
import { describe, expect, it } from "vitest";
import {
  appearanceChange,
  buildLine,
  operatingSystemName,
  zoomDescription,
  zoomOptionLabel,
} from "./appearanceChoices";

describe("what the pages show", () => {
  // An unknown platform reads as itself. "toString" is there because a plain object inherits that
  // name, so a lookup without the own-property check would return a function.
  it.each([
    ["darwin", "macOS"],
    ["win32", "Windows"],
    ["linux", "Linux"],
    ["freebsd", "freebsd"],
    ["toString", "toString"],
  ])("the operating system %s reads %s", (platform, name) =>
    expect(operatingSystemName(platform)).toBe(name),
  );

  it("writes the build as version, system and architecture", () => {
    expect(buildLine({ version: "0.1.0", platform: "linux", arch: "x64" })).toBe(
      "0.1.0 · Linux (x64)",
    );
  });

  it.each([
    [0.8, "80%"],
    [1, "100% (Default)"],
    [1.25, "125%"],
    [2, "200%"],
  ])("the zoom step %o is listed as %s", (step, label) =>
    expect(zoomOptionLabel(step)).toBe(label),
  );

  it.each([
    ["darwin", "Applies to every window. ⌘+ and ⌘− change it too."],
    ["linux", "Applies to every window. Ctrl++ and Ctrl+− change it too."],
    ["win32", "Applies to every window. Ctrl++ and Ctrl+− change it too."],
  ])("on %s the zoom keys read %s", (platform, text) =>
    expect(zoomDescription(platform)).toBe(text),
  );
});

describe("appearanceChange", () => {
  // Held and chosen may differ as given and still be equal once sanitised: 1.2500004 becomes 1.25,
  // an unlisted zoom of 1.3 becomes 1, and a font size of 19 becomes 14.
  it.each([
    ["theme", "dark", "dark"],
    ["theme", "sepia", "system"],
    ["accentColor", "moss", "moss"],
    ["accentColor", "neon", "indigo"],
    ["contrast", "high", "high"],
    ["contrast", "High", "standard"],
    ["interfaceZoom", 1.25, 1.2500004],
    ["interfaceZoom", 1.3, 1],
    ["readingFontSize", 16, 16],
    ["readingFontSize", 19, 14],
  ] as const)("sends nothing when %s stays the same (%o held, %o chosen)", (field, held, chosen) =>
    expect(appearanceChange(field, held, chosen)).toBeNull(),
  );

  // The patch holds the sanitised value, so 1.2500004 is written as 1.25. An invalid held value
  // does not block a write: "bogus" counts as "indigo", which differs from "teal".
  it.each([
    ["theme", "system", "dark", { theme: "dark" }],
    ["accentColor", "bogus", "teal", { accentColor: "teal" }],
    ["contrast", "standard", "high", { contrast: "high" }],
    ["interfaceZoom", 1, 1.2500004, { interfaceZoom: 1.25 }],
    ["readingFontSize", 14, 20, { readingFontSize: 20 }],
  ] as const)("writes %s as its sanitised value", (field, held, chosen, patch) =>
    expect(appearanceChange(field, held, chosen)).toEqual(patch),
  );
});
