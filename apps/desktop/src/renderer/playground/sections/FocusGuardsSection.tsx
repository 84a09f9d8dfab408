/*
 * Renders live samples for trying out where focus goes when the focused control disappears, and
 * how right-clicks and drags are treated. The exported section installs the recovery and the drag
 * guard for as long as it is mounted, so those samples hold no focus or drag logic of their own:
 * they only carry the attributes and classes that describe lists, scopes and successors. The
 * context menu guard works differently, as a handler on the one box that needs it. Each stateful
 * sample keeps its own state, so removing something in one leaves the others as they were.
 */
import {
  Button,
  cn,
  FOCUS_SCOPE_ATTRIBUTE,
  focusRing,
  installDragGuard,
  installFocusRecovery,
  lastInputWasPointer,
  preventNativeContextMenu,
} from "@tumex/ui";
import { GripVertical, RotateCcw, Trash2 } from "lucide-react";
import { useEffect, useState } from "react";
import { Specimen, SpecimenGroup } from "../Specimen";

/**
 * Both the starting rows and the value that a restore puts back; `filter` makes a new array, so
 * this one stays whole. Names serve as React keys and as the identity for deletion, so they must
 * be unique: one click would remove both of two equal names.
 */
const DECKS = ["Irregular verbs", "Kitchen words", "Travel phrases", "Idioms"];
const TILE = "flex items-center gap-2 rounded-md border bg-background px-2 py-1 text-sm";

/**
 * Deleting a row unmounts the very button that was pressed, which is the case focus recovery
 * needs. The `data-focus-list` value is a selector that must keep matching the class on the rows.
 * The restore button sits outside the list, so it is still there when the last row is gone.
 */
function DeckList() {
  const [decks, setDecks] = useState(DECKS);
  return (
    <div className="flex flex-col gap-2">
      <div className="flex w-80 flex-col gap-1" data-focus-list=".deck-row">
        {decks.map((deck) => (
          <div key={deck} className={`deck-row ${TILE}`}>
            <span className="flex-1 truncate">{deck}</span>
            <Button
              variant="ghost"
              size="icon-xs"
              aria-label={`Delete ${deck}`}
              onClick={() => setDecks((current) => current.filter((item) => item !== deck))}
            >
              <Trash2 />
            </Button>
          </div>
        ))}
      </div>
      <Button variant="outline" size="sm" className="w-fit" onClick={() => setDecks(DECKS)}>
        <RotateCcw data-icon="inline-start" />
        Restore rows
      </Button>
    </div>
  );
}

/**
 * The button that removes itself leaves two candidates in the same scope. Their numbers run
 * against their order on screen, 1 before 0, so a choice by number can be told from a choice by
 * position. Restore lies outside the scope and is enabled by the same state change that removes
 * the button.
 */
function SuccessorScope() {
  const [shown, setShown] = useState(true);
  return (
    <div className="flex items-center gap-2">
      <div {...{ [FOCUS_SCOPE_ATTRIBUTE]: "" }} className="flex items-center gap-2">
        <Button variant="outline" size="sm" data-focus-successor="1">
          Successor 1
        </Button>
        <Button variant="outline" size="sm" data-focus-successor="0">
          Successor 0
        </Button>
        {shown && (
          <Button size="sm" onClick={() => setShown(false)}>
            Remove me
          </Button>
        )}
      </div>
      <Button variant="ghost" size="sm" disabled={shown} onClick={() => setShown(true)}>
        <RotateCcw data-icon="inline-start" />
        Restore
      </Button>
    </div>
  );
}

function LastInputKind() {
  // Null means not pressed yet, and must stay apart from false, which is shown as "Key".
  const [pointer, setPointer] = useState<boolean | null>(null);
  // Pressing a button by key also fires a click, so one handler covers both kinds of input. The
  // answer is read during that click and stored, so later input elsewhere does not change the
  // label.
  return (
    <Button variant="outline" size="sm" onClick={() => setPointer(lastInputWasPointer())}>
      {pointer === null ? "Press me by pointer or key" : pointer ? "Pointer" : "Key"}
    </Button>
  );
}

export function FocusGuardsSection() {
  // The page start-up installs both once; here they live while the section does.
  useEffect(() => {
    const removeRecovery = installFocusRecovery();
    const removeDragGuard = installDragGuard();
    // Each installer returns its own remover, and both must run here, or a guard would outlive the
    // section and a second mount would install it again.
    return () => {
      removeRecovery();
      removeDragGuard();
    };
  }, []);

  // The context menu handler sits on the wrapper and gets events that bubble up from the plain
  // text, the field and the marked text alike. The drag row sets a plain element beside one with
  // `draggable="true"` and a link, which browsers let the user drag without any attribute.
  return (
    <>
      <SpecimenGroup title="Focus recovery (delete or remove the focused control by keyboard)">
        <Specimen label="focus list">
          <DeckList />
        </Specimen>
        <Specimen label="focus scope">
          <SuccessorScope />
        </Specimen>
        <Specimen label="last input kind">
          <LastInputKind />
        </Specimen>
      </SpecimenGroup>

      <SpecimenGroup title="Input guards (right-click and drag)">
        <Specimen label="context menu">
          <div
            onContextMenu={preventNativeContextMenu}
            className="flex flex-wrap items-center gap-3 rounded-md border border-dashed p-3 text-sm"
          >
            <span>No native menu here</span>
            <input
              aria-label="Note"
              placeholder="A text field keeps it"
              className="h-8 rounded-md border border-input bg-background px-2"
            />
            <span data-native-text-context="true" className="rounded bg-muted px-1.5 py-0.5">
              Marked text keeps it
            </span>
          </div>
        </Specimen>
        <Specimen label="drag">
          <div className="flex flex-wrap items-center gap-3 text-sm">
            <span className={TILE}>Not draggable</span>
            <span draggable="true" className={`${TILE} cursor-grab`}>
              <GripVertical className="size-3.5 text-muted-foreground" />
              Draggable topic
            </span>
            <a
              href="#focus-guards"
              className={cn(
                "rounded-sm text-primary underline underline-offset-4 dark:text-primary-indicator",
                focusRing,
              )}
            >
              A link drags
            </a>
          </div>
        </Specimen>
      </SpecimenGroup>
    </>
  );
}
