/*
 * Checks the parsing of an untrusted new-chat draft and the per-window queue that holds drafts
 * until they are taken. Parsing either returns a draft with only the known fields, answers
 * undefined for an absent value, or throws one fixed message. The queue is exercised across two
 * windows to show that order and ownership are kept.
 */
import { describe, expect, it } from "vitest";
import { parseNewChatDraft, PendingNewChatDrafts } from "./newChatDrafts";

describe("parseNewChatDraft", () => {
  it.each([
    [
      "content kept as written",
      { content: "  Hola  ", mode: "debrief" },
      { content: "  Hola  ", mode: "debrief" },
    ],
    [
      "the known settings, text or null, others dropped",
      {
        content: "Hi",
        mode: "rehearse",
        initialSettings: {
          reply_language: null,
          auto_translation: "on",
          colour: "red",
          auto_expression: undefined,
        },
        extra: 1,
      },
      {
        content: "Hi",
        mode: "rehearse",
        initialSettings: { reply_language: null, auto_translation: "on" },
      },
    ],
    [
      "settings given but empty",
      { content: "Hi", mode: "explore", initialSettings: {} },
      { content: "Hi", mode: "explore", initialSettings: {} },
    ],
  ])("accepts %s", (_name, input, draft) => {
    // toEqual treats an undefined property as absent, so these rows prove that unknown keys are
    // dropped but not whether an undefined setting leaves a key behind.
    expect(parseNewChatDraft(input)).toEqual(draft);
  });

  it("answers no draft for an absent value", () => {
    expect(parseNewChatDraft(undefined)).toBeUndefined();
  });

  // Null is refused both as the draft and as its settings; only undefined counts as not given.
  it.each([
    ["null", null],
    ["a list", [{ content: "Hi", mode: "explore" }]],
    ["blank content", { content: " \n\t", mode: "explore" }],
    ["content that is not text", { content: 3, mode: "explore" }],
    ["an unknown mode", { content: "Hi", mode: "chat" }],
    ["settings that are not a record", { content: "Hi", mode: "explore", initialSettings: ["x"] }],
    [
      "a setting that is a number",
      { content: "Hi", mode: "explore", initialSettings: { reply_language: 3 } },
    ],
    ["settings that are null", { content: "Hi", mode: "explore", initialSettings: null }],
  ])("refuses %s", (_name, input) => {
    expect(() => parseNewChatDraft(input)).toThrow("This Message cannot be sent.");
  });
});

describe("PendingNewChatDrafts", () => {
  it("hands a window its drafts oldest first, keeps windows apart and forgets a closed window's", () => {
    const drafts = new PendingNewChatDrafts();
    const first = { content: "one", mode: "explore" } as const;
    const second = { content: "two", mode: "debrief" } as const;
    drafts.put("w1", first);
    drafts.put("w2", second);
    drafts.put("w1", second);

    // toBe demands the very object that was put in, not an equal copy.
    expect(drafts.take("w1")).toBe(first);
    expect(drafts.take("w1")).toBe(second);
    expect(drafts.take("w1")).toBeNull();

    // Window w1 was just emptied, so this also shows that its id can be used again.
    drafts.put("w1", first);
    // Window w2 still has a draft waiting, so the null below comes from the discard and not from
    // an empty queue.
    drafts.discard("w2");
    expect(drafts.take("w2")).toBeNull();
    expect(drafts.take("w1")).toBe(first);
  });
});
