// What the text tools saved about a Chat's messages travels with the Chat's record: each part's
// anchors with their marks, and each recorded message's observation context.
import type { ChatConversation } from "@tumex/api-client";
import type { ServiceContext } from "../context";

type Stores = Pick<ServiceContext, "anchors" | "observations">;

export function withTextToolState(
  { anchors, observations }: Stores,
  accountId: string,
  conversation: ChatConversation,
): ChatConversation {
  const partIds = conversation.turns.flatMap((turn) =>
    turn.items.flatMap((item) =>
      item.kind === "message" ? item.message.parts.map((part) => part.id) : [],
    ),
  );
  const anchorsByPart = anchors.forParts(accountId, partIds);
  return {
    ...conversation,
    turns: conversation.turns.map((turn) => ({
      ...turn,
      items: turn.items.map((item) =>
        item.kind !== "message"
          ? item
          : {
              ...item,
              message: {
                ...item.message,
                observation_context:
                  observations.contextOf(conversation.space_id, `message:${item.message.id}`) ??
                  item.message.observation_context,
                parts: item.message.parts.map((part) => ({
                  ...part,
                  anchors: anchorsByPart.get(part.id) ?? part.anchors,
                })),
              },
            },
      ),
    })),
  };
}
