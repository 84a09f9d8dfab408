// A message written on Home for a Space waits here until that Space's window takes it; it never
// travels in a window's address.
import { CHAT_MODES, type ChatMode } from "../../shared/chat";
import type { FirstMessageSettings } from "../../shared/records/chats";
import type { NewChatDraft } from "../../shared/records/spaceWindows";
import { hasNonBlankCharacter, isRecord } from "../files/jsonValues";

export const NEW_CHAT_DRAFT_INVALID = "This Message cannot be sent.";

export const SETTING_KEYS = [
  "auto_expression",
  "auto_translation",
  "auto_translation_target",
  "reply_language",
] as const satisfies readonly (keyof FirstMessageSettings)[];

function isChatMode(value: unknown): value is ChatMode {
  return typeof value === "string" && (CHAT_MODES as readonly string[]).includes(value);
}

function parseInitialSettings(value: unknown): FirstMessageSettings {
  if (!isRecord(value)) throw new Error(NEW_CHAT_DRAFT_INVALID);
  const settings: FirstMessageSettings = {};
  for (const key of SETTING_KEYS) {
    const setting = value[key];
    if (setting === undefined) continue;
    if (setting !== null && typeof setting !== "string") throw new Error(NEW_CHAT_DRAFT_INVALID);
    settings[key] = setting;
  }
  return settings;
}

/** Undefined when no draft was given; a draft that is given must be whole, or nothing is sent. */
export function parseNewChatDraft(value: unknown): NewChatDraft | undefined {
  if (value === undefined) return undefined;
  if (!isRecord(value)) throw new Error(NEW_CHAT_DRAFT_INVALID);
  const { content, mode, initialSettings } = value;
  // The content is sent as written: its blanks may matter to the learner.
  if (!hasNonBlankCharacter(content) || !isChatMode(mode)) throw new Error(NEW_CHAT_DRAFT_INVALID);
  return initialSettings === undefined
    ? { content, mode }
    : { content, mode, initialSettings: parseInitialSettings(initialSettings) };
}

/** Drafts by the id of the window that will show them, oldest first. */
export class PendingNewChatDrafts {
  readonly #byWindow = new Map<string, NewChatDraft[]>();

  put(windowId: string, draft: NewChatDraft): void {
    const drafts = this.#byWindow.get(windowId);
    if (drafts) drafts.push(draft);
    else this.#byWindow.set(windowId, [draft]);
  }

  take(windowId: string): NewChatDraft | null {
    const drafts = this.#byWindow.get(windowId);
    const draft = drafts?.shift() ?? null;
    if (drafts?.length === 0) this.#byWindow.delete(windowId);
    return draft;
  }

  discard(windowId: string): void {
    this.#byWindow.delete(windowId);
  }
}
