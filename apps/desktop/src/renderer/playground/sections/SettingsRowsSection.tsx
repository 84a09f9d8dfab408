/*
 * Shows settings rows, radio cards, label and value lists and check boxes as they would be
 * combined on a settings page. Two pieces of state make it interactive: the chosen startup card,
 * and a pair of flags behind a parent check box with two children. The parent's look is worked out
 * from the flags on every render and never stored, so it cannot drift from its children. The
 * buttons have no handlers and are there for layout only.
 */
import {
  Button,
  Checkbox,
  LabelValueList,
  LabelValueRow,
  RadioCardRow,
  RadioGroup,
  SettingsCard,
  SettingsGroup,
  SettingsRow,
  SettingsSection,
} from "@tumex/ui";
import { useState } from "react";
import { Specimen, SpecimenGroup } from "../Specimen";

export function SettingsRowsSection() {
  // Holds the `value` of the selected radio card, so the starting string must match one of the
  // three cards. The group wraps the card container, which makes the rows inside it one single
  // choice. The change handler casts to string, which holds as long as each card's value is a
  // string.
  const [destination, setDestination] = useState("learning_hub");
  // One flag for each child box. They start out different so that the parent's mixed state is
  // visible at once.
  const [cards, setCards] = useState({ basic: true, reverse: false });
  // With basic true and reverse false, `all` is false and `some` is true, so the parent is
  // unchecked but indeterminate. Both true makes it checked, both false leaves it empty.
  const all = cards.basic && cards.reverse;
  // Also true when both flags are, which is why the parent tests `some && !all` before it shows
  // the mixed state.
  const some = cards.basic || cards.reverse;
  // Changes run in two directions. The parent writes its new value to both flags at once, so
  // checking it from the mixed state turns reverse on as well. A child copies the current flags
  // and replaces only its own, using the updater form so that it builds on the latest state;
  // without the spread the other flag would be lost.
  return (
    <>
      <SpecimenGroup title="Settings section, group, card and rows">
        <div className="max-w-2xl py-2">
          <SettingsSection
            title="General"
            description="Choose what Tumex opens after sign in and how it starts."
          >
            <SettingsGroup
              label="Startup"
              detail="Applies to this computer"
              description="Choose the first surface Tumex opens after sign in."
            >
              <RadioGroup
                className="gap-0"
                aria-label="Desktop startup destination"
                value={destination}
                onValueChange={(value) => setDestination(value as string)}
              >
                <SettingsCard>
                  <RadioCardRow
                    value="learning_hub"
                    label="Learning Hub"
                    description="Start on Home, with every Space at hand."
                  />
                  <RadioCardRow
                    value="last_space"
                    label="Last Space"
                    description="Open the Space you used last."
                    note="Falls back to the Learning Hub when that Space is gone."
                  />
                  <RadioCardRow
                    value="previous_windows"
                    label="Previous windows"
                    description="Reopen the windows of your last session."
                  />
                </SettingsCard>
              </RadioGroup>
            </SettingsGroup>
            <SettingsGroup label="Tumex Folder">
              <SettingsCard>
                <SettingsRow label="Location" description="Where exported files are kept.">
                  <Button variant="outline" size="sm">
                    Change…
                  </Button>
                </SettingsRow>
                <SettingsRow label="Open the folder">
                  <Button variant="outline" size="sm">
                    Open
                  </Button>
                </SettingsRow>
              </SettingsCard>
            </SettingsGroup>
          </SettingsSection>
        </div>
      </SpecimenGroup>

      <SpecimenGroup title="Label and value list">
        <div className="w-96">
          <LabelValueList>
            <LabelValueRow label="Version" value="1.4.0 (dev)" />
            <LabelValueRow
              label="Data folder"
              value="/home/learner/.config/Tumex Dev/learning-cache/accounts/3f2a9c"
            />
            <LabelValueRow label="Channel" value="dev" />
          </LabelValueList>
        </div>
      </SpecimenGroup>

      <SpecimenGroup title="Check boxes">
        <Specimen label="group">
          <label className="flex items-center gap-2 text-sm">
            <Checkbox
              checked={all}
              indeterminate={some && !all}
              onCheckedChange={(checked) => setCards({ basic: checked, reverse: checked })}
            />
            Cards
          </label>
          {(["basic", "reverse"] as const).map((variant) => (
            <label key={variant} className="flex items-center gap-2 text-sm">
              <Checkbox
                checked={cards[variant]}
                onCheckedChange={(checked) =>
                  setCards((value) => ({ ...value, [variant]: checked }))
                }
              />
              {variant === "basic"
                ? "Basic: Expression → Meaning"
                : "Reverse: Meaning → Expression"}
            </label>
          ))}
        </Specimen>
        <Specimen label="disabled">
          <Checkbox aria-label="Disabled" disabled />
          <Checkbox aria-label="Disabled and checked" disabled checked />
        </Specimen>
      </SpecimenGroup>
    </>
  );
}
