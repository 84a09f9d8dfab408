/*
 * Shows modal dialogs, a destructive confirmation and popovers, each opened by its own button.
 * Every overlay is controlled: a local open flag goes down to it, and both its own change callback
 * and the buttons inside write that flag. The popover is reused inside a dialog to show one
 * overlay nested in another. The confirmation additionally remounts its content on every opening
 * so that focus can go back to the button that was used. The confirming buttons only close their
 * overlay; no data is changed.
 */
import {
  AlertDialog,
  AlertDialogAction,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogTitle,
  Button,
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
  Popover,
  PopoverContent,
  PopoverTrigger,
  preventNativeContextMenu,
  useOpenerFocus,
  type DialogContentProps,
} from "@tumex/ui";
import { Check, ChevronDown, Languages, Trash2 } from "lucide-react";
import { useId, useState, type ReactNode } from "react";
import { Specimen, SpecimenGroup } from "../Specimen";

/**
 * Each name is at once the React key, the button text and the stored selection, so names must be
 * unique. "Spanish" has to stay in the list for the popover's initial value to have a matching
 * row.
 */
const LANGUAGES = ["English", "Spanish", "German", "Japanese"];

/**
 * The side is only passed to the positioner, and the content is aligned to the start of the
 * trigger in both cases.
 */
function LanguagePopover({ side = "bottom" }: { side?: "top" | "bottom" }) {
  const [language, setLanguage] = useState("Spanish");
  const [open, setOpen] = useState(false);
  // Several of these popovers are on the page together, so a fixed id would be duplicated and a
  // pop-up could take its name from another one's heading.
  const titleId = useId();
  return (
    <Popover open={open} onOpenChange={setOpen}>
      <PopoverTrigger render={<Button variant="outline" />}>
        <Languages data-icon="inline-start" />
        {language}
        <ChevronDown data-icon="inline-end" />
      </PopoverTrigger>
      <PopoverContent
        aria-labelledby={titleId}
        className="w-64"
        positionerProps={{ side, align: "start" }}
        onContextMenu={preventNativeContextMenu}
      >
        <p id={titleId} className="mb-2 text-xs font-medium text-muted-foreground">
          Reply language
        </p>
        <div className="flex flex-col gap-0.5">
          {LANGUAGES.map((option) => (
            <Button
              key={option}
              variant="ghost"
              size="sm"
              className="justify-start"
              aria-pressed={option === language}
              onClick={() => {
                // The choice updates the trigger text, the check mark and aria-pressed together,
                // since all three are derived from this one value.
                setLanguage(option);
                // The options are ordinary buttons, not menu items, so nothing else here closes
                // the popover after a choice. Choosing the current language again also closes it.
                setOpen(false);
              }}
            >
              {option}
              {option === language && <Check data-icon="inline-end" className="ms-auto" />}
            </Button>
          ))}
        </div>
      </PopoverContent>
    </Popover>
  );
}

/** A dialog with its own open state, opened by a button. */
function DemoDialog({
  label,
  title,
  children,
  ...props
}: { label: string; title: string; children?: ReactNode } & DialogContentProps) {
  // The flag lives in each instance, so opening one demo leaves the rest closed. The opening
  // button sits outside Dialog and therefore sets it directly and declares aria-haspopup itself.
  const [open, setOpen] = useState(false);
  // The remaining props are spread last onto DialogContent, which is how callers set its size,
  // class or close button. It also means that a caller passing viewportProps replaces the whole
  // object, including the context menu handler, rather than merging with it.
  return (
    <>
      <Button variant="outline" aria-haspopup="dialog" onClick={() => setOpen(true)}>
        {label}
      </Button>
      <Dialog open={open} onOpenChange={setOpen}>
        <DialogContent viewportProps={{ onContextMenu: preventNativeContextMenu }} {...props}>
          <DialogHeader>
            <DialogTitle>{title}</DialogTitle>
            <DialogDescription>Controls inside take the dialog's control size.</DialogDescription>
          </DialogHeader>
          {children}
          <DialogFooter>
            <Button variant="outline" onClick={() => setOpen(false)}>
              Cancel
            </Button>
            <Button onClick={() => setOpen(false)}>Save</Button>
          </DialogFooter>
        </DialogContent>
      </Dialog>
    </>
  );
}

