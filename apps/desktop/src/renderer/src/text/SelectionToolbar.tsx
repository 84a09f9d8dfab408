import { Popover, PopoverContent } from "@tumex/ui";
import { Check, Copy } from "lucide-react";
import { useCallback, useRef, type RefObject } from "react";
import type { VisualMarkKind, VisualMarkStyle } from "../../../shared/records/observations";
import { PanelIconButton } from "./PanelIconButton";
import type { SelectionCandidate } from "./selectionCandidate";
import { selectionAnchor, type SelectionAnchor } from "./selectionToolbarPlacement";
import type { TextAnchor } from "./textRecords";
import { COPIED_SELECTION, COPY_SELECTION, SELECTION_ACTIONS } from "./textToolTexts";

export type SelectionToolbarProps = {
  selection: SelectionCandidate;
  /** The saved anchor at exactly the selection's range. */
  activeAnchor: TextAnchor | null;
  /** The message viewport the selection lies in. */
  boundaryRef: RefObject<HTMLElement | null>;
  /** The composer form. */
  composerRef: RefObject<HTMLElement | null>;
  copied: boolean;
  readAloudDisabled: boolean;
  translateDisabled: boolean;
  pendingVisualMark: VisualMarkKind | null;
  visualMarkStylePending: boolean;
  visualMarkError: string | null;
  onCopy: () => void;
  onPlay: () => void;
  onTranslate: () => void;
  onToggleVisualMark: (kind: VisualMarkKind, style: VisualMarkStyle) => void;
  onUpdateVisualMarkStyle: (anchorId: string, style: VisualMarkStyle) => void;
  /** Escape or a press elsewhere; the view decides whether the toolbar goes. */
  onRequestClose: () => void;
};

/**
 * The actions on selected message text, over the selection. Only copying is offered so far; a new
 * toolbar is made for each selection, so where it points is read once.
 */
export function SelectionToolbar({
  selection,
  boundaryRef,
  copied,
  onCopy,
  onRequestClose,
}: SelectionToolbarProps) {
  // Made on the positioner's first use, after the view has its viewport.
  const madeAnchor = useRef<SelectionAnchor | null>(null);
  const anchor = useCallback(
    () => (madeAnchor.current ??= selectionAnchor(boundaryRef.current, selection.messagePartId)),
    [boundaryRef, selection.messagePartId],
  );
  return (
    <Popover
      open
      onOpenChange={(open) => {
        if (!open) onRequestClose();
      }}
    >
      <PopoverContent
        role="toolbar"
        aria-label={SELECTION_ACTIONS}
        data-selection-toolbar=""
        initialFocus={false}
        finalFocus={false}
        className="flex items-center gap-0.5 p-1"
        positionerClassName="data-[anchor-hidden]:invisible"
        positionerProps={{ anchor, side: "top", sideOffset: 8, collisionPadding: 8 }}
        // Pressing a button must not end the selection it acts on.
        onMouseDown={(event) => event.preventDefault()}
      >
        <PanelIconButton
          icon={copied ? <Check aria-hidden="true" /> : <Copy aria-hidden="true" />}
          label={copied ? COPIED_SELECTION : COPY_SELECTION}
          onClick={onCopy}
        />
      </PopoverContent>
    </Popover>
  );
}
