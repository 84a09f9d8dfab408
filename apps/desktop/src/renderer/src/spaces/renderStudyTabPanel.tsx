// What an object tab of a Space window shows, by its kind.
import { CenteredMessage } from "@tumex/ui";
import type { ReactNode } from "react";
import type { ChatMode } from "../../../shared/chat";
import type { Space } from "../../../shared/records/spaces";
import { DeckView, MaterialStudyTab } from "../app/views";
import type { ChatTabs } from "../chat/public";
import { isMaterialTabKind } from "../materials/public";
import type { StudyTab } from "../shell/public";
import { ChatTabPanel } from "./ChatTabPanel";
import { DraftChatPanel, type DraftChatActions } from "./DraftChatPanel";
import { TAB_NOT_RESTORABLE } from "./spaceTexts";
import type { TargetSpace } from "./spaceTargets";

/**
 * Everything the panels need besides the tab itself; each branch of renderStudyTabPanel passes on
 * just the parts its panel takes.
 */
export type StudyTabPanelContext = DraftChatActions & {
  space: Space;
  /** The account's Spaces. */
  spaces: readonly Space[];
  active: boolean;
  chatTabs: Pick<ChatTabs, "chats">;
  lastChatMode: ChatMode;
  /**
   * Goes to DeckView as its spaces, while the account's full list above goes to the chat panel.
   */
  copyTargets: readonly TargetSpace[];
  /**
   * Given to the material panel as onMovedAway.
   */
  closeMaterialTabs: (materialId: string) => void;
  onOpenObservation: (observationId: string) => void;
};

/**
 * Tests tab.kind branch by branch and returns the first matching panel. It calls no hooks itself,
 * so it can be used as a plain function inside another component's render.
 */
export function renderStudyTabPanel(tab: StudyTab, context: StudyTabPanelContext): ReactNode {
  const { space, active, onOpenObservation } = context;
  if (tab.kind === "conversation") {
    return (
      <ChatTabPanel
        chatId={tab.entityId}
        space={space}
        active={active}
        chats={context.chatTabs.chats}
        accountSpaces={context.spaces}
        onOpenObservation={onOpenObservation}
        onTextLookup={context.onTextLookup}
      />
    );
  }
  // A draft panel gets the whole tab instead of a chat id, along with the function that sends the
  // draft's message and the last chat mode.
  if (tab.kind === "draft_conversation") {
    return (
      <DraftChatPanel
        tab={tab}
        space={space}
        active={active}
        lastChatMode={context.lastChatMode}
        sendDraftMessage={context.chatTabs.chats.sendDraftMessage}
        onOpenObservation={onOpenObservation}
        homeDrafts={context.homeDrafts}
        onTextLookup={context.onTextLookup}
        onChatModeChosen={context.onChatModeChosen}
      />
    );
  }
  // One panel serves whatever kinds isMaterialTabKind accepts, so the kind is passed on with the
  // id.
  if (isMaterialTabKind(tab.kind)) {
    return (
      <MaterialStudyTab
        kind={tab.kind}
        materialId={tab.entityId}
        spaceId={space.id}
        title={tab.title}
        onMovedAway={context.closeMaterialTabs}
      />
    );
  }
  if (tab.kind === "deck") {
    return (
      <DeckView
        active={active}
        deckId={tab.entityId}
        spaceId={space.id}
        spaces={context.copyTargets}
      />
    );
  }
  // A kind that no branch above handles ends here, so the tab shows a message instead of staying
  // blank.
  return <CenteredMessage message={TAB_NOT_RESTORABLE} />;
}
