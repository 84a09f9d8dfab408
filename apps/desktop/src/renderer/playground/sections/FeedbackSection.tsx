/*
 * Displays the components that report progress, failure and notices, from small inline markers to
 * whole-view error states. Most samples are static, fed with literal text or with a table of
 * statuses that is mapped to specimens. Two parts respond to input: a retrying flag held by the
 * section and shared among the retry notices, and a demo that throws during render and recovers
 * through an error boundary. No operation runs behind any of the buttons.
 */
import {
  Alert,
  AlertDescription,
  AlertTitle,
  Button,
  CenteredMessage,
  InlineAlert,
  Marker,
  MarkerContent,
  MarkerIcon,
  ResultStatus,
  RetryNotice,
  ViewErrorBoundary,
  type OperationStatus,
} from "@tumex/ui";
import { CircleAlert, CloudOff, Info } from "lucide-react";
import { useState } from "react";
import { Specimen, SpecimenGroup } from "../Specimen";

/**
 * Satisfies the statuses' onRetry field without doing anything, so pressing retry on those samples
 * leaves them as they are.
 */
const retry = () => {};

/**
 * The label is both the caption and the React key, so it must be unique even where two entries
 * carry the same status, as "ended" and "ended, titled" do. The title sits beside the status
 * because it goes to ResultStatus as a separate prop; entries without one pass undefined.
 */
const STATUSES: { label: string; status: OperationStatus; title?: string }[] = [
  { label: "pending", status: { state: "pending", label: "Translating…" } },
  {
    label: "ended",
    status: { state: "ended", message: "You stopped this reply.", onRetry: retry },
  },
  { label: "error", status: { state: "error", message: "Could not translate.", onRetry: retry } },
  {
    label: "ended, titled",
    title: "Reply stopped",
    status: { state: "ended", message: "You stopped this reply.", onRetry: retry },
  },
  {
    label: "error, titled",
    title: "Translation failed",
    status: {
      state: "error",
      message: "The service is busy. Try again in a moment.",
      onRetry: retry,
    },
  },
];

/**
 * Throws on every render, which is why its return type is never. It has to be a separate
 * component: React error boundaries catch errors from components below them, so the same throw in
 * the body of ErrorBoundaryDemo would escape the boundary that it renders.
 */
function BrokenView(): never {
  throw new Error("The view's module did not load.");
}

/**
 * Cycles between failure and recovery. The first render throws and the boundary takes over; its
 * retry callback sets broken to false, so the next attempt renders the working view, whose button
 * sets it to true and makes the view throw again.
 */
function ErrorBoundaryDemo() {
  // Held above the boundary on purpose. State inside the failing subtree would be lost when that
  // subtree is replaced by the fallback, and the retry would meet the same error again.
  const [broken, setBroken] = useState(true);
  // The fixed height gives the fallback and the working view the same space, so the layout around
  // them does not jump when they swap.
  return (
    <div className="h-40 w-full rounded-lg border">
      <ViewErrorBoundary onRetry={() => setBroken(false)}>
        {broken ? (
          <BrokenView />
        ) : (
          <div className="flex h-full flex-col items-center justify-center gap-2 text-sm">
            The view loaded.
            <Button size="sm" variant="outline" onClick={() => setBroken(true)}>
              Break it again
            </Button>
          </div>
        )}
      </ViewErrorBoundary>
    </div>
  );
}

/**
 * The notices that are meant to fill a view are wrapped in bordered flex columns of fixed size,
 * which stand in for a real pane and give them an area to be placed in. Removing the height would
 * leave them nothing to centre within.
 */
export function FeedbackSection() {
  // One flag drives both the contextual and the centred notice, so pressing retry in either
  // switches the two together. The directory-empty notice calls the same toggle but is not given
  // the flag, so its press shows up in the other two.
  const [retrying, setRetrying] = useState(false);
  // Flips the flag instead of running a request, so the busy look stays until the next toggle and
  // can be inspected at leisure. The updater form works from the latest value, so two calls in a
  // row cancel out.
  const toggleRetrying = () => setRetrying((value) => !value);
  return (
    <>
      <SpecimenGroup title="Markers and alerts">
        <Specimen label="marker">
          <Marker>
            <MarkerIcon>
              <CloudOff />
            </MarkerIcon>
            <MarkerContent>
              Offline. <a href="#feedback">Learn more</a>
            </MarkerContent>
          </Marker>
        </Specimen>
        <Specimen label="separator">
          <Marker variant="separator" className="w-96">
            <MarkerContent>Polish begins</MarkerContent>
          </Marker>
        </Specimen>
        <Specimen label="border">
          <Marker variant="border" className="w-96">
            <MarkerIcon>
              <Info />
            </MarkerIcon>
            <MarkerContent>Answers appear below.</MarkerContent>
          </Marker>
        </Specimen>
        <Specimen label="alert">
          <Alert className="w-96">
            <Info />
            <AlertTitle>Sync paused</AlertTitle>
            <AlertDescription>
              <p>Your changes are kept on this computer.</p>
              <p>They upload when you are back online.</p>
            </AlertDescription>
          </Alert>
          <Alert variant="destructive" className="w-96">
            <CircleAlert />
            <AlertTitle>Not saved</AlertTitle>
            <AlertDescription>The Note changed in another window.</AlertDescription>
            <Button data-slot="alert-action" size="xs" variant="outline">
              Reload
            </Button>
          </Alert>
        </Specimen>
      </SpecimenGroup>

      <SpecimenGroup title="Result statuses">
        {STATUSES.map(({ label, status, title }) => (
          <Specimen key={label} label={label}>
            <ResultStatus status={status} title={title} />
          </Specimen>
        ))}
      </SpecimenGroup>

      <SpecimenGroup title="Page feedback">
        <Specimen label="inline alerts">
          <InlineAlert
            className="w-96"
            title="Could not save the Deck"
            description="The service did not answer."
            action={
              <Button size="sm" variant="outline">
                Try again
              </Button>
            }
          />
          <InlineAlert
            className="w-96"
            tone="warning"
            title="This Space has no learning language"
            description="Replies use the base language."
          />
        </Specimen>
        <Specimen label="contextual">
          <RetryNotice
            contextual
            className="w-[32rem]"
            title="Couldn’t refresh Spaces"
            description="Showing the last loaded list."
            retrying={retrying}
            onRetry={toggleRetrying}
          />
        </Specimen>
        <Specimen label="center">
          <div className="flex h-72 w-96 flex-col rounded-lg border">
            <RetryNotice title="Couldn’t load Chats" retrying={retrying} onRetry={toggleRetrying} />
          </div>
        </Specimen>
        <Specimen label="directory-empty">
          <div className="flex h-72 w-96 flex-col rounded-lg border">
            <RetryNotice
              placement="directory-empty"
              title="Couldn’t load Spaces"
              onRetry={toggleRetrying}
            />
          </div>
        </Specimen>
        <Specimen label="centred message">
          <div className="flex h-40 w-96 flex-col rounded-lg border">
            <CenteredMessage
              message="This Chat was deleted."
              actionLabel="Open Chats"
              onAction={() => {}}
            />
          </div>
        </Specimen>
        <Specimen label="view error">
          <div className="w-96">
            <ErrorBoundaryDemo />
          </div>
        </Specimen>
      </SpecimenGroup>
    </>
  );
}
