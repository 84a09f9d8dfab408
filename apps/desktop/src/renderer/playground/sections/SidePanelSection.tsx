/*
 * Shows the parts of a side panel: collapsible content sections with tool buttons, detail panels
 * in pending and error states, a slider and a colour area. The tools are imitated by a hook that
 * moves through the action states on a timer, so each button state can be seen without a service.
 * The original section runs three such tools side by side, each with its own state. The detail
 * panels have fixed states, while the slider and colour area report into state that also feeds
 * their specimen labels.
 */
import {
  ActionDetailPanel,
  ActionIconButton,
  ColorArea,
  ContentGroupDivider,
  ContentSection,
  ExpandableText,
  LiveAnnouncer,
  ValueSlider,
  type ActionState,
} from "@tumex/ui";
import { BookOpen, Copy, Languages, Sparkles, Volume2, WandSparkles } from "lucide-react";
import { useState } from "react";
import { Specimen, SpecimenGroup } from "../Specimen";

/**
 * The sentence ends in a space so that the three copies do not run together. The repetition makes
 * the text long enough to give the expandable text something to fold.
 */
const SELECTED =
  "Me gustaría reservar una mesa para cuatro personas el viernes por la noche, si todavía queda sitio cerca de la ventana. ".repeat(
    3,
  );

/** A tool whose run lasts as long as asked, then ends done or failed. */
function useDemoTool(duration: number, fails: boolean) {
  const [state, setState] = useState<ActionState>("idle");
  // Kept apart from `state` because a successful run goes back to "idle"; this flag is what tells
  // a finished tool from one that never ran.
  const [done, setDone] = useState(false);
  const run = () => {
    setState("pending");
    setTimeout(() => {
      // A run of 800 ms that fails goes from "pending" to "failed" with `done` false. A run of 100
      // ms that succeeds goes from "pending" to "idle" with `done` true.
      setState(fails ? "failed" : "idle");
      setDone(!fails);
    }, duration);
  };
  // Acknowledging clears the failure by returning to "idle" and leaves `done` alone, so a failed
  // tool does not look finished afterwards.
  return { state, done, run, acknowledge: () => setState("idle") };
}

function OriginalSection() {
  // Passed both to the section and to its disclosure control, which have to agree. The control's
  // label is derived from it too and names what the next click will do.
  const [expanded, setExpanded] = useState(true);
  // The three tools cover a run almost too short to notice, one long enough to watch its pending
  // label, and one that ends in an error.
  const quick = useDemoTool(100, false);
  const slow = useDemoTool(1500, false);
  const failing = useDemoTool(800, true);
  // Of the two buttons without a tool behind them, one is unavailable and gives its reason, and
  // the other is simply disabled.
  return (
    <ContentSection
      label="Original"
      labelDetail="Spanish · from your message of Tuesday afternoon"
      disclosure={{
        expanded,
        label: expanded ? "Hide original" : "Show original",
        onToggle: () => setExpanded(!expanded),
      }}
      expanded={expanded}
      actions={
        <>
          <ActionIconButton
            icon={<Volume2 />}
            label="Read aloud"
            pendingLabel="Generating audio…"
            state={slow.state}
            done={slow.done}
            onClick={slow.run}
          />
          <ActionIconButton
            icon={<Languages />}
            label="Translate selection"
            pendingLabel="Translating…"
            state={quick.state}
            done={quick.done}
            onClick={quick.run}
          />
          <ActionIconButton
            icon={<WandSparkles />}
            label="Expression"
            pendingLabel="Rewriting…"
            state={failing.state}
            reason="The service is busy. Try again in a moment."
            onAcknowledge={failing.acknowledge}
            onClick={failing.run}
          />
          <ActionIconButton
            icon={<BookOpen />}
            label="Text Breakdown"
            unavailable="Select at most 2,000 characters."
          />
          <ActionIconButton icon={<Copy />} label="Copy" disabled />
        </>
      }
      status={<p className="text-xs text-muted-foreground">Recorded in Observations.</p>}
    >
      <ExpandableText text={SELECTED} />
    </ContentSection>
  );
}

export function SidePanelSection() {
  // Has to lie within the slider's range of 10 to 100.
  const [opacity, setOpacity] = useState(40);
  const [color, setColor] = useState("#f5c542");
  // Takes the first colour as its starting value and afterwards changes only through
  // `onColorCommit`. `color` follows each reported change, so the specimen label can run ahead of
  // the "Saved" text until the colour is committed.
  const [committed, setCommitted] = useState(color);
  return (
    <>
      <LiveAnnouncer />
      <SpecimenGroup title="Content sections and action icon buttons (click the tools)">
        <div className="flex w-80 flex-col gap-4 rounded-lg border bg-background p-4">
          <OriginalSection />
          <ContentGroupDivider />
          <ContentSection label="Translation" labelDetail="English">
            <p>I would like to book a table for four on Friday evening.</p>
          </ContentSection>
          <ContentSection
            label="Expression"
            disclosure={{ expanded: false, label: "Show expression", onToggle: () => {} }}
            expanded={false}
          >
            Hidden
          </ContentSection>
        </div>
      </SpecimenGroup>

      <SpecimenGroup title="Action detail panels">
        <div className="flex w-80 flex-col gap-6 rounded-lg border bg-background p-4">
          <ActionDetailPanel
            title="Text Breakdown"
            subtitle="6 pieces"
            icon={<Sparkles />}
            accent
            onHide={() => {}}
            status={{ state: "pending", label: "Breaking the text down…" }}
          >
            <p className="text-sm">reservar · una mesa · para cuatro personas</p>
          </ActionDetailPanel>
          <ActionDetailPanel
            title="Pronunciation"
            subtitle="IPA"
            icon={<Volume2 />}
            status={{
              state: "error",
              message: "Could not load the pronunciation.",
              // Does nothing, and the status is a literal, so the panel stays in its error state
              // after a retry.
              onRetry: () => {},
            }}
          >
            <p className="font-mono text-sm">me ɣusˈtaɾi.a reseɾˈβaɾ</p>
          </ActionDetailPanel>
        </div>
      </SpecimenGroup>

      <SpecimenGroup title="Value slider and colour area">
        <Specimen label={`opacity ${opacity}%`}>
          <div className="w-64">
            <ValueSlider
              thumbAriaLabel="Region opacity"
              min={10}
              max={100}
              value={opacity}
              onValueChange={setOpacity}
            />
          </div>
        </Specimen>
        <Specimen label={`colour ${color}`}>
          <div className="flex w-64 flex-col gap-2">
            <ColorArea
              label="Region color"
              color={color}
              onColorChange={setColor}
              onColorCommit={setCommitted}
              className="h-37"
            />
            <span className="text-xs text-muted-foreground">Saved: {committed}</span>
          </div>
        </Specimen>
      </SpecimenGroup>
    </>
  );
}
