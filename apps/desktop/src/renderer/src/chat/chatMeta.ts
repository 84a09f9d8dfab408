// What a Chat's header says about it, and the rule for a Chat title.
import { formatShortDate, parseDate, type DateValue, type FormatOptions } from "@tumex/ui";
import type { ChatConversation } from "./chatRecords";
import { CHAT_MODE_TEXTS } from "./chatModes";
import { PINNED_LABEL } from "./chatTexts";

export const CHAT_TITLE_MAX_LENGTH = 80;

export interface ChatMetaLabel {
  key: "mode" | "created" | "pinned";
  label: string;
}

/**
 * The labels come in a fixed order (mode, created, pinned), and each one is left out when its
 * value is missing. A Chat with no mode, an unreadable creation date and no pin gives an empty
 * list.
 */
export function chatMetaLabels(
  chat: Pick<ChatConversation, "mode" | "createdAt" | "pinnedAt">,
  now: DateValue = Date.now(),
  format: FormatOptions = {},
): ChatMetaLabel[] {
  const labels: ChatMetaLabel[] = [];
  if (chat.mode) labels.push({ key: "mode", label: CHAT_MODE_TEXTS[chat.mode].label });
  const created = parseDate(chat.createdAt);
  if (created) labels.push({ key: "created", label: formatShortDate(created, now, format) });
  if (chat.pinnedAt) labels.push({ key: "pinned", label: PINNED_LABEL });
  return labels;
}

export interface ChatTitleMeasure {
  /** Code points of the trimmed title. */
  length: number;
  over: boolean;
  canSubmit: boolean;
}

export function measureChatTitle(title: string): ChatTitleMeasure {
  // Spreading the string splits it by code points, so an emoji that takes two UTF-16 units counts
  // as 1 here, while title.length would give 2.
  const length = [...title.trim()].length;
  // The two flags are not opposites. A title of spaces has length 0, so it is neither over nor
  // submittable; 80 can still be submitted, and 81 is over.
  return {
    length,
    over: length > CHAT_TITLE_MAX_LENGTH,
    canSubmit: length >= 1 && length <= CHAT_TITLE_MAX_LENGTH,
  };
}
