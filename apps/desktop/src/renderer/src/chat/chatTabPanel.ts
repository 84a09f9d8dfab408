// What a Chat tab shows: the conversation once its Chat is here, else why not.
import type { ChatNavigationRequest } from "./chatEngineStore";
import type { ChatConversation } from "./chatRecords";
import type { ChatDetailState } from "./chatStore";

export type ChatTabPanelState =
  | { kind: "view"; conversation: ChatConversation }
  | { kind: "elsewhere" }
  | { kind: "loading" }
  | { kind: "failed" };

export function chatTabPanelState({
  conversation,
  detail,
  spaceId,
  navigation,
}: {
  conversation: ChatConversation | undefined;
  detail: ChatDetailState | undefined;
  spaceId: string;
  navigation: ChatNavigationRequest | undefined;
}): ChatTabPanelState {
  const loading = detail === "loading";
  // A tab opened at a message waits for its first load, so the view starts where it should.
  const locating = loading && navigation?.initial === true && navigation.messageId !== null;
  if (conversation && !locating) {
    if (conversation.learningSpaceId !== spaceId) return { kind: "elsewhere" };
    if (conversation.turns.length > 0 || !loading) return { kind: "view", conversation };
  }
  return detail === "error" ? { kind: "failed" } : { kind: "loading" };
}
