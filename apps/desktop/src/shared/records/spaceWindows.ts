// What travels between a page and the host to open, focus and drive Space windows.
import type { ChatMode } from "../chat";
import type { StoredTabKind } from "../windows";
import type { FirstMessageSettings } from "./chats";

/** The anchor travels only together with its message part. */
export type SpaceWindowObjectLocate =
  { messageId: string } | { messageId: string; anchorId: string; messagePartId: string };

export interface SpaceWindowObject {
  kind: StoredTabKind;
  entityId: string;
  /** At most 200 UTF-16 units; the host cuts longer titles. */
  title: string;
  /** Only for kind "conversation". */
  locate?: SpaceWindowObjectLocate;
}

export type SpaceWindowAction =
  | { type: "new_chat"; spaceId: string }
  | { type: "open_object"; spaceId: string; object: SpaceWindowObject };

/** A message written on Home that waits in the host until its Space window takes it. */
export interface NewChatDraft {
  content: string;
  mode: ChatMode;
  initialSettings?: FirstMessageSettings;
}

export interface SpaceWindowTarget {
  spaceId: string;
  spaceTitle: string;
}

export interface ResumeStudySessionInput {
  studySessionId: string;
  spaceTitle: string;
}

export interface OpenNewChatInSpaceInput extends SpaceWindowTarget {
  draft?: NewChatDraft;
}

export interface OpenSpaceObjectInput {
  spaceId: string;
  spaceTitle?: string;
  object: SpaceWindowObject;
  /** True forces a new window. */
  newWindow?: boolean;
}
