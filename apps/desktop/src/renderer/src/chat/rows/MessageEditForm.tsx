/*
 * A form that holds its own draft of the message and hands it to the parent through onSubmit.
 * Enter in the field and the Send button both end in submit, which drops a blank or disabled
 * draft.
 */
import { Button, Textarea } from "@tumex/ui";
import { useEffect, useRef, useState } from "react";
import { CANCEL, EDIT_MESSAGE, SEND } from "./rowTexts";

type MessageEditFormProps = {
  initialText: string;
  disabled: boolean;
  onCancel: () => void;
  onSubmit: (text: string) => void;
};

/** The learner's message opened for a new wording, in place of its bubble. */
export function MessageEditForm({
  initialText,
  disabled,
  onCancel,
  onSubmit,
}: MessageEditFormProps) {
  // Read at mount only: a later initialText doesn't replace what the learner has typed.
  const [text, setText] = useState(initialText);
  const field = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    // The caret goes after the text, where a rewording usually starts.
    const element = field.current!;
    element.focus();
    element.setSelectionRange(element.value.length, element.value.length);
  }, []);
  // Trimming serves the blank test alone; the text goes out with its outer spaces.
  const blocked = disabled || text.trim() === "";
  const submit = () => {
    // Enter in the field calls this directly, past the disabled button, so the check is needed
    // here too.
    if (!blocked) onSubmit(text);
  };
  return (
    <form
      className="flex w-full max-w-[85%] flex-col gap-2 self-end"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a page.
        event.preventDefault();
        submit();
      }}
    >
      <Textarea
        ref={field}
        aria-label={EDIT_MESSAGE}
        value={text}
        onChange={(event) => setText(event.target.value)}
        onKeyDown={(event) => {
          // While an input method is composing, Enter accepts the composed word and must not send
          // the message.
          if (event.key !== "Enter" || event.shiftKey || event.nativeEvent.isComposing) return;
          event.preventDefault();
          submit();
        }}
      />
      <div className="flex justify-end gap-2">
        <Button type="button" variant="ghost" size="sm" onClick={onCancel}>
          {CANCEL}
        </Button>
        <Button type="submit" size="sm" disabled={blocked}>
          {SEND}
        </Button>
      </div>
    </form>
  );
}
