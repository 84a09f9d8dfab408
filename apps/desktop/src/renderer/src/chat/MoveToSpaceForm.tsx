/*
 * Shows a select of target Spaces and hands the chosen target to the caller on submit. The state
 * holds an id, and the target object is looked up from the current list on every render; that
 * lookup decides both whether the submit button is enabled and what is sent. The mode changes the
 * title and the button label, not the flow.
 */
import {
  Button,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
  Field,
  FieldLabel,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
} from "@tumex/ui";
import { useId, useState, type FormEvent } from "react";
import type { ChatMoveTarget } from "./chatStore";

export const MOVE_FORM_TEXTS = {
  noTarget: "There is no other Space to move to.",
  space: "Space",
  cancel: "Cancel",
  move: "Move",
  copy: "Copy",
} as const;

export type MoveMode = "move" | "copy";

export const moveFormTitle = (mode: MoveMode, title: string) =>
  mode === "copy" ? `Copy “${title}”` : `Move “${title}”`;

export type MoveToSpaceFormProps = {
  title: string;
  description: string;
  mode: MoveMode;
  targets: readonly ChatMoveTarget[];
  onCancel: () => void;
  onSubmit: (target: ChatMoveTarget) => void;
};

/** Chooses the Space an object moves or is copied to; the first one is chosen at the start. */
export function MoveToSpaceForm({
  title,
  description,
  mode,
  targets,
  onCancel,
  onSubmit,
}: MoveToSpaceFormProps) {
  const selectId = useId();
  // The initializer runs on mount alone, so a later change of targets does not move the choice.
  // With targets inbox and french it starts at "inbox"; with none it starts at null.
  const [chosenId, setChosenId] = useState<string | null>(() => targets[0]?.id ?? null);
  // If the chosen id is no longer among the targets, this becomes null and the submit button turns
  // off.
  const chosen = targets.find((target) => target.id === chosenId) ?? null;
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    if (chosen) onSubmit(chosen);
  };
  return (
    <form className="flex flex-col gap-4" onSubmit={submit}>
      <DialogHeader>
        <DialogTitle>{moveFormTitle(mode, title)}</DialogTitle>
        <DialogDescription>{description}</DialogDescription>
      </DialogHeader>
      {targets.length === 0 ? (
        <p className="text-sm text-muted-foreground">{MOVE_FORM_TEXTS.noTarget}</p>
      ) : (
        <Field>
          <FieldLabel htmlFor={selectId}>{MOVE_FORM_TEXTS.space}</FieldLabel>
          <Select
            items={targets.map((target) => ({ value: target.id, label: target.title }))}
            value={chosenId}
            onValueChange={(value) => setChosenId(value)}
          >
            <SelectTrigger id={selectId}>
              <SelectValue />
            </SelectTrigger>
            <SelectContent>
              {targets.map((target) => (
                <SelectItem key={target.id} value={target.id}>
                  {target.title}
                </SelectItem>
              ))}
            </SelectContent>
          </Select>
        </Field>
      )}
      <DialogFooter>
        <Button type="button" variant="outline" onClick={onCancel}>
          {MOVE_FORM_TEXTS.cancel}
        </Button>
        <Button type="submit" disabled={chosen === null}>
          {mode === "copy" ? MOVE_FORM_TEXTS.copy : MOVE_FORM_TEXTS.move}
        </Button>
      </DialogFooter>
    </form>
  );
}
