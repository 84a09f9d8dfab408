/*
 * Draws a labelled dividing line for a stage. The separator role carries the full spoken name, so
 * the visible label is hidden from assistive technology and is not read a second time.
 */
import { Separator } from "@tumex/ui";
import type { ChatStageKind } from "../../../../shared/chat";
import { stageLabel } from "./rehearseStages";
import { stageBegins } from "./rehearseTexts";

/** Where a stage of a rehearsal begins in the conversation. */
export function RehearseStageMarker({ kind }: { kind: ChatStageKind }) {
  const label = stageLabel(kind);
  return (
    <div
      role="separator"
      aria-label={stageBegins(label)}
      data-stage-marker={kind}
      className="flex items-center gap-3 py-2 text-xs font-medium text-muted-foreground"
    >
      <Separator className="flex-1" />
      <span aria-hidden>{label}</span>
      <Separator className="flex-1" />
    </div>
  );
}
