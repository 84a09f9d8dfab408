/*
 * Renders sample switches, radio groups, toggle groups and segmented choices so their variants,
 * sizes and states can be compared side by side. The exported section lays out titled groups of
 * specimens and hands the interactive ones to small local components. Each of those holds its own
 * selection in React state, passes it down as the control's value and takes changes back through
 * the handler, so no specimen affects another. Nothing is saved: remounting the section brings the
 * starting selections back.
 */
import {
  Label,
  RadioGroup,
  RadioGroupItem,
  SegmentedChoice,
  Switch,
  ToggleGroup,
  ToggleGroupItem,
  type ToggleSize,
  type ToggleVariant,
} from "@tumex/ui";
import {
  AlignCenter,
  AlignLeft,
  AlignRight,
  Bold,
  Italic,
  MousePointer2,
  Square,
  Underline,
} from "lucide-react";
import { useState } from "react";
import { Specimen, SpecimenGroup } from "../Specimen";

/**
 * Each value serves as React key, as radio value and as part of the element id, so the values must
 * be unique and suitable for an id: "hub" becomes "startup-hub".
 */
const STARTUP = [
  { value: "hub", label: "Open the Learning Hub" },
  { value: "last_space", label: "Open the last Space" },
  { value: "previous_windows", label: "Reopen the previous windows" },
];

/**
 * The const assertion keeps each value as a literal type. Without it the values would widen to
 * string, and the union that Segmented derives for its state would no longer restrict anything.
 */
const MATERIAL_KINDS = [
  { value: "all", label: "All" },
  { value: "text", label: "Text" },
  { value: "image", label: "Image" },
  { value: "audio", label: "Audio" },
  { value: "video", label: "Video" },
] as const;

const SOURCES = [
  { value: "all", label: "All" },
  { value: "messages", label: "Messages" },
  { value: "selections", label: "Selections" },
] as const;

/**
 * Only the first switch is controlled; the others get no handler and keep whatever state they
 * start with. The size goes into every accessible name, so the two rows stay distinguishable: "sm
 * off" against "default off".
 */
function SwitchSpecimens({ size }: { size: "default" | "sm" }) {
  const [on, setOn] = useState(true);
  return (
    <>
      <Switch size={size} aria-label={`${size} switch`} checked={on} onCheckedChange={setOn} />
      <Switch size={size} aria-label={`${size} off`} />
      <Switch size={size} aria-label={`${size} disabled on`} disabled defaultChecked />
      <Switch size={size} aria-label={`${size} disabled off`} disabled />
      <Switch size={size} aria-label={`${size} invalid`} aria-invalid="true" />
    </>
  );
}

/**
 * The ids are fixed strings, so this can be mounted only once per page; a second copy would
 * duplicate them and its labels would point at the first copy's radios.
 */
function StartupRadios() {
  const [value, setValue] = useState("hub");
  // The disabled row is written by hand after the mapped ones. Its value, "disabled", is not in
  // STARTUP, so it must not collide with a value added there.
  return (
    <RadioGroup aria-label="On start" value={value} onValueChange={setValue} className="w-auto">
      {STARTUP.map((option) => (
        <div key={option.value} className="flex items-center gap-2">
          <RadioGroupItem value={option.value} id={`startup-${option.value}`} />
          <Label htmlFor={`startup-${option.value}`}>{option.label}</Label>
        </div>
      ))}
      <div className="flex items-center gap-2">
        <RadioGroupItem value="disabled" id="startup-disabled" disabled />
        <Label htmlFor="startup-disabled">Unavailable</Label>
      </div>
    </RadioGroup>
  );
}

/**
 * Every call has its own pressed state, so the two groups shown in one specimen, with and without
 * a spacing of 0, toggle independently.
 */
function ToolGroup({
  variant,
  size,
  spacing,
}: {
  variant: ToggleVariant;
  size: ToggleSize;
  /**
   * When omitted, undefined is passed on and ToggleGroup decides the gap. An explicit 0 is a
   * different request, so don't test this for truthiness.
   */
  spacing?: number;
}) {
  // An array because several styles can be on at once: starting from ["bold"], pressing Italic
  // gives both values, and pressing each again can leave the array empty.
  const [pressed, setPressed] = useState<string[]>(["bold"]);
  return (
    <ToggleGroup
      multiple
      aria-label="Text style"
      variant={variant}
      size={size}
      spacing={spacing}
      value={pressed}
      onValueChange={setPressed}
    >
      <ToggleGroupItem value="bold" aria-label="Bold">
        <Bold />
      </ToggleGroupItem>
      <ToggleGroupItem value="italic" aria-label="Italic">
        <Italic />
      </ToggleGroupItem>
      <ToggleGroupItem value="underline" aria-label="Underline">
        <Underline />
      </ToggleGroupItem>
    </ToggleGroup>
  );
}

