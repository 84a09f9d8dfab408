import { Button, Tooltip, TooltipContent, TooltipTrigger } from "@tumex/ui";
import { CheckIcon, CopyIcon } from "lucide-react";
import { useEffect, useState } from "react";
import { COPIED, COPIED_CODE, COPY_CODE, COPY_FAILED } from "./markdownTexts";

/** How long the button says the code was copied. */
export const COPIED_FOR_MS = 2000;

type CopyCodeButtonProps = { code: string; className?: string };

export function CopyCodeButton({ code, className }: CopyCodeButtonProps) {
  const [copiedAt, setCopiedAt] = useState<number | null>(null);
  useEffect(() => {
    if (copiedAt === null) return;
    const timer = setTimeout(() => setCopiedAt(null), COPIED_FOR_MS);
    return () => clearTimeout(timer);
  }, [copiedAt]);

  const copy = () => {
    navigator.clipboard.writeText(code).then(
      () => setCopiedAt(Date.now()),
      (error: unknown) => console.error(COPY_FAILED, error),
    );
  };
  const copied = copiedAt !== null;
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
