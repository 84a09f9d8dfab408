/*
 * Shows select controls with short and long lists, a placeholder, and invalid, disabled and taller
 * forms. The selects are uncontrolled: each starts from its default value, if given, and keeps
 * later choices itself. Width comes from the wrapper around each select, which lets the same
 * component be tried in different spaces.
 */
import {
  Select,
  SelectContent,
  SelectGroup,
  SelectItem,
  SelectTrigger,
  SelectValue,
} from "@tumex/ui";
import type { CSSProperties } from "react";
import { Specimen, SpecimenGroup } from "../Specimen";

const REPLY_LANGUAGES = [
  { value: "auto", label: "Auto" },
  { value: "base", label: "English" },
  { value: "learning", label: "Español" },
];

/**
 * Two named entries and 28 generated ones make the 30 that the specimen label promises. Values
 * count from 0 and labels from 1, so `space-0` reads "Space 1" and `space-27` reads "Space 28".
 * The second label is long on purpose, to overflow a narrow trigger.
 */
const SPACES = [
  { value: "inbox", label: "Inbox" },
  { value: "spanish", label: "Spanish for the trip to Seville next spring" },
  ...Array.from({ length: 28 }, (_, index) => ({
    value: `space-${index}`,
    label: `Space ${index + 1}`,
  })),
];

/**
 * The same array feeds `items` and the rendered options, so the label in the trigger and the one
 * in the list agree. Without a default value nothing is selected and the placeholder shows.
 */
function SpaceSelect({ defaultValue, invalid }: { defaultValue?: string; invalid?: boolean }) {
  return (
    <Select items={SPACES} defaultValue={defaultValue}>
      <SelectTrigger aria-label="Space" aria-invalid={invalid}>
        <SelectValue placeholder="Choose a Space" />
      </SelectTrigger>
      <SelectContent>
        <SelectGroup>
          {SPACES.map((space) => (
            <SelectItem key={space.value} value={space.value}>
              {space.label}
            </SelectItem>
          ))}
        </SelectGroup>
      </SelectContent>
    </Select>
  );
}

export function SelectsSection() {
  // The clipped sample can be dragged wider or narrower; CSS `resize` works only when overflow is
  // not visible, so `overflow-hidden` has to stay with it. The disabled select has no content
  // because it cannot be opened, and it still gets `items` to find the label for "auto".
  return (
    <SpecimenGroup title="Selects (the list is as wide as the trigger)">
      <Specimen label="reply language">
        <div className="w-40">
          <Select items={REPLY_LANGUAGES} defaultValue="auto">
            <SelectTrigger aria-label="Reply language">
              <SelectValue />
            </SelectTrigger>
            <SelectContent>
              {REPLY_LANGUAGES.map((language) => (
                <SelectItem key={language.value} value={language.value}>
                  {language.label}
                </SelectItem>
              ))}
            </SelectContent>
          </Select>
        </div>
      </Specimen>
      <Specimen label="30 items, clipped">
        <div className="w-48 resize-x overflow-hidden p-px">
          <SpaceSelect defaultValue="spanish" />
        </div>
      </Specimen>
      <Specimen label="placeholder">
        <div className="w-48">
          <SpaceSelect />
        </div>
      </Specimen>
      <Specimen label="invalid · disabled">
        <div className="w-48">
          <SpaceSelect invalid />
        </div>
        <div className="w-48">
          <Select disabled defaultValue="auto" items={REPLY_LANGUAGES}>
            <SelectTrigger aria-label="Reply language">
              <SelectValue />
            </SelectTrigger>
          </Select>
        </div>
      </Specimen>
      <Specimen label="control height 2.25rem">
        <div className="w-48" style={{ "--control-height": "2.25rem" } as CSSProperties}>
          <SpaceSelect defaultValue="inbox" />
        </div>
      </Specimen>
    </SpecimenGroup>
  );
}
