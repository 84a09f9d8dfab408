import { CornerDownRight } from "lucide-react";
import { CONTINUED } from "./chatTexts";

/** Where the learner asked the Chat to go on, in place of a message of their own. */
export function ContinuedMarker() {
  return (
    <span className="inline-flex items-center gap-1.5 self-end rounded-full bg-muted px-2.5 py-1 text-xs text-muted-foreground">
      <CornerDownRight aria-hidden className="size-3.5" />
      {CONTINUED}
    </span>
  );
}