/**
 * Keeps exactly one tool active. The group reports its selection as an array, and an empty one
 * arrives when the active tool is pressed again; next[0] is then undefined, the setter is skipped
 * and the controlled value stays as it was. From ["pointer"], choosing the square yields
 * ["rectangle"], while pressing the pointer again changes nothing.
 */
function DrawingTools() {
  const [tool, setTool] = useState<string[]>(["pointer"]);
  return (
    <ToggleGroup
      aria-label="Drawing tool"
      size="sm"
      value={tool}
      onValueChange={(next) => next[0] && setTool([next[0]])}
    >
      <ToggleGroupItem value="pointer" aria-label="Pointer">
        <MousePointer2 />
      </ToggleGroupItem>
      <ToggleGroupItem value="rectangle" aria-label="Rectangle">
        <Square />
      </ToggleGroupItem>
    </ToggleGroup>
  );
}

function Segmented() {
  // Indexing the tuple type by number and then by "value" gives the union of the listed values, so
  // a kind added to MATERIAL_KINDS is accepted here with no further edit.
  const [kind, setKind] = useState<(typeof MATERIAL_KINDS)[number]["value"]>("all");
  const [source, setSource] = useState<(typeof SOURCES)[number]["value"]>("messages");
  return (
    <>
      <SegmentedChoice label="Type" value={kind} options={MATERIAL_KINDS} onValueChange={setKind} />
      <SegmentedChoice label="Source" value={source} options={SOURCES} onValueChange={setSource} />
    </>
  );
}

export function ChoiceControlsSection() {
  // Two variants times three sizes give six toggle specimens, keyed by both parts, such as
  // "outline-lg", because the size alone would repeat. Some samples are deliberately static: the
  // "none chosen" radios are given null and the narrow segmented choice a fixed "all" with an
  // empty handler, so this code never moves their values. The alignment group has only a
  // defaultValue and therefore tracks its own selection.
  return (
    <>
      <SpecimenGroup title="Switches">
        {(["default", "sm"] as const).map((size) => (
          <Specimen key={size} label={size}>
            <SwitchSpecimens size={size} />
          </Specimen>
        ))}
      </SpecimenGroup>

      <SpecimenGroup title="Radio groups">
        <Specimen label="settings list">
          <StartupRadios />
        </Specimen>
        <Specimen label="none chosen">
          <RadioGroup aria-label="Nothing chosen" value={null} className="flex w-auto">
            <RadioGroupItem value="a" aria-label="A" />
            <RadioGroupItem value="b" aria-label="B" />
            <RadioGroupItem value="c" aria-label="C" aria-invalid="true" />
          </RadioGroup>
        </Specimen>
      </SpecimenGroup>

      <SpecimenGroup title="Toggle groups">
        {(["default", "outline"] as const).map((variant) =>
          (["sm", "default", "lg"] as const).map((size) => (
            <Specimen key={`${variant}-${size}`} label={`${variant} ${size}`}>
              <ToolGroup variant={variant} size={size} />
              <ToolGroup variant={variant} size={size} spacing={0} />
            </Specimen>
          )),
        )}
        <Specimen label="vertical, seamless">
          <ToggleGroup
            aria-label="Alignment"
            variant="outline"
            spacing={0}
            orientation="vertical"
            defaultValue={["left"]}
          >
            <ToggleGroupItem value="left">
              <AlignLeft data-icon="inline-start" />
              Left
            </ToggleGroupItem>
            <ToggleGroupItem value="center">
              <AlignCenter data-icon="inline-start" />
              Centre
            </ToggleGroupItem>
            <ToggleGroupItem value="right" disabled>
              <AlignRight data-icon="inline-start" />
              Right
            </ToggleGroupItem>
          </ToggleGroup>
        </Specimen>
        <Specimen label="drawing tools">
          <DrawingTools />
        </Specimen>
      </SpecimenGroup>

      <SpecimenGroup title="Segmented choices">
        <Specimen label="filters">
          <Segmented />
        </Specimen>
        <Specimen label="narrow container">
          <div className="w-48">
            <SegmentedChoice
              label="Type (narrow)"
              value="all"
              options={MATERIAL_KINDS}
              onValueChange={() => {}}
            />
          </div>
        </Specimen>
      </SpecimenGroup>
    </>
  );
}
