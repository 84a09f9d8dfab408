/*
 * Lets toasts be raised by hand, in two ways. The samples go through `showToast`, while the
 * connection notices call `toastManager.add` directly so they can share an id and replace one
 * another. The section mounts its own `ToastProvider`, whose corner follows the placement held in
 * local state.
 */
import {
  Button,
  cn,
  showToast,
  toastManager,
  ToastProvider,
  type ShowToastOptions,
  type ToastPlacement,
} from "@tumex/ui";
import { useState } from "react";
import { Specimen, SpecimenGroup } from "../Specimen";

/**
 * The values double as React keys and as the button texts.
 */
const PLACEMENTS: ToastPlacement[] = ["top-right", "bottom-right"];

const SAMPLES: { label: string; options: ShowToastOptions }[] = [
  { label: "success", options: { type: "success", title: "Moved to Spanish." } },
  {
    label: "error + description",
    options: {
      type: "error",
      title: "Could not open the folder.",
      description: "The folder was moved or deleted.",
    },
  },
  { label: "warning", options: { type: "warning", title: "Space “Chemistry” was created." } },
  { label: "info", options: { type: "info", title: "A new version is ready." } },
  {
    label: "action (7 s)",
    options: {
      title: "Chat archived",
      actionLabel: "Undo",
      // Runs when Undo is pressed and raises a second toast, so one sample also shows a toast
      // opened from another's action.
      onAction: () => showToast({ type: "success", title: "Chat restored" }),
    },
  },
  {
    label: "no type",
    options: { title: "A long title that wraps onto a second line inside the toast surface" },
  },
];

// The id under which connection notices replace one another.
const CONNECTION_TOAST_ID = "playground-connection";

/**
 * First step of the connection sequence. It stays up until replaced or closed, and its Retry
 * button leads on to `showReconnecting`, which takes over the same toast.
 */
function showConnectionLost() {
  toastManager.add({
    id: CONNECTION_TOAST_ID,
    type: "error",
    title: "Connection lost",
    timeout: 0,
    data: { persistent: true },
    actionProps: { children: "Retry", onClick: showReconnecting },
  });
}

function showReconnecting() {
  // No action is passed here, so Retry is not offered while reconnecting. Nothing moves on from
  // this step by itself: the "Connection restored" button has to be pressed.
  toastManager.add({
    id: CONNECTION_TOAST_ID,
    type: "loading",
    title: "Reconnecting…",
    timeout: 0,
    data: { persistent: true },
  });
}

function showRestored() {
  // Ends the sequence. Unlike the two before it, this one has a timeout, 2,500 ms, and no
  // `persistent` mark, so it goes away by itself.
  toastManager.add({
    id: CONNECTION_TOAST_ID,
    type: "success",
    title: "Connection restored",
    timeout: 2500,
  });
}

export function ToastsSection() {
  // Handed to the provider that wraps the whole section, so a new choice applies to the samples
  // and the connection notices alike.
  const [placement, setPlacement] = useState<ToastPlacement>("top-right");

  return (
    <ToastProvider placement={placement}>
      <SpecimenGroup title="Placement (hover the stack to expand it)">
        <Specimen label="corner">
          {PLACEMENTS.map((choice) => (
            <Button
              key={choice}
              variant="outline"
              size="sm"
              aria-pressed={placement === choice}
              className={cn(placement === choice && "bg-pressed")}
              onClick={() => setPlacement(choice)}
            >
              {choice}
            </Button>
          ))}
          <Button variant="ghost" size="sm" onClick={() => toastManager.close()}>
            Close all
          </Button>
        </Specimen>
      </SpecimenGroup>
      <SpecimenGroup title="showToast">
        {SAMPLES.map(({ label, options }) => (
          <Specimen key={label} label={label}>
            <Button variant="outline" size="sm" onClick={() => showToast(options)}>
              Show
            </Button>
          </Specimen>
        ))}
      </SpecimenGroup>
      <SpecimenGroup title="One persistent toast, replaced under its id">
        <Specimen label="connection">
          <Button variant="outline" size="sm" onClick={showConnectionLost}>
            Connection lost
          </Button>
          <Button variant="outline" size="sm" onClick={showReconnecting}>
            Reconnecting…
          </Button>
          <Button variant="outline" size="sm" onClick={showRestored}>
            Connection restored
          </Button>
        </Specimen>
      </SpecimenGroup>
    </ToastProvider>
  );
}
