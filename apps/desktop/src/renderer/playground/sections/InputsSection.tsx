/*
 * Lays out text inputs, text areas and input groups in their plain, disabled, invalid and composed
 * forms for comparison by eye. Nearly all of them are uncontrolled: they start from a placeholder
 * or a default value and hold what is typed themselves, so the section needs no state. The search
 * group is the exception, because its clear button depends on the current text. Variants that
 * differ in one value, such as the control height or the button size, are mapped from short lists
 * so that the rest of their markup stays identical.
 */
import {
  Button,
  Input,
  InputGroup,
  InputGroupAddon,
  InputGroupButton,
  InputGroupInput,
  InputGroupTextarea,
  Textarea,
} from "@tumex/ui";
import { ArrowUp, Copy, Mic, Search, X } from "lucide-react";
import { useState, type CSSProperties } from "react";
import { Specimen, SpecimenGroup } from "../Specimen";

/**
 * A controlled field: typed text goes through `onValueChange` into the state and comes back as
 * `value`. The same state decides whether the clear button exists, so the two cannot disagree.
 * Clearing sets an empty string, which removes the button and lets the placeholder show again.
 */
function SearchGroup() {
  // Starts with text so that the clear button is visible from the first render.
  const [query, setQuery] = useState("past tense");
  // An empty query makes the `&&` yield an empty string, for which React draws nothing. A single
  // space counts as text, so the button stays for it.
  return (
    <InputGroup className="w-72">
      <InputGroupAddon>
        <Search />
      </InputGroupAddon>
      <InputGroupInput
        aria-label="Search Chats"
        placeholder="Search Chats"
        value={query}
        onValueChange={setQuery}
      />
      {query && (
        <InputGroupAddon align="inline-end">
          <InputGroupButton size="icon-xs" aria-label="Clear search" onClick={() => setQuery("")}>
            <X />
          </InputGroupButton>
        </InputGroupAddon>
      )}
    </InputGroup>
  );
}

/**
 * The two height samples set `--control-height` on a wrapper, and as a CSS custom property it is
 * inherited by the input and the button inside, which shows whether they stay equally tall. With a
 * root font size of 16px the heights are 32px and 36px. The cast is needed because React's
 * `CSSProperties` type does not list custom properties.
 */
export function InputsSection() {
  // In the button size sample `as const` keeps the sizes as literal types that the `size` prop can
  // accept. The prefix decides the content and the name together: "icon-xs" draws an icon and
  // needs the label "Copy", while "xs" draws the word and passes undefined, so the visible text
  // names the button. In the groups, disabled and invalid are set on the inner control, not on the
  // group around it.
  return (
    <>
      <SpecimenGroup title="Inputs">
        <Specimen label="plain">
          <Input className="w-56" aria-label="Title" placeholder="Untitled Space" />
          <Input className="w-56" aria-label="Name" defaultValue="Spanish for travel" />
        </Specimen>
        <Specimen label="states">
          <Input className="w-56" aria-label="Disabled" disabled defaultValue="Disabled" />
          <Input className="w-56" aria-label="Invalid" aria-invalid="true" defaultValue="Invalid" />
        </Specimen>
        <Specimen label="file">
          <Input className="w-72" aria-label="File" type="file" />
        </Specimen>
        {["2rem", "2.25rem"].map((height) => (
          <Specimen key={height} label={`--control-height ${height}`}>
            <div className="flex gap-2" style={{ "--control-height": height } as CSSProperties}>
              <Input className="w-56" aria-label="Title" placeholder="Title" />
              <Button>Save</Button>
            </div>
          </Specimen>
        ))}
      </SpecimenGroup>

      <SpecimenGroup title="Text areas">
        <Specimen label="rows 3">
          <Textarea
            className="w-80"
            rows={3}
            aria-label="Charter"
            placeholder="What is this Space for?"
          />
        </Specimen>
        <Specimen label="states">
          <Textarea className="w-56" aria-label="Disabled" disabled defaultValue="Disabled" />
          <Textarea
            className="w-56"
            aria-label="Invalid"
            aria-invalid="true"
            defaultValue="Invalid"
          />
        </Specimen>
      </SpecimenGroup>

      <SpecimenGroup title="Input groups">
        <Specimen label="search">
          <SearchGroup />
        </Specimen>
        <Specimen label="text and key">
          <InputGroup className="w-72">
            <InputGroupAddon>https://</InputGroupAddon>
            <InputGroupInput aria-label="Address" placeholder="example.com" />
            <InputGroupAddon align="inline-end">
              <kbd className="rounded border bg-muted px-1 font-sans text-xs">⌘K</kbd>
            </InputGroupAddon>
          </InputGroup>
        </Specimen>
        <Specimen label="states">
          <InputGroup className="w-56">
            <InputGroupAddon>
              <Search />
            </InputGroupAddon>
            <InputGroupInput aria-label="Disabled" disabled placeholder="Disabled" />
          </InputGroup>
          <InputGroup className="w-56">
            <InputGroupAddon>
              <Search />
            </InputGroupAddon>
            <InputGroupInput aria-label="Invalid" aria-invalid="true" defaultValue="Invalid" />
          </InputGroup>
        </Specimen>
        <Specimen label="button sizes">
          {(["xs", "sm", "icon-xs", "icon-sm"] as const).map((size) => (
            <InputGroup key={size} className="w-44">
              <InputGroupInput aria-label={size} placeholder={size} />
              <InputGroupAddon align="inline-end">
                <InputGroupButton
                  size={size}
                  aria-label={size.startsWith("icon") ? "Copy" : undefined}
                >
                  {size.startsWith("icon") ? <Copy /> : "Copy"}
                </InputGroupButton>
              </InputGroupAddon>
            </InputGroup>
          ))}
        </Specimen>
        <Specimen label="answer composer">
          <InputGroup className="w-96">
            <InputGroupTextarea aria-label="Answer" rows={2} placeholder="Write your answer…" />
            <InputGroupAddon align="block-end">
              <InputGroupButton size="icon-xs" aria-label="Dictate">
                <Mic />
              </InputGroupButton>
              <InputGroupButton
                variant="default"
                size="icon-xs"
                className="ms-auto"
                aria-label="Send"
              >
                <ArrowUp />
              </InputGroupButton>
            </InputGroupAddon>
          </InputGroup>
        </Specimen>
        <Specimen label="block-start">
          <InputGroup className="w-72">
            <InputGroupAddon align="block-start">Translation</InputGroupAddon>
            <InputGroupInput aria-label="Translation" placeholder="Type the translation" />
          </InputGroup>
        </Specimen>
      </SpecimenGroup>
    </>
  );
}
