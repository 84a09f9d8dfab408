/*
 * Draws a side panel with a header and, under it, the original text of what was opened. The active
 * view in the state picks either the saved selection or the message, and the other one is ignored
 * even when the state still holds it. A selection shows its anchor's exact text, while a message
 * shows its text parts in order and skips parts of other kinds.
 */
import { ContentSection, ExpandableText } from "@tumex/ui";
import { MessageSquareText, SquareDashedText } from "lucide-react";
import type { ContextPanelState } from "./contextPanelState";
import { SidePanelHeader } from "./SidePanelHeader";
import {
  CLOSE_CONTEXT_PANEL,
  MESSAGE_VIEW_TITLE,
  ORIGINAL_TEXT_SECTION,
  SELECTION_VIEW_TITLE,
} from "./textToolTexts";

export type ContextPanelProps = {
  state: ContextPanelState;
  onClose: () => void;
};

/** The message or the saved selection the learner opened, as written. */
export function ContextPanel({ state, onClose }: ContextPanelProps) {
  // With neither view active, selection is null and message undefined, so the header falls back to
  // the message title and icon with no section under it.
  const selection = state.activeView === "selection" ? state.selection : null;
  const message = state.activeView === "message" ? state.message?.message : undefined;
  return (
    <aside data-context-panel="" className="relative z-20 flex flex-col gap-2">
      <SidePanelHeader
        icon={
          selection ? (
            <SquareDashedText aria-hidden="true" />
          ) : (
            <MessageSquareText aria-hidden="true" />
          )
        }
        title={selection ? SELECTION_VIEW_TITLE : MESSAGE_VIEW_TITLE}
        closeLabel={CLOSE_CONTEXT_PANEL}
        onClose={onClose}
      />
      {selection && (
        <ContentSection label={ORIGINAL_TEXT_SECTION}>
          <ExpandableText text={selection.target.anchor.evidence.exact} />
        </ContentSection>
      )}
      {message && (
        <ContentSection label={ORIGINAL_TEXT_SECTION}>
          <div className="flex flex-col gap-3">
            {message.parts.map(
              (part) =>
                part.kind === "text" && (
                  <p key={part.id} className="whitespace-pre-wrap wrap-break-word select-text">
                    {part.content}
                  </p>
                ),
            )}
          </div>
        </ContentSection>
      )}
    </aside>
  );
}
