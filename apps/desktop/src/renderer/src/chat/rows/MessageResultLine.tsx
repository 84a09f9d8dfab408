/*
 * A status line with an icon, an edge color and a text, all chosen from lookup tables by operation
 * and state. A failed result with a retry handler becomes an alert followed by an inline retry
 * button; otherwise the text stands alone, announced as a status while work runs.
 */
import { Button, cn } from "@tumex/ui";
import { Languages, PenLine } from "lucide-react";
import {
  RESULT_STATE_WORDS,
  withoutTryAgain,
  type MessageResultState,
  type MessageResultStateName,
} from "./resultLine";
import { RETRY_EXPRESSION, RETRY_TRANSLATION, TRY_AGAIN } from "./rowTexts";

type MessageResultLineProps = MessageResultState & {
  operation: "translation" | "expression";
  onRetry?: () => void;
};

/**
 * Typed by state name, so a new state doesn't compile until it has an edge here.
 */
const EDGE_CLASSES: Record<MessageResultStateName, string> = {
  working: "border-muted-foreground/40",
  kept: "border-primary",
  unsaved: "border-muted-foreground",
  failed: "border-destructive",
  limited: "border-muted-foreground/40",
};

/**
 * The retry text is the button's accessible name: the visible words are the same for both
 * operations, and this tells them apart.
 */
const OPERATIONS = {
  translation: { Icon: Languages, word: "Translation", retry: RETRY_TRANSLATION },
  expression: { Icon: PenLine, word: "Expression", retry: RETRY_EXPRESSION },
};

/** How the translation or expression of a learner message stands, under it. */
export function MessageResultLine({ operation, state, text, onRetry }: MessageResultLineProps) {
  const { Icon, word, retry } = OPERATIONS[operation];
  // Serves as both the icon's label and its title, so the icon says what the line is about, as in
  // "Translation · " and the state's words.
  const name = `${word} · ${RESULT_STATE_WORDS[state]}`;
  // Without a handler, a failed line falls through to the plain text and shows no button.
  const retryable = state === "failed" && onRetry;
  return (
    <div
      data-result-line={operation}
      data-state={state}
      className={cn(
        "flex max-w-[85%] items-start gap-2 self-end border-e-2 pe-2 text-sm",
        state === "kept" || state === "unsaved" ? "text-foreground" : "text-muted-foreground",
        EDGE_CLASSES[state],
      )}
    >
      <Icon role="img" aria-label={name} className="mt-0.5 size-3.5 shrink-0">
        <title>{name}</title>
      </Icon>
      {retryable ? (
        <p className="min-w-0 wrap-break-word">
          <span role="alert">{withoutTryAgain(text)}</span>{" "}
          <Button
            variant="link"
            size="xs"
            // The line's own size; the padding only widens the focus ring, not the text's spacing.
            className="-mx-0.5 h-auto px-0.5 py-0 align-baseline text-sm"
            aria-label={retry}
            onClick={onRetry}
          >
            {TRY_AGAIN}
          </Button>
          .
        </p>
      ) : (
        <p role={state === "working" ? "status" : undefined} className="min-w-0 wrap-break-word">
          {text}
        </p>
      )}
    </div>
  );
}
