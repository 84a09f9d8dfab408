// A Chat's language settings as the learner changes them: a draft keeps its choices; an existing
// Chat shows each change at once and writes it through one strict queue, so every write starts
// from the row version the one before it answered and a message sent after them waits for them.
import type { DesktopApi } from "../../../../shared/bridge/desktopApi";
import {
  choiceChangesNothing,
  draftRecords,
  EMPTY_RECORDS,
  withChoice,
  type ChatSettingChoice,
  type ChatSettingKind,
  type ChatSettingRecord,
  type ChatSettingRecords,
  type DraftChoices,
} from "./chatLanguageSettings";
import { CHAT_SETTING_SAVE_FAILED } from "./languageTexts";

export type ChatSettingsWriteApi = Pick<
  DesktopApi["learning"],
  | "updateConversationReplyLanguage"
  | "updateConversationAutoTranslation"
  | "updateConversationAutoExpression"
>;

export interface ChatSettingsWriterOptions {
  api: ChatSettingsWriteApi;
  /** Reads one record of the Chat again, through the query cache. */
  reread: (conversationId: string, kind: ChatSettingKind) => Promise<ChatSettingRecord>;
  toast: (title: string) => void;
}

/** What the settings are shown for; a new scope forgets every local change. */
export interface ChatSettingsScope {
  key: string;
  conversationId: string;
  draft: boolean;
  /** The records as read: the Chat's, or for a draft its Space's. */
  read: ChatSettingRecords;
}

export interface ChatSettingsWriterState {
  scopeKey: string | null;
  /** An existing Chat's records as changed or answered since they were read. */
  changed: Partial<ChatSettingRecords>;
  choices: DraftChoices;
  saving: boolean;
}

export const UNSCOPED: ChatSettingsWriterState = {
  scopeKey: null,
  changed: {},
  choices: {},
  saving: false,
};

const KINDS: readonly ChatSettingKind[] = ["reply", "translation", "expression"];

/** The records shown: the draft's view of its Space, or the Chat's with its local changes. */
export function shownRecords(
  state: ChatSettingsWriterState,
  { draft, read }: Pick<ChatSettingsScope, "draft" | "read">,
): ChatSettingRecords {
  if (draft) return draftRecords(read, state.choices);
  return {
    reply: state.changed.reply ?? read.reply,
    translation: state.changed.translation ?? read.translation,
    expression: state.changed.expression ?? read.expression,
  };
}

function writeChoice(
  api: ChatSettingsWriteApi,
  conversationId: string,
  choice: ChatSettingChoice,
  expectedRowVersion: number,
): Promise<ChatSettingRecord> {
  switch (choice.kind) {
    case "reply":
      return api.updateConversationReplyLanguage({
        conversationId,
        value: choice.value,
        expectedRowVersion,
      });
    case "translation":
      return api.updateConversationAutoTranslation({
        conversationId,
        value: choice.value,
        target: choice.value === "inherit" ? null : choice.target,
        expectedRowVersion,
      });
    case "expression":
      return api.updateConversationAutoExpression({
        conversationId,
        value: choice.value,
        expectedRowVersion,
      });
  }
}

export function createChatSettingsWriter({ api, reread, toast }: ChatSettingsWriterOptions) {
  let state = UNSCOPED;
  let scope: ChatSettingsScope | null = null;
  const listeners = new Set<() => void>();
  let queue: Promise<void> = Promise.resolve();
  let queued = 0;

  function setState(next: ChatSettingsWriterState): void {
    state = next;
    for (const listener of [...listeners]) listener();
  }

  const records = () => (scope ? shownRecords(state, scope) : EMPTY_RECORDS);

  /** Keeps the stored record, its row version shared by the Chat's other two. */
  function keepAnswer(kind: ChatSettingKind, saved: ChatSettingRecord): void {
    const shown = records();
    const changed: Partial<ChatSettingRecords> = { ...state.changed, [kind]: saved };
    for (const sibling of KINDS) {
      const record = shown[sibling];
      if (sibling !== kind && record) {
        Object.assign(changed, { [sibling]: { ...record, row_version: saved.row_version } });
      }
    }
    setState({ ...state, changed });
  }

  async function write(scopeKey: string, conversationId: string, choice: ChatSettingChoice) {
    const current = () => state.scopeKey === scopeKey;
    if (!current()) return;
    const record = records()[choice.kind];
    if (!record) return;
    try {
      const saved = await writeChoice(api, conversationId, choice, record.row_version);
      if (current()) keepAnswer(choice.kind, saved);
    } catch {
      if (!current()) return;
      toast(CHAT_SETTING_SAVE_FAILED[choice.kind]);
      try {
        const fresh = await reread(conversationId, choice.kind);
        // The stored version is the Chat's: the next write must not fail on a stale one.
        if (current()) keepAnswer(choice.kind, fresh);
      } catch {
        // The shown record stays as it was; the next read brings the stored one.
      }
    }
  }

  function enqueue(run: () => Promise<void>): void {
    queued += 1;
    const ticket = queued;
    queue = queue
      .then(run)
      .catch(() => {})
      .then(() => {
        if (ticket === queued && state.saving) setState({ ...state, saving: false });
      });
  }

  return {
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    getSnapshot: () => state,

    /** The latest scope; a changed key starts it afresh. */
    follow(next: ChatSettingsScope): void {
      scope = next;
      if (state.scopeKey !== next.key) setState({ ...UNSCOPED, scopeKey: next.key });
    },

    choose(choice: ChatSettingChoice): void {
      if (!scope || state.scopeKey !== scope.key) return;
      const record = records()[choice.kind];
      if (choiceChangesNothing(record, choice)) return;
      if (scope.draft) {
        setState({ ...state, choices: { ...state.choices, [choice.kind]: choice } });
        return;
      }
      setState({
        ...state,
        changed: { ...state.changed, [choice.kind]: withChoice(record!, choice) },
        saving: true,
      });
      const { key, conversationId } = scope;
      enqueue(() => write(key, conversationId, choice));
    },

    /** Settles once every write queued so far has settled. */
    waitForPendingWrite: (): Promise<void> => queue,
  };
}

export type ChatSettingsWriter = ReturnType<typeof createChatSettingsWriter>;
