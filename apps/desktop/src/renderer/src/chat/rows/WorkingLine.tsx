import { Marker, MarkerContent, MarkerIcon } from "@tumex/ui";
import { LoaderCircle } from "lucide-react";
import { THINKING, THINKING_NAME } from "./rowTexts";

/** A spinner and what the reply is doing, "Thinking…" unless told otherwise. */
export function WorkingLine({ label }: { label?: string }) {
  return (
    <Marker role="status" aria-label={label ?? THINKING_NAME} className="text-muted-foreground">
      <MarkerIcon>
        <LoaderCircle className="animate-spin motion-reduce:animate-none" />
      </MarkerIcon>
      <MarkerContent>{label ?? THINKING}</MarkerContent>
    </Marker>
  );
}
