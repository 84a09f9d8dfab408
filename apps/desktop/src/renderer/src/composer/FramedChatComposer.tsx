import { cn } from "@tumex/ui";
import type { ReactNode } from "react";
import { ComposerForm, type ComposerFormProps } from "./ComposerForm";

export type FramedChatComposerProps = Omit<ComposerFormProps, "className" | "chips" | "framed"> & {
  /** The row above the field: where and how the Chat starts. */
  band?: ReactNode;
  /** Under the frame. */
  chips?: ReactNode;
  className?: string;
};

/** The composer that starts a Chat from a page of its own (Home, a Space's Overview). */
export function FramedChatComposer({ band, chips, className, ...form }: FramedChatComposerProps) {
  return (
    <div data-composer-column className={cn("flex w-full flex-col gap-2", className)}>
      {/* The frame shows the field's focus, so the field inside draws none of its own. */}
      <div className="flex flex-col gap-1 rounded-xl border bg-card p-1.5 shadow-xs has-[[data-chat-composer-input]:focus-visible]:border-ring has-[[data-chat-composer-input]:focus-visible]:ring-3 has-[[data-chat-composer-input]:focus-visible]:ring-ring">
        {band && <div className="flex flex-wrap items-center gap-1.5">{band}</div>}
        <ComposerForm framed {...form} />
      </div>
      {chips}
    </div>
  );
}
