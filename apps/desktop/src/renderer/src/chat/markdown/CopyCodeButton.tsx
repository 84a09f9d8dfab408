/*
 * Copies a block's code to the clipboard and confirms it in the icon, label and tooltip. The
 * success mark is the copied text itself, so the confirmation applies to that text alone and is
 * gone once the button is given different code.
 */
import { Button, Tooltip, TooltipContent, TooltipTrigger } from "@tumex/ui";
import { CheckIcon, CopyIcon } from "lucide-react";
import { useCopyFeedback } from "../useCopyFeedback";
import { COPIED, COPIED_CODE, COPY_CODE, COPY_FAILED } from "./markdownTexts";

type CopyCodeButtonProps = { code: string; className?: string };

export function CopyCodeButton({ code, className }: CopyCodeButtonProps) {
  const { copiedKey, markCopied } = useCopyFeedback();
  const copy = () => {
    // The write is asynchronous and can be refused; only a completed one sets the mark, while a
    // failure is logged and leaves the copy label showing.
    navigator.clipboard.writeText(code).then(
      () => markCopied(code),
      (error: unknown) => console.error(COPY_FAILED, error),
    );
  };
  const copied = copiedKey === code;
  return (
    <Tooltip>
      <TooltipTrigger
        // The tip stays open to say the code was copied.
        closeOnClick={false}
        render={
          <Button
            variant="ghost"
            size="icon-xs"
            aria-label={copied ? COPIED_CODE : COPY_CODE}
            className={className}
            onClick={copy}
            onContextMenu={(event) => event.preventDefault()}
          />
        }
      >
        {copied ? <CheckIcon /> : <CopyIcon />}
      </TooltipTrigger>
      <TooltipContent>{copied ? COPIED : COPY_CODE}</TooltipContent>
    </Tooltip>
  );
}
