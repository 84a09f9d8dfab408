import { cn } from "@tumex/ui";
import type { ReactNode } from "react";
import { ComposerForm, type ComposerFormProps } from "./ComposerForm";

export type ChatComposerProps = Omit<ComposerFormProps, "className"> & {
  /** Whether the learner may write now; without it only the band shows. */
  inputOpen: boolean;
  /** Above the field: a rehearsal's setup or stage bar. */
  band?: ReactNode;
  /** The context panel is docked beside the Chat: the column fills its side. */
  panelDocked?: boolean;
};

/** A Chat's composer at the foot of its tab. */
export function ChatComposer({ inputOpen, band, panelDocked = false, ...form }: ChatComposerProps) {
  return (
    <div
      data-composer-column
      className={cn("flex w-full flex-col gap-2", !panelDocked && "mx-auto max-w-3xl")}
    >
      {band}
      {inputOpen && <ComposerForm {...form} />}
    </div>
  );
}