/**
 * The open flag and the counter sit here, above the content, so they survive when the content is
 * replaced. The counter is never shown; it matters only as a key.
 */
function DeleteConfirmation() {
  const [open, setOpen] = useState(false);
  // A new content per opening, so it captures the element that opened it.
  const [openings, setOpenings] = useState(0);
  return (
    <>
      <Button
        variant="destructive"
        aria-haspopup="dialog"
        onClick={() => {
          // A changed key makes React discard the old content and mount a new one: the first click
          // goes from 0 to 1, the next from 1 to 2. Both updates belong to one click and are
          // batched, so the dialog opens with the new content already in place.
          setOpenings((count) => count + 1);
          setOpen(true);
        }}
      >
        <Trash2 data-icon="inline-start" />
        Delete Deck
      </Button>
      <AlertDialog open={open} onOpenChange={setOpen}>
        <ConfirmationContent
          key={openings}
          target="Irregular verbs"
          onConfirm={() => setOpen(false)}
        />
      </AlertDialog>
    </>
  );
}

/**
 * Kept as a component of its own because useOpenerFocus must run inside the part that the key
 * remounts. Called in DeleteConfirmation, the hook would live as long as the page section and not
 * start afresh per opening.
 */
function ConfirmationContent({ target, onConfirm }: { target: string; onConfirm: () => void }) {
  // The result is handed over as finalFocus, the target for focus once the dialog closes.
  const opener = useOpenerFocus();
  return (
    <AlertDialogContent finalFocus={opener}>
      <AlertDialogHeader>
        <AlertDialogTitle>Delete “{target}”?</AlertDialogTitle>
        <AlertDialogDescription>
          This removes the Deck from ordinary access. Archive it instead if you may need it later.
        </AlertDialogDescription>
      </AlertDialogHeader>
      <AlertDialogFooter>
        <AlertDialogCancel>Cancel</AlertDialogCancel>
        <AlertDialogAction variant="destructive" onClick={onConfirm}>
          Delete Deck
        </AlertDialogAction>
      </AlertDialogFooter>
    </AlertDialogContent>
  );
}

/**
 * The forty paragraphs in the long dialog exist to exceed the window height and so exercise
 * scrolling. Their index keys are fine because the list is fixed and never reordered.
 */
export function DialogsSection() {
  return (
    <>
      <SpecimenGroup title="Dialogs">
        <Specimen label="large controls">
          <DemoDialog label="Rename Space" title="Rename Space" />
        </Specimen>
        <Specimen label="default controls">
          <DemoDialog
            label="Space Settings"
            title="Space Settings"
            controlSize="default"
            className="max-w-2xl"
            closeLabel="Close Space Settings"
          />
        </Specimen>
        <Specimen label="no close button">
          <DemoDialog label="Move to Space" title="Move to Space" showCloseButton={false} />
        </Specimen>
        <Specimen label="taller than the window">
          <DemoDialog label="Long dialog" title="Observations sources">
            {Array.from({ length: 40 }, (_, index) => (
              <p key={index} className="text-sm">
                Source {index + 1}: messages and selections in desktop Chats.
              </p>
            ))}
          </DemoDialog>
        </Specimen>
        <Specimen label="popover inside">
          <DemoDialog label="Chat settings" title="Chat settings">
            <div className="flex items-center justify-between gap-4">
              <span className="text-sm">Reply language</span>
              <LanguagePopover />
            </div>
          </DemoDialog>
        </Specimen>
      </SpecimenGroup>

      <SpecimenGroup title="Alert dialogs">
        <Specimen label="destructive">
          <DeleteConfirmation />
        </Specimen>
      </SpecimenGroup>

      <SpecimenGroup title="Popovers">
        <Specimen label="below, start">
          <LanguagePopover />
        </Specimen>
        <Specimen label="above, start">
          <LanguagePopover side="top" />
        </Specimen>
      </SpecimenGroup>
    </>
  );
}
