/*
 * Pins the texts each Chat mode shows, how an arbitrary value becomes a mode, and which
 * placeholder a composer shows. The mode texts are compared as literal copies, so rewording one in
 * the source fails here until both agree. The placeholder cases fill only the inputs they care
 * about and take null for the rest, which makes the precedence between draft mode, stage and
 * language visible.
 */
import { describe, expect, it } from "vitest";
import { CHAT_MODES } from "../../../shared/chat";
import {
  CHAT_MODE_TEXTS,
  composerPlaceholder,
  normalizeChatMode,
  type ComposerPlaceholderInput,
} from "./chatModes";
import { REHEARSE_UNAVAILABLE_NOTICE } from "./chatTexts";

describe("Chat modes", () => {
  it("have their texts in the order of the shared modes", () => {
    // Mapping over the shared list checks two things at once: the texts themselves and the order
    // of the modes. Reordering the shared list fails this even when no text changed.
    expect(CHAT_MODES.map((mode) => CHAT_MODE_TEXTS[mode])).toEqual([
      {
        label: "Explore",
        description: "Ask about language you meet and work out how it behaves.",
        observationNotice: "Your messages and selections are observed.",
        placeholder: "Ask a language question...",
      },
      {
        label: "Debrief",
        description: "Look back at what you met in this Space, with practice cards.",
        observationNotice: "Selections are observed. Messages in a Debrief chat are not.",
        placeholder: "What would you like to look back on?",
      },
      {
        label: "Rehearse",
        description: "Talk freely first, then polish one point at a time, then a recap.",
        observationNotice: "What you say while talking, and your selections, are observed.",
        placeholder: "Say something to start talking...",
      },
    ]);
    expect(REHEARSE_UNAVAILABLE_NOTICE).toBe("Only available in Spaces you create.");
  });

  // The match is exact: "Debrief" with a capital falls back to explore, as null does.
  it.each([
    ["debrief", "debrief"],
    ["rehearse", "rehearse"],
    ["Debrief", "explore"],
    [null, "explore"],
  ])("%o normalises to %s", (value, mode) => {
    expect(normalizeChatMode(value)).toBe(mode);
  });
});

describe("the composer's placeholder", () => {
  it.each<[Partial<ComposerPlaceholderInput>, string]>([
    [{ draftMode: "rehearse", language: "Spanish" }, "Say something in Spanish..."],
    [{ draftMode: "rehearse" }, "Say something to start talking..."],
    [{ stageKind: "talk", language: "Japanese" }, "Say something in Japanese..."],
    [{ draftMode: "debrief", stageKind: "polish" }, "What would you like to look back on?"],
    [{ draftMode: "explore", language: "Spanish" }, "Ask a language question..."],
    [
      { stageKind: "polish", language: "Spanish" },
      "Try it in your own words, or ask a question...",
    ],
    [{ stageKind: "wrap_up" }, "Continue this chat..."],
    [{}, "Continue this chat..."],
  ])("for %o is %s", (input, placeholder) => {
    // The nulls come first and the case's input is spread over them, so an empty case means a
    // composer with no draft mode, stage or language.
    expect(
      composerPlaceholder({ draftMode: null, language: null, stageKind: null, ...input }),
    ).toBe(placeholder);
  });
});
