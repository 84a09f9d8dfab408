// Two Observations of words the learner marked in a seeded Chat message: one whose saved selection
// is still there and one whose selection was deleted since, so going back to an Observation's
// source shows the selection or, failing that, the message.
import { createServiceClock } from "../clock";
import { createAnchorStore } from "../data/anchors";
import type { ChatStore } from "../data/chats";
import { createMessageTextStore } from "../data/messageTexts";
import { createObservationStore } from "../data/observations";
import { createSpaceStore } from "../data/spaces";
import type { ServiceDatabase } from "../db/database";

export interface ObservedSelectionSeed {
  accountId: string;
  spaceId: string;
  conversationId: string;
  /** The words marked in the Chat's first learner message: the first one's selection is kept. */
  kept: string;
  deleted: string;
}

export function seedObservedSelections(
  db: ServiceDatabase,
  chats: ChatStore,
  seed: ObservedSelectionSeed,
): void {
  const chat = chats.record(chats.find(seed.accountId, seed.conversationId)!);
  const message = chat.turns
    .flatMap((turn) => turn.items)
    .flatMap((item) => (item.kind === "message" && item.author === "learner" ? [item.message] : []))
    .at(0)!;
  const part = message.parts[0]!;
  // Marked as the message was sent, so the seeds read the same on every start.
  const clock = createServiceClock();
  clock.set(Date.parse(message.created_at));
  const anchors = createAnchorStore(db, clock, createMessageTextStore(db));
  const observations = createObservationStore(db, clock, createSpaceStore(db, clock));

  const observe = (words: string) => {
    // The message is plain text, so its rendered text is its content.
    const start = part.content.indexOf(words);
    const anchor = anchors.ensure(seed.accountId, {
      message_part_id: part.id,
      selector_kind: "chat_text_range_v1",
      coordinate_space: "chat_markdown_text_v2",
      start_offset: start,
      end_offset: start + words.length,
      quote_exact: words,
      quote_prefix: part.content.slice(0, start),
      quote_suffix: part.content.slice(start + words.length),
    });
    observations.record({
      spaceId: seed.spaceId,
      text: words,
      sourceKind: "desktop_chat_selection",
      context: { kind: "local_space_object", key: `conversation:${chat.id}`, title: chat.title },
      point: {
        key: `anchor:${anchor.id}`,
        conversationId: chat.id,
        messageId: message.id,
        messagePartId: part.id,
        anchorId: anchor.id,
      },
    });
    return anchor;
  };
  anchors.delete(seed.accountId, observe(seed.deleted).id);
  // A minute apart, so the kept one is the newer and the order never ties.
  clock.set(Date.parse(message.created_at) + 60_000);
  observe(seed.kept);
}
