import { cn, Tooltip, TooltipContent, TooltipTrigger } from "@tumex/ui";
import { ArrowDown } from "lucide-react";
import { memo } from "react";
import { MessageScrollerButton } from "./MessageScroller";
import { JUMP_TO_LATEST } from "./scrollerTexts";

/** Three dots that brighten in turn, as someone typing. */
function TypingDots() {
  return (
    <span data-typing-indicator="" aria-hidden="true" className="flex items-center gap-0.5">
      {[0, 200, 400].map((delay) => (
        <span
          key={delay}
          className="size-1.5 animate-pulse rounded-full bg-current motion-reduce:animate-none"
          style={{ animationDelay: `${delay}ms`, animationDuration: "1.2s" }}
        />
      ))}
    </span>
  );
}

/** The conversation's end button; while a reply is on its way it shows it being typed. */
/**
 * At the foot of its row, which the view places above what floats over the list. Its tooltip is
 * not drawn again with each reveal of a reply: the scroller's state reaches it by context.
 */
export const JumpToLatestButton = memo(function JumpToLatestButton({
  replyRunning,
}: {
  replyRunning: boolean;
}) {
  return (
    <Tooltip>
      <TooltipTrigger
        render={
          <MessageScrollerButton
            aria-label={JUMP_TO_LATEST}
            size={replyRunning ? "default" : "icon"}
            className={cn("bottom-0", replyRunning && "gap-2 px-3")}
          />
        }
      >
        <ArrowDown aria-hidden="true" />
        {replyRunning && <TypingDots />}
      </TooltipTrigger>
      <TooltipContent>{JUMP_TO_LATEST}</TooltipContent>
    </Tooltip>
  );
});
