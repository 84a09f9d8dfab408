/*
 * Shows a Space's charter as plain text with a button, and swaps to a text field while a draft
 * exists. The draft state is also the mode switch: null means reading, and any string, even an
 * empty one, means editing. Saving goes through onSave, whose result decides whether the editor
 * closes or stays open with the typed text. The error text belongs to the parent, which hears
 * through onType that typing has resumed.
 */
import { Button, MULTILINE_FIELD_CLASS, Textarea } from "@tumex/ui";
import { Plus } from "lucide-react";
import { useRef, useState } from "react";
import { STATEMENT_MAX_LENGTH } from "../spaceRecords";
import { normalizedCharter } from "./spaceSettingsRules";
import {
  ADD_CHARTER,
  CANCEL,
  CHARTER_CLEAR_HINT,
  CHARTER_PLACEHOLDER,
  EDIT,
  NO_CHARTER_DEFINED,
  SAVE,
  SAVING,
  SPACE_CHARTER,
} from "./spaceSettingsTexts";

export type CharterEditorProps = {
  charter: string | null;
  /** Another save of the section runs: nothing is typed or saved meanwhile. */
  busy: boolean;
  /**
   * Changes only the Save button's label; busy is what disables it, so busy must also be true
   * during the charter's own save.
   */
  saving: boolean;
  error: string | null;
  onType: () => void;
  /** Resolves true once saved. */
  onSave: (draft: string) => Promise<boolean>;
};

export function CharterEditor({
  charter,
  busy,
  saving,
  error,
  onType,
  onSave,
}: CharterEditorProps) {
  const [draft, setDraft] = useState<string | null>(null);
  // Set when editing ends, so the Edit button takes focus as it comes back.
  const focusEdit = useRef(false);
  const stored = normalizedCharter(charter);

  if (draft === null) {
    return (
      <div className="flex items-start justify-between gap-4">
        <p className={stored ? "text-sm whitespace-pre-wrap" : "text-sm text-muted-foreground"}>
          {stored ?? NO_CHARTER_DEFINED}
        </p>
        <Button
          ref={(button) => {
            if (button && focusEdit.current) button.focus();
            // Cleared after each call, so a later render that runs this ref again doesn't pull
            // focus back to the button.
            focusEdit.current = false;
          }}
          variant="outline"
          size="sm"
          onClick={() => setDraft(stored ?? "")}
        >
          {stored ? (
            EDIT
          ) : (
            <>
              <Plus data-icon="inline-start" />
              {ADD_CHARTER}
            </>
          )}
        </Button>
      </div>
    );
  }

  // Both sides are normalized, so a draft that differs from the stored charter only in what
  // normalizing removes doesn't count as a change.
  const changed = normalizedCharter(draft) !== stored;
  const close = () => {
    // Must be set by the time the Edit button mounts again, because its ref reads the flag then.
    // Cancel and a successful save both pass through here.
    focusEdit.current = true;
    setDraft(null);
  };
  const save = async () => {
    if (busy || !changed) return;
    // A false result keeps the draft open, so a failed save loses no text. The draft is passed as
    // typed, not normalized.
    if (await onSave(draft)) close();
  };
  return (
    <div className="flex flex-col gap-2">
      <Textarea
        aria-label={SPACE_CHARTER}
        placeholder={CHARTER_PLACEHOLDER}
        maxLength={STATEMENT_MAX_LENGTH}
        value={draft}
        autoFocus
        className={MULTILINE_FIELD_CLASS}
        onChange={(event) => {
          // The field is controlled by draft, so skipping the update leaves the old text in place
          // while a save runs.
          if (busy) return;
          setDraft(event.currentTarget.value);
          onType();
        }}
      />
      {error && (
        <p role="alert" className="text-sm text-destructive">
          {error}
        </p>
      )}
      <div className="flex items-center justify-between gap-3">
        <span className="text-xs text-muted-foreground tabular-nums">
          {`${draft.length}/${STATEMENT_MAX_LENGTH}`}
          <span className="sr-only">{CHARTER_CLEAR_HINT}</span>
        </span>
        <div className="flex gap-2">
          <Button variant="outline" size="sm" onClick={close}>
            {CANCEL}
          </Button>
          <Button size="sm" disabled={!changed || busy} onClick={() => void save()}>
            {saving ? SAVING : SAVE}
          </Button>
        </div>
      </div>
    </div>
  );
}
