// The writer over the page's real bridge, its answers held and settled by each test.
import { describe, expect, it } from "vitest";
import type {
  AutoExpressionSettings,
  AutoTranslationSettings,
  ReplyLanguageSettings,
} from "../../../../shared/records/settings";
import { deferred, type Deferred } from "../../testing/deferred";
import { fakeBridge } from "../../testing/fakeBridge";
import { aReplyLanguage, anAutoExpression, anAutoTranslation } from "../../testing/settingsRecords";
import type { ChatSettingKind, ChatSettingRecord } from "./chatLanguageSettings";
import { createChatSettingsWriter, shownRecords } from "./chatSettingsWriter";

const CHAT = "chat-1";
/**
 * All three records start at row version 4, because the writer treats the version as the Chat's
 * and not as one per setting.
 */
const read = {
  reply: aReplyLanguage({ row_version: 4 }),
  translation: anAutoTranslation({ local: "inherit", row_version: 4 }),
  expression: anAutoExpression({ local: "inherit", row_version: 4 }),
};

function setup() {
  const answers = {
    reply: [] as Deferred<ReplyLanguageSettings>[],
    translation: [] as Deferred<AutoTranslationSettings>[],
    expression: [] as Deferred<AutoExpressionSettings>[],
  };
  // Each write gets a fresh unsettled promise, pushed in call order: `answers.reply[1]` exists
  // only once a second reply write has been sent.
  const hold = <Record>(held: Deferred<Record>[]) => {
    const answer = deferred<Record>();
    held.push(answer);
    return answer.promise;
  };
  const bridge = fakeBridge({
    learning: {
      updateConversationReplyLanguage: () => hold(answers.reply),
      updateConversationAutoTranslation: () => hold(answers.translation),
      updateConversationAutoExpression: () => hold(answers.expression),
    },
  });
  const toasts: string[] = [];
  const rereads: ChatSettingKind[] = [];
  let stored: Partial<Record<ChatSettingKind, ChatSettingRecord>> = {};
  const writer = createChatSettingsWriter({
    api: bridge.api.learning,
    // Records every re-read, then fails unless the test has stored a record of that kind, so a
    // test picks between a recovered and a lost re-read through `store`.
    reread: async (_id, kind) => {
      rereads.push(kind);
      const record = stored[kind];
      if (!record) throw new Error("offline");
      return record;
    },
    toast: (title) => toasts.push(title),
  });
  const scope = { key: CHAT, conversationId: CHAT, draft: false, read };
  // `choose` ignores everything until a scope is followed, so this has to come before any test
  // makes a choice.
  writer.follow(scope);
  const writes = () => bridge.calls.filter(([name]) => name.includes("updateConversation"));
  return {
    writer,
    answers,
    toasts,
    rereads,
    writes,
    // Always reads through the first scope, even after a test has followed another one.
    shown: () => shownRecords(writer.getSnapshot(), scope),
    store: (records: typeof stored) => (stored = records),
  };
}

