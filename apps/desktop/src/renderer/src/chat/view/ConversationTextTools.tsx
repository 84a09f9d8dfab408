/*
 * Draws the overlays of the conversation's text tools from the state in `tools`. The side panel
 * follows `side.mode`, the toolbar follows the selection's candidate and the chooser follows
 * `context.anchorChoice`, so one can show without the others. The component sets no state itself:
 * what the learner does goes back through the callbacks in `tools`, or through the parent's for
 * copying and for noting a lookup.
 */
import type { RefObject } from "react";
import {
  ChooseSelectionPopover,
  findAnchorAt,
  SelectionToolbar,
  SidePanelLayer,
  type RecapPoint,
} from "../../text/public";
import type { ChatConversation } from "../chatRecords";
import { ChatMarkdown } from "../markdown/ChatMarkdown";
import type { ConversationTextTools as Tools } from "./useConversationTextTools";
import { usePartRef } from "./usePartRef";

/** The wrap-up as the reply in the conversation draws it. */
const recapMarkdown = (text: string) => (
  <ChatMarkdown tone="assistant" streaming={false} content={text} />
);

/** A selection's read-aloud session. */
const selectionSpeechKey = ({
  messagePartId,
  positionSelector,
}: {
  /**
   * The offsets are part of the key, so the same word selected at two places in one part gets two
   * sessions: 10 to 13 in "part-1" gives `selection:part-1:10:13`.
   */
  messagePartId: string;
  positionSelector: { start: number; end: number };
}) => `selection:${messagePartId}:${positionSelector.start}:${positionSelector.end}`;

/** What the text tools draw over the conversation: the side panel, the selection toolbar and the chooser of overlapping selections. */
export function ConversationTextTools({
  tools,
  conversation,
  gridClassName,
  floatingBottom,
  recap,
  translationLanguages,
  view,
  copied,
  onCopySelection,
  onTextLookup,
}: {
  tools: Tools;
  conversation: ChatConversation;
  gridClassName: string;
  floatingBottom: number | null;
  /**
   * Null leaves the panel without a recap; otherwise the Markdown renderer and the close callback
   * are added to it before it is passed on.
   */
  recap: { points: readonly RecapPoint[]; text: string | null } | null;
  translationLanguages: readonly string[];
  view: RefObject<HTMLElement | null>;
  copied: boolean;
  onCopySelection: (text: string) => void;
  onTextLookup?: () => void;
}) {
  const { selection, speech, marks, context, side, navigation } = tools;
  const viewport = usePartRef(view, '[data-slot="message-scroller-viewport"]');
  const composerForm = usePartRef(view, "[data-composer-column] form");
  // The mode can also be "hidden" or null. The layer then gets a null `activePanel`, even while
  // `side.active` still names a panel.
  const shown = side.mode === "docked" || side.mode === "floating";
  const candidate = selection.toolbar?.candidate ?? null;
  // The anchors in `marks` win over those stored in the conversation's message parts. The fallback
  // is by `??`, so an empty list in `marks` still counts as an answer and the conversation is not
  // searched. A part found in neither place gives an empty list, as does having no candidate.
  const partAnchors = candidate
    ? (marks.anchorsByMessagePart.get(candidate.messagePartId) ??
      conversation.turns
        .flatMap((turn) => turn.items)
        .flatMap((item) => (item.kind === "message" ? item.message.parts : []))
        .find((part) => part.id === candidate.messagePartId)?.anchors ??
      [])
    : [];
  // The toolbar's key joins the part, both offsets and the exact text, so selecting something else
  // mounts a fresh toolbar instead of carrying the old one's local state over to the new words.
  return (
    <>
      <SidePanelLayer
        activePanel={shown ? side.active : null}
        contentGridClassName={gridClassName}
        floating={side.mode === "floating"}
        floatingBottom={floatingBottom}
        onDismiss={side.close}
        recap={recap && { ...recap, renderText: recapMarkdown, onClose: side.close }}
        context={{
          state: context.contextPanel,
          onClose: side.close,
          navigation: navigation.navigation,
          textTools: context,
          speech,
          translationLanguages,
        }}
      />
      {candidate && (
        <SelectionToolbar
          key={`${candidate.messagePartId}:${candidate.positionSelector.start}:${candidate.positionSelector.end}:${candidate.evidence.exact}`}
          selection={candidate}
          activeAnchor={findAnchorAt(partAnchors, candidate)}
          boundaryRef={viewport}
          composerRef={composerForm}
          copied={copied}
          readAloudDisabled={
            !candidate.allowsPersistentActions ||
            speech.getSession(selectionSpeechKey(candidate)).status === "preparing"
          }
          translateDisabled={!candidate.allowsPersistentActions}
          pendingVisualMark={marks.pendingVisualMark}
          visualMarkStylePending={marks.visualMarkStylePending}
          visualMarkError={marks.visualMarkError}
          onCopy={() => onCopySelection(candidate.evidence.exact)}
          onPlay={() => context.playSelection({ kind: "candidate", candidate })}
          onTranslate={() => {
            // The parent hears of the lookup before the translation is started, and only for a
            // translation: copying, reading aloud and marking do not call it.
            onTextLookup?.();
            context.executeSelectionOperation({ kind: "candidate", candidate }, "translation");
          }}
          onToggleVisualMark={(kind, style) => marks.toggleVisualMark(candidate, kind, style)}
          onUpdateVisualMarkStyle={marks.updateVisualMarkStyle}
          onRequestClose={selection.close}
        />
      )}
      {context.anchorChoice && (
        <ChooseSelectionPopover
          choice={context.anchorChoice}
          onChoose={context.openPersistedAnchor}
          onClose={() => context.setAnchorChoice(null)}
        />
      )}
    </>
  );
}
