/*
 * Checks newLocalId with injected sources for each branch, then with the platform's own.
 */
import { expect, it } from "vitest";
import { newLocalId } from "./localIds";

// In base 36, 0.5 is "0.i", so dropping two characters leaves "i".
it.each([
  [{ randomUUID: () => "uuid-1" }, /^uuid-1$/],
  [{ now: () => 1700000000000, random: () => 0.5 }, /^local-1700000000000-i$/],
  [{}, /^local-\d+-[0-9a-z]+$/],
])("makes an id from %o", (sources, shape) => {
  expect(newLocalId(sources)).toMatch(shape);
});

it("takes the platform's UUIDs by default", () => {
  expect(newLocalId()).toMatch(/^[0-9a-f-]{36}$/);
});
