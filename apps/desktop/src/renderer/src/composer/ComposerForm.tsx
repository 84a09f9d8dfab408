// The core both composers share: the growing field, the send or stop button, the notice of a
// refused send, and a row for the setting chips.
import { Button, cn, InputGroup, InputGroupAddon, InputGroupTextarea } from "@tumex/ui";
import { ArrowUp, Square } from "lucide-react";
import { useEffect, useRef, type KeyboardEvent, type ReactNode } from "react";
import type { ChatSendResult } from "../chat/public";
import { isSendKey } from "./composerRules";
import { MESSAGE_FIELD, SEND_MESSAGE, SENDING, STOP_REPLY } from "./composerTexts";
import { useComposerField } from "./useComposerField";

export type ComposerFormProps = {
  /**
   * Whose draft the field edits; a change also runs the autofocus again.
   */
  conversationId: string;
  placeholder: string;
  replyRunning?: boolean;
  /**
   * Without it a running reply leaves the send button in place, disabled.
   */
  onStop?: () => void;
  /** A message still being sent elsewhere: shown, not editable. */
  pendingDraft?: string;
  /** A message whose send was refused: it becomes the field's text, once. */
  refusedDraft?: string;
  autoFocus?: boolean;
  /** Beside the button, inside the frame. */
  chips?: ReactNode;
  /** Inside a frame of the caller's, which draws the border. */
  framed?: boolean;
  className?: string;
  onSend: (content: string) => Promise<ChatSendResult>;
};

/**
 * The text, the notice and the sending state live in useComposerField; the form adds the
 * conditions that come from outside, a running reply and a pending message. Enter and the submit
 * button both end in the same `send`.
 */
export function ComposerForm({
  conversationId,
  placeholder,
  replyRunning = false,
  onStop,
  pendingDraft,
  refusedDraft,
  autoFocus = false,
  chips,
  framed = false,
  className,
  onSend,
}: ComposerFormProps) {
  const { text, notice, sending, edit, send } = useComposerField({
    conversationId,
    refusedDraft,
    onSend,
  });
  const field = useRef<HTMLTextAreaElement>(null);
  // Compared with undefined, so an empty string still counts as a message on its way.
  const pending = pendingDraft !== undefined;

  // Focuses again when the conversation changes, as the same form may go on to serve another one.
  // preventScroll keeps the messages where they are.
  useEffect(() => {
    if (autoFocus) field.current?.focus({ preventScroll: true });
  }, [autoFocus, conversationId]);

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // React's keyboard event has no isComposing of its own, so it is taken from the native event;
    // without it an Enter that ends composing could pass for a send.
    if (!isSendKey({ ...event, isComposing: event.nativeEvent.isComposing })) return;
    // Comes before the check below, so an Enter that may not send yet does not break the line
    // either.
    event.preventDefault();
    // Blank text and a send already out are not checked here. The button's disabled state does not
    // cover this path, so `send` itself has to turn them down.
    if (!replyRunning && !pending) void send();
  };

  // Ties the field's aria-describedby to the alert below; the conversation's id keeps it distinct
  // between composers of different Chats.
  const noticeId = `${conversationId}-composer-notice`;
  // Decides which single button shows: Stop takes the place of send only when there is a reply to
  // stop and a handler to stop it.
  const stopping = replyRunning && onStop !== undefined;
  return (
    <form
      data-slot="composer-form"
      className={cn("flex flex-col gap-1.5", className)}
      onSubmit={(event) => {
        // Keeps the browser from submitting the form itself, which would load a page.
        event.preventDefault();
        // The same conditions as for Enter; a change to one belongs in both.
        if (!replyRunning && !pending) void send();
      }}
    >
      <InputGroup
        className={
          framed
            ? "border-0 bg-transparent hover:border-0 dark:bg-transparent has-[[data-slot=input-group-control]:focus-visible]:ring-0"
            : "bg-background shadow-xs dark:bg-input/15"
        }
      >
        <InputGroupTextarea
          ref={field}
          data-chat-composer-input
          aria-label={MESSAGE_FIELD}
          aria-describedby={notice ? noticeId : undefined}
          aria-invalid={notice ? true : undefined}
          rows={1}
          placeholder={placeholder}
          readOnly={pending}
          value={pending ? pendingDraft : text}
          onChange={(event) => edit(event.target.value)}
          onKeyDown={onKeyDown}
          // Grows with its text up to eight lines, then scrolls.
          className="field-sizing-content max-h-[calc(12rem+1rem)] min-h-10 px-3 py-2 text-sm leading-6"
        />
        <InputGroupAddon align="block-end" className="justify-between gap-2 pb-1.5">
          <div className="flex min-w-0 flex-1 items-center">{chips}</div>
          {pending && (
            <span role="status" className="text-xs text-muted-foreground">
              {SENDING}
            </span>
          )}
          {stopping ? (
            <Button
              type="button"
              size="icon-sm"
              variant="secondary"
              aria-label={STOP_REPLY}
              title={STOP_REPLY}
              onClick={onStop}
            >
              <Square className="fill-current" />
            </Button>
          ) : (
            <Button
              type="submit"
              size="icon-sm"
              aria-label={SEND_MESSAGE}
              title={SEND_MESSAGE}
              disabled={pending || sending || replyRunning || text.trim() === ""}
            >
              <ArrowUp />
            </Button>
          )}
        </InputGroupAddon>
      </InputGroup>
      {notice && (
        <p id={noticeId} role="alert" className="px-1 text-sm text-destructive">
          {notice}
        </p>
      )}
    </form>
  );
}