/** Lets the queue move on to its next write. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the Chat's write queue", () => {
  it("sends one write after another, each with the row version the one before answered", async () => {
    const { writer, answers, writes, shown } = setup();
    writer.choose({ kind: "translation", value: "on", target: "es" });
    writer.choose({ kind: "expression", value: "on" });
    // Both changes show before any write has been answered.
    expect(shown().translation).toMatchObject({ local: "on", target: "es" });
    expect(shown().expression).toMatchObject({ local: "on", effective: "on" });
    expect(writer.getSnapshot().saving).toBe(true);
    await settle();
    // Two choices were made, but the second write is held until the first settles. It goes out
    // with version 4, the one that was read.
    expect(writes()).toEqual([
      [
        "learning.updateConversationAutoTranslation",
        [{ conversationId: CHAT, value: "on", target: "es", expectedRowVersion: 4 }],
      ],
    ]);

    answers.translation[0]!.resolve(
      anAutoTranslation({ local: "on", target: "es", row_version: 5 }),
    );
    await settle();
    // The expression record was read at version 4, yet its write expects 5: the translation's
    // answer stamped its version on the sibling records, and the write takes the version when it
    // runs, not when it was queued.
    expect(writes()[1]).toEqual([
      "learning.updateConversationAutoExpression",
      [{ conversationId: CHAT, value: "on", expectedRowVersion: 5 }],
    ]);
    // The answered version is the Chat's: the reply record, never written, carries it too.
    expect(shown().reply!.row_version).toBe(5);
    // The first write has settled, but it isn't the last one queued, so the saving flag stays up.
    expect(writer.getSnapshot().saving).toBe(true);

    answers.expression[0]!.resolve(
      anAutoExpression({ local: "on", effective: "on", row_version: 6 }),
    );
    await settle();
    expect(writer.getSnapshot().saving).toBe(false);
    expect(
      [shown().reply, shown().translation, shown().expression].map((r) => r!.row_version),
    ).toEqual([6, 6, 6]);
  });

  it("tells a failed write, shows the stored record again and goes on with the next", async () => {
    const { writer, answers, writes, toasts, rereads, shown, store } = setup();
    // Only the reply has a stored record, so its re-read succeeds and the later one for the
    // expression fails.
    store({ reply: aReplyLanguage({ local: "auto", row_version: 9 }) });
    writer.choose({ kind: "reply", value: "learning" });
    writer.choose({ kind: "expression", value: "off" });
    await settle();
    answers.reply[0]!.reject(new Error("stale_row_version"));
    await settle();

    expect(toasts).toEqual(["Could not save Chat reply setting."]);
    expect(rereads).toEqual(["reply"]);
    expect(shown().reply).toMatchObject({ local: "auto", row_version: 9 });
    // The re-read brought version 9, and the next write starts from it. With the old 4 it would
    // carry a version the stored record has already left behind.
    expect(writes()[1]).toEqual([
      "learning.updateConversationAutoExpression",
      [{ conversationId: CHAT, value: "off", expectedRowVersion: 9 }],
    ]);

    answers.expression[0]!.reject(new Error("offline"));
    await settle();
    // A failed re-read leaves the record as the learner last chose it.
    expect(toasts).toEqual([
      "Could not save Chat reply setting.",
      "Could not save Chat expression setting.",
    ]);
    expect(shown().expression).toMatchObject({ local: "off" });
    expect(writer.getSnapshot().saving).toBe(false);
  });

  it("lets a waiting send go only once every queued write has settled", async () => {
    const { writer, answers } = setup();
    let sent = false;
    // With an empty queue this resolves at once; otherwise the test would hang here.
    await writer.waitForPendingWrite();
    writer.choose({ kind: "reply", value: "base" });
    writer.choose({ kind: "reply", value: "learning" });
    // Called after both choices, as it returns the queue as it stands at that moment; a write
    // queued later would not be waited for.
    void writer.waitForPendingWrite().then(() => (sent = true));
    await settle();
    answers.reply[0]!.resolve(aReplyLanguage({ local: "base", row_version: 5 }));
    await settle();
    expect(sent).toBe(false);
    // A failed write releases the waiting send as well: the writer catches the failure and the
    // failed re-read, so the queue never rejects.
    answers.reply[1]!.reject(new Error("offline"));
    await settle();
    expect(sent).toBe(true);
  });

  it("writes nothing for a draft, an unchanged value or a new scope's old answers", async () => {
    const { writer, answers, writes, shown } = setup();
    // A choice equal to the record's own value is dropped before it reaches the queue, so saving
    // never starts.
    writer.choose({ kind: "reply", value: "auto" });
    expect(writer.getSnapshot().saving).toBe(false);

    writer.choose({ kind: "reply", value: "base" });
    // The new scope is followed before the queued write gets its turn. When it runs, the scope key
    // no longer matches and it returns without calling the bridge, hence the optional access to
    // its answer below.
    writer.follow({ key: "chat-2", conversationId: "chat-2", draft: false, read });
    await settle();
    answers.reply[0]?.resolve(aReplyLanguage({ local: "base", row_version: 5 }));
    await settle();
    // `toBe` checks identity: an answer kept for any kind would have replaced the reply with a
    // copy carrying a new row version.
    expect(shown().reply).toBe(read.reply);

    writer.follow({ key: "draft", conversationId: "draft", draft: true, read });
    writer.choose({ kind: "expression", value: "on" });
    // A draft's choice is held in `choices` alone and never queued, since there is no Chat record
    // to write to yet.
    expect(writer.getSnapshot().choices.expression).toEqual({ kind: "expression", value: "on" });
    await settle();
    expect(writes().map(([name]) => name)).toEqual([]);
  });
});
