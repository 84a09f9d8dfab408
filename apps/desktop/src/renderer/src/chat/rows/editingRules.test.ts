/*
 * Checks the two gates a learner message passes on its way to being reworded: whether editing may
 * start, and whether the submitted text goes out or is refused with null.
 */
import { describe, expect, it } from "vitest";
import { editSubmission, mayStartEditing } from "./editingRules";

/**
 * The one set of conditions that lets a submission through. The refusals below change a single
 * field of it, or only the text, so a null can be traced to that one cause.
 */
const ready = { canEdit: true, streaming: false, editing: true, pending: false };

describe("rewording a learner message", () => {
  it.each([
    { canEdit: true, streaming: false, starts: true },
    { canEdit: true, streaming: true, starts: false },
    { canEdit: false, streaming: false, starts: false },
  ])(
    "starts with edits $canEdit and streaming $streaming: $starts",
    ({ starts, ...conditions }) => {
      expect(mayStartEditing(conditions)).toBe(starts);
    },
  );

  it("sends the trimmed text", () => {
    expect(editSubmission("  ¿Y «estoy»?\n", ready)).toBe("¿Y «estoy»?");
  });

  it.each([
    { name: "a blank text", text: " \n ", conditions: ready },
    { name: "no way to send edits", text: "Hola", conditions: { ...ready, canEdit: false } },
    { name: "a streaming reply", text: "Hola", conditions: { ...ready, streaming: true } },
    { name: "nothing being edited", text: "Hola", conditions: { ...ready, editing: false } },
    { name: "an edit already on its way", text: "Hola", conditions: { ...ready, pending: true } },
  ])("refuses $name", ({ text, conditions }) => {
    expect(editSubmission(text, conditions)).toBeNull();
  });
});
