// The accent table the Appearance settings show against the colours the kit's sheet really uses.
import { readFileSync } from "node:fs";
import { expect, it } from "vitest";
import { ACCENT_COLORS } from "../src/app/appearance/accentColors";

const KIT_SHEET = new URL("../../../../../packages/ui/src/styles.css", import.meta.url);

/**
 * Reads the sheet as text: each block runs to its first closing brace, and a later block for the
 * same accent replaces an earlier one.
 */
function sheetAccents() {
  const blocks = readFileSync(KIT_SHEET, "utf8").matchAll(
    /\[data-accent="([a-z]+)"\]\s*\{([^}]*)\}/g,
  );
  return Object.fromEntries(
    [...blocks].map(([, id, body]) => {
      // The colon after the name keeps --primary from matching --primary-hover. A missing variable
      // gives undefined.
      const value = (name: string) => new RegExp(`${name}:\\s*([^;]+);`).exec(body!)?.[1]?.trim();
      return [
        id,
        {
          primary: value("--primary"),
          primaryHover: value("--primary-hover"),
          indicator: value("--primary-indicator"),
        },
      ];
    }),
  );
}

// An accent found on one side only fails too.
it("gives each accent the colours the kit's sheet gives its data-accent", () => {
  expect(sheetAccents()).toEqual(
    Object.fromEntries(ACCENT_COLORS.map((option) => [option.id, option.colors])),
  );
});
