import { Button } from "@tumex/ui";
import { TRY_AGAIN } from "./overviewTexts";

export type HeadlineNoticeProps = {
  headline: string;
  detail?: string;
  /** Offered under a failed read. */
  onRetry?: () => void;
};

/** A card's word in place of its content: a headline and a detail line. */
export function HeadlineNotice({ headline, detail, onRetry }: HeadlineNoticeProps) {
  return (
    <div data-slot="headline-notice" className="flex flex-col items-start gap-1 text-sm">
      <p className="font-medium text-foreground">{headline}</p>
      {detail && <p className="text-muted-foreground">{detail}</p>}
      {onRetry && (
        <Button variant="outline" size="sm" className="mt-1" onClick={onRetry}>
          {TRY_AGAIN}
        </Button>
      )}
    </div>
  );
}
