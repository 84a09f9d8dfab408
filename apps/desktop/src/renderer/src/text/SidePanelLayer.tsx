import { cn, markScrollActive } from "@tumex/ui";
import { useRef } from "react";
import type { ChatContextPanel } from "./useChatContextPanel";
import { ContextPanel } from "./ContextPanel";
import type { ContextPanelState } from "./contextPanelState";
import { RecapPanel, type RecapPanelProps } from "./RecapPanel";
import type { ContextPanelNavigation } from "./useContextPanelNavigation";
import { useFloatingPanelDismiss } from "./useFloatingPanelDismiss";
import type { SpeechSessions } from "./useSpeechSessions";

export type SidePanelKind = "context" | "recap";

export type ContextPanelInput = {
  state: ContextPanelState;
  onClose: () => void;
  navigation: ContextPanelNavigation | null;
  /** The controller the panel's tools run their operations through. */
  textTools: ChatContextPanel;
  speech: SpeechSessions;
  /** Language codes the translation tools offer. */
  translationLanguages: readonly string[];
};

export type SidePanelLayerProps = {
  /** The panel shown docked or floating; null draws nothing. */
  activePanel: SidePanelKind | null;
  /**
   * The grid of the view's message column. Docked, it has the panel's column after the messages'
   * and the panel takes that column; floating, its first column holds the panel.
   */
  contentGridClassName: string;
  floating: boolean;
  /** Pixels from the bottom of the conversation area to the floating panel's foot. */
  floatingBottom: number | null;
  /** Escape or a press outside a floating panel. */
  onDismiss: () => void;
  recap: RecapPanelProps | null;
  context: ContextPanelInput;
};

/**
 * The side panel over the conversation area, which must be its positioned ancestor. Only the panel
 * takes the pointer; the rest of the layer lets presses through to the messages.
 */
export function SidePanelLayer({
  activePanel,
  contentGridClassName,
  floating,
  floatingBottom,
  onDismiss,
  recap,
  context,
}: SidePanelLayerProps) {
  const panel = useRef<HTMLDivElement>(null);
  useFloatingPanelDismiss(activePanel !== null && floating, panel, onDismiss);
  if (activePanel === null) return null;
  const raised = floating && floatingBottom !== null;
  return (
    <div
      data-chat-side-panel-layer=""
      data-chat-side-panel-floating={floating || undefined}
      data-context-panel-layer={activePanel === "context" || undefined}
      className={cn(
        "pointer-events-none absolute inset-x-6 top-2",
        floating ? "z-40" : "z-20",
        !raised && "bottom-0",
      )}
      style={raised ? { bottom: floatingBottom } : undefined}
    >
      <div className={cn(contentGridClassName, "h-full grid-rows-[minmax(0,1fr)]")}>
        {!floating && <div aria-hidden="true" />}
        <div
          ref={panel}
          data-slot="side-panel"
          onScroll={markScrollActive}
          className={cn(
            "desktop-scrollbar pointer-events-auto min-h-0 overflow-y-auto overscroll-contain px-4 pb-2",
            floating &&
              "col-start-1 row-start-1 max-h-full w-[min(21.125rem,100%)] self-start justify-self-end rounded-lg border bg-popover pt-2 text-popover-foreground shadow-md",
          )}
        >
          {activePanel === "recap" && recap ? (
            <RecapPanel {...recap} />
          ) : (
            <ContextPanel state={context.state} onClose={context.onClose} />
          )}
        </div>
      </div>
    </div>
  );
}
