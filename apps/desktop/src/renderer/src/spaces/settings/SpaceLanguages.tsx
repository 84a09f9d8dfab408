/*
 * Renders a Space's base and learning languages as two label and value rows without any control to
 * edit them; a name that is null shows the shared None text.
 */
import { LabelValueList, LabelValueRow } from "@tumex/ui";
import { BASE, LEARNING, NONE } from "./spaceSettingsTexts";

export type SpaceLanguagesProps = {
  baseLanguageName: string | null;
  learningLanguageName: string | null;
};

/** A learning Space's pair is fixed when it is created. */
export function SpaceLanguages({ baseLanguageName, learningLanguageName }: SpaceLanguagesProps) {
  return (
    <LabelValueList>
      <LabelValueRow label={BASE} value={baseLanguageName ?? NONE} />
      <LabelValueRow label={LEARNING} value={learningLanguageName ?? NONE} />
    </LabelValueList>
  );
}
