/*
 * Edits the ordered list of translation languages a learner has added, by arrow keys, drag and
 * drop, a remove button on each chip, and a picker. The list belongs to the parent: each action
 * builds a whole new array for onChange, and the chips change only when added comes back changed.
 * Refs carry what must outlast a single event, namely the chip being dragged and the chip to focus
 * after a keyboard move.
 */
import { Button, cn } from "@tumex/ui";
import { Plus, X } from "lucide-react";
import { useEffect, useId, useRef, type DragEvent, type KeyboardEvent } from "react";
import { LANGUAGES } from "../../../shared/languages";
import { LanguagePicker, findLanguage } from "../spaces/languages/public";
import {
  ADD_TRANSLATION_LANGUAGE,
  MOVE_HINT,
  NO_LANGUAGES_TO_ADD,
  SEARCH_LANGUAGES_TO_ADD,
  removeLanguage,
} from "./languagesTexts";
import { moveLanguage, moveLanguageTo } from "./translationLanguages";

export type AddedTranslationLanguagesEditorProps = {
  added: readonly string[];
  /** Languages already offered another way, which cannot be added. */
  offered: ReadonlySet<string>;
  /** Whether one more language fits. */
  canAdd: boolean;
  /** While nothing is read or a save runs, nothing acts. */
  disabled: boolean;
  onChange: (added: string[]) => void;
};

/**
 * Other keys look up undefined, which the key handler takes as not its concern.
 */
const STEPS: Partial<Record<string, -1 | 1>> = { ArrowLeft: -1, ArrowRight: 1 };

/** The learner's own translation languages: chips to reorder and remove, and a picker to add. */
export function AddedTranslationLanguagesEditor({
  added,
  offered,
  canAdd,
  disabled,
  onChange,
}: AddedTranslationLanguagesEditorProps) {
  const hintId = useId();
  const list = useRef<HTMLUListElement>(null);
  // A ref, since starting a drag needs no new render; it holds the code from drag start until the
  // drop.
  const dragged = useRef<string | null>(null);
  // The chip that keeps focus once a keyboard move has re-ordered the list.
  const moved = useRef<string | null>(null);
  // A string compares by value, so the effect below runs when the codes or their order change, not
  // whenever the parent passes a new array. For example, fr and de give "fr de".
  const order = added.join(" ");

  // Runs after the new order is in the DOM, when the chip already sits in its new place. Drags,
  // additions and removals leave moved null and so do not pull focus.
  useEffect(() => {
    if (moved.current === null) return;
    list.current?.querySelector<HTMLElement>(`[data-code="${moved.current}"]`)?.focus();
    moved.current = null;
  }, [order]);

  // Leaves out languages offered another way as well as those already added, so a pick cannot put
  // a duplicate in the list.
  const addable = LANGUAGES.filter((item) => !offered.has(item.code) && !added.includes(item.code));
  const onKeyDown = (code: string) => (event: KeyboardEvent) => {
    const step = STEPS[event.key];
    // Comes before preventDefault, so Tab and other keys keep their normal effect. Keys pressed on
    // the remove button bubble up here too and move its chip.
    if (step === undefined || disabled) return;
    event.preventDefault();
    const next = moveLanguage(added, code, step);
    // No result means no move, as for Right on the last chip: nothing is saved and no focus is
    // requested.
    if (!next) return;
    // Set before onChange so that the effect set off by the new order finds it.
    moved.current = code;
    onChange(next);
  };
  const onDrop = (code: string) => (event: DragEvent) => {
    // Keeps the browser from handling the dropped data itself; the chip's onDragOver must also
    // prevent the default, or no drop event would arrive.
    event.preventDefault();
    // Read and cleared before the checks, so a drop that is turned down also ends the drag.
    const from = dragged.current;
    dragged.current = null;
    if (disabled || from === null || from === code) return;
    // The index is taken before the move: with fr and de, dropping de on fr passes 0 and gives de,
    // fr.
    onChange(moveLanguageTo(added, from, added.indexOf(code)));
  };

  return (
    <div className="flex flex-col gap-3">
      {added.length > 0 && (
        <ul ref={list} className="flex flex-wrap gap-2">
          {added.map((code) => {
            // A code missing from the language list is shown in capitals, "xx" as "XX". The
            // English name labels the remove button, while the chip itself prefers the endonym.
            const name = findLanguage(code)?.englishName ?? code.toUpperCase();
            return (
              <li
                key={code}
                data-code={code}
                tabIndex={0}
                draggable={!disabled}
                aria-label={findLanguage(code)?.endonym ?? name}
                aria-describedby={hintId}
                aria-disabled={disabled || undefined}
                onKeyDown={onKeyDown(code)}
                onDragStart={(event) => {
                  dragged.current = code;
                  event.dataTransfer.effectAllowed = "move";
                  // Data for the browser's drag; onDrop reads the ref instead of this text.
                  event.dataTransfer.setData("text/plain", code);
                }}
                onDragOver={(event) => event.preventDefault()}
                onDrop={onDrop(code)}
                className={cn(
                  "flex h-8 items-center gap-1 rounded-full border border-input bg-card ps-3 pe-1 text-sm outline-none select-none",
                  "focus-visible:ring-3 focus-visible:ring-ring/50",
                  disabled ? "opacity-60" : "cursor-grab active:cursor-grabbing",
                )}
              >
                <span>{findLanguage(code)?.endonym ?? name}</span>
                <Button
                  variant="ghost"
                  size="icon-xs"
                  aria-label={removeLanguage(name)}
                  disabled={disabled}
                  className="rounded-full"
                  onClick={() => onChange(added.filter((item) => item !== code))}
                >
                  <X />
                </Button>
              </li>
            );
          })}
        </ul>
      )}
      {added.length > 0 && (
        <p id={hintId} className="text-xs text-muted-foreground">
          {MOVE_HINT}
        </p>
      )}
      <LanguagePicker
        label={ADD_TRANSLATION_LANGUAGE}
        searchLabel={SEARCH_LANGUAGES_TO_ADD}
        emptyText={NO_LANGUAGES_TO_ADD}
        languages={addable}
        value={null}
        disabled={disabled || !canAdd}
        className="self-start"
        onChoose={(code) => onChange([...added, code])}
      >
        <Plus />
        {ADD_TRANSLATION_LANGUAGE}
      </LanguagePicker>
    </div>
  );
}
