/*
 * Demonstrates how labels, help text, errors and controls are combined into form fields in
 * vertical, horizontal and responsive layouts. The link between the parts is made by ids: a label
 * names its control through htmlFor, and help or error text is attached through aria-describedby.
 * Invalid and disabled states are set twice, on the field wrapper through data attributes and on
 * the control itself, and the two must agree. Only the mode picker and the character counter hold
 * state here; the other controls are uncontrolled.
 */
import {
  Field,
  FieldContent,
  FieldDescription,
  FieldGroup,
  FieldLabel,
  FieldTitle,
  Input,
  Label,
  RadioGroup,
  RadioGroupItem,
  Switch,
  Textarea,
} from "@tumex/ui";
import { useState } from "react";
import { Specimen, SpecimenGroup } from "../Specimen";

/**
 * Used for both the check and the displayed count, so the two cannot drift apart. It is not passed
 * as a maxLength: longer text can still be typed or pasted and is flagged instead of cut off.
 */
const CHARTER_LIMIT = 280;

/**
 * The value becomes the radio's value, the React key and the id suffix, as in "mode-debrief", so
 * it must be unique and free of spaces.
 */
const MODES = [
  { value: "explore", title: "Explore", description: "Talk freely about anything you like." },
  { value: "debrief", title: "Debrief", description: "Go over what you met today." },
  { value: "rehearse", title: "Rehearse", description: "Practise a scene in stages." },
];

/**
 * Makes whole cards selectable. Each card is a label bound to its radio by id, so a click on the
 * title or the description chooses that mode.
 */
function ModePicker() {
  const [mode, setMode] = useState("explore");
  // The radios are hidden with sr-only rather than removed, which keeps them reachable by keyboard
  // and screen reader. Hiding them with display: none would take both away.
  return (
    <RadioGroup aria-label="Chat mode" value={mode} onValueChange={setMode} className="w-96">
      {MODES.map(({ value, title, description }) => (
        <FieldLabel key={value} htmlFor={`mode-${value}`}>
          <Field orientation="horizontal">
            <RadioGroupItem value={value} id={`mode-${value}`} className="sr-only" />
            <FieldContent>
              <FieldTitle>{title}</FieldTitle>
              <FieldDescription>{description}</FieldDescription>
            </FieldContent>
          </Field>
        </FieldLabel>
      ))}
    </RadioGroup>
  );
}

/**
 * The text is the only state; the count and the invalid flag are worked out from it on each
 * render, so they can't go stale.
 */
function CharterField() {
  const [charter, setCharter] = useState("Order food and ask for directions on my trip.");
  // Exactly 280 is still accepted and 281 is the first invalid length. The starting text has 45
  // characters and shows "45/280". String length counts UTF-16 units, so many emoji add two or
  // more.
  const tooLong = charter.length > CHARTER_LIMIT;
  // Turning false into undefined makes React leave the attribute out. A plain false would be
  // written as data-invalid="false", which a selector testing only for the attribute's presence
  // would still match. The textarea gets the matching aria-invalid, and its description points at
  // the counter, so the count is tied to the input.
  return (
    <Field data-invalid={tooLong || undefined} className="w-96">
      <FieldLabel htmlFor="charter">Charter</FieldLabel>
      <Textarea
        id="charter"
        rows={3}
        value={charter}
        aria-invalid={tooLong || undefined}
        aria-describedby="charter-count"
        onChange={(event) => setCharter(event.target.value)}
      />
      <FieldDescription id="charter-count">
        {charter.length}/{CHARTER_LIMIT}
      </FieldDescription>
    </Field>
  );
}

/**
 * Ids are written by hand throughout, so a new specimen needs ids not used elsewhere on the page,
 * or its label will activate another control.
 */
export function FieldsSection() {
  // The responsive samples use one width on each side of the 28rem threshold, 24rem and 32rem, so
  // both layouts are visible at once. The widths are kept as complete class names because Tailwind
  // finds classes by scanning the source text; building them from a number would leave them
  // without styles. The same string makes each input id distinct, and its brackets do no harm,
  // since htmlFor compares ids literally.
  return (
    <>
      <SpecimenGroup title="Labels">
        <Specimen label="with a control">
          <Switch id="label-switch" aria-labelledby="label-switch-text" />
          <Label id="label-switch-text" htmlFor="label-switch">
            Read replies aloud
          </Label>
        </Specimen>
        <Specimen label="after a disabled one">
          <Switch id="label-switch-off" disabled aria-labelledby="label-switch-off-text" />
          <Label id="label-switch-off-text" htmlFor="label-switch-off">
            Unavailable offline
          </Label>
        </Specimen>
      </SpecimenGroup>

      <SpecimenGroup title="Fields">
        <Specimen label="vertical">
          <Field className="w-80">
            <FieldLabel htmlFor="space-title">Title</FieldLabel>
            <Input
              id="space-title"
              aria-describedby="space-title-help"
              placeholder="Untitled Space"
            />
            <FieldDescription id="space-title-help">
              Shown in the sidebar and the window title. <a href="#fields">Learn more</a>
            </FieldDescription>
          </Field>
        </Specimen>
        <Specimen label="counter">
          <CharterField />
        </Specimen>
        <Specimen label="invalid">
          <Field data-invalid="true" className="w-80">
            <FieldLabel htmlFor="invalid-title">Title</FieldLabel>
            <Input id="invalid-title" aria-invalid="true" aria-describedby="invalid-title-error" />
            <FieldDescription id="invalid-title-error">A title is required.</FieldDescription>
          </Field>
        </Specimen>
        <Specimen label="disabled">
          <Field data-disabled="true" className="w-80">
            <FieldLabel htmlFor="disabled-title">Title</FieldLabel>
            <Input id="disabled-title" disabled defaultValue="Inbox" />
            <FieldDescription>The Inbox keeps its name.</FieldDescription>
          </Field>
        </Specimen>
        <Specimen label="horizontal">
          <Field orientation="horizontal" className="w-96">
            <FieldContent>
              <FieldLabel htmlFor="auto-translate">Translate automatically</FieldLabel>
              <FieldDescription>Show a translation under every reply of the AI.</FieldDescription>
            </FieldContent>
            <Switch id="auto-translate" defaultChecked />
          </Field>
        </Specimen>
      </SpecimenGroup>

      <SpecimenGroup title="Responsive fields (a row from 28rem)">
        {["w-[24rem]", "w-[32rem]"].map((width) => (
          <Specimen key={width} label={width}>
            <FieldGroup className={width}>
              <Field orientation="responsive">
                <FieldContent>
                  <FieldLabel htmlFor={`reply-${width}`}>Reply language</FieldLabel>
                  <FieldDescription>The language the AI answers in.</FieldDescription>
                </FieldContent>
                <Input
                  id={`reply-${width}`}
                  defaultValue="Spanish"
                  className="@md/field-group:w-40"
                />
              </Field>
            </FieldGroup>
          </Specimen>
        ))}
      </SpecimenGroup>

      <SpecimenGroup title="Choice cards">
        <Specimen label="mode picker">
          <ModePicker />
        </Specimen>
      </SpecimenGroup>
    </>
  );
}
