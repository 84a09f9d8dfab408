/*
 * Edits a Space's name, charter and attention, and shows its languages. Each edit is a mutation
 * that hands the updated Space to onSpaceUpdated on success, so the parent owns the record and
 * only error texts are kept in state here. The three pending flags are joined into busy, which
 * holds back the controls while a save runs. Charter and attention appear only for a learning
 * Space; otherwise the language block holds the account's pickers.
 */
import { useMutation } from "@tanstack/react-query";
import { RadioCardRow, RadioGroup, SettingsCard, SettingsSection } from "@tumex/ui";
import { useState } from "react";
import type {
  Space,
  SpaceAttentionInput,
  SpaceAttentionState,
  SpaceCharterInput,
  SpaceTitleInput,
} from "../../../../shared/records/spaces";
import { desktopApi } from "../../app/bridge";
import { CharterEditor } from "./CharterEditor";
import { InboxLanguagesSection } from "./InboxLanguagesSection";
import { SectionHeader } from "./SectionHeader";
import { SpaceLanguages } from "./SpaceLanguages";
import { SpaceNameField } from "./SpaceNameField";
import { charterInput, renamedTitle } from "./spaceSettingsRules";
import {
  ATTENTION,
  ATTENTION_DESCRIPTION,
  ATTENTION_FAILED,
  ATTENTION_OPTIONS,
  CHARTER,
  CHARTER_DESCRIPTION,
  CHARTER_SAVE_FAILED,
  GENERAL,
  LANGUAGES,
  LANGUAGES_FIXED,
  RENAME_FAILED,
  SPACE,
  SPACE_ATTENTION,
} from "./spaceSettingsTexts";

export type GeneralSectionProps = {
  /**
   * While this is null the name field is empty and disabled, and the save functions return without
   * calling the service.
   */
  space: Space | null;
  baseLanguageName: string | null;
  learningLanguageName: string | null;
  onSpaceUpdated: (space: Space) => void;
};

/**
 * The radio group's value arrives as unknown; this guard accepts only values listed in
 * ATTENTION_OPTIONS, so it can be sent without a cast.
 */
const isAttention = (value: unknown): value is SpaceAttentionState =>
  ATTENTION_OPTIONS.some((option) => option.value === value);

export function GeneralSection({
  space,
  baseLanguageName,
  learningLanguageName,
  onSpaceUpdated,
}: GeneralSectionProps) {
  // Shared by rename and attention and shown in the section header. The charter keeps its own
  // error, which appears beside its text field.
  const [error, setError] = useState<string | null>(null);
  const [charterError, setCharterError] = useState<string | null>(null);
  // TypeScript narrows space through this constant, so the markup guarded by it reads
  // space.charter without a null check.
  const learning = space?.kind === "learning";
  // Each call takes its one input: the host refuses any argument more.
  const rename = useMutation({
    mutationFn: (input: SpaceTitleInput) => desktopApi().learning.renameSpace(input),
    // Once the parent passes the updated Space back, its new title changes the key of
    // SpaceNameField, which then mounts afresh with that title.
    onSuccess: (updated: Space) => onSpaceUpdated(updated),
  });
  const attention = useMutation({
    mutationFn: (input: SpaceAttentionInput) => desktopApi().learning.setSpaceAttention(input),
    onSuccess: (updated: Space) => onSpaceUpdated(updated),
  });
  const charter = useMutation({
    mutationFn: (input: SpaceCharterInput) => desktopApi().learning.setSpaceCharter(input),
    onSuccess: (updated: Space) => onSpaceUpdated(updated),
  });
  const busy = rename.isPending || attention.isPending || charter.isPending;

  const renameTo = async (draft: string) => {
    const title = space && renamedTitle(draft, space.title);
    // A null title means there is nothing to rename, so neither the call nor the clearing of an
    // earlier error takes place.
    if (!space || title === null) return;
    setError(null);
    // The catch turns a refusal into the header's error text, so the promise given to the name
    // field resolves either way.
    await rename.mutateAsync({ spaceId: space.id, title }).catch(() => setError(RENAME_FAILED));
  };
  const saveCharter = async (draft: string) => {
    // False tells CharterEditor that nothing was saved, and it keeps the draft open.
    if (!space || busy) return false;
    setCharterError(null);
    // The mutation's own onSuccess runs before this promise resolves, so onSpaceUpdated has been
    // called by the time the editor gets true and closes. A failure becomes false instead of a
    // rejection, which the editor doesn't catch.
    return charter.mutateAsync(charterInput(space.id, draft)).then(
      () => true,
      () => {
        setCharterError(CHARTER_SAVE_FAILED);
        return false;
      },
    );
  };
  const chooseAttention = (value: unknown) => {
    // Choosing the value the Space already has sends nothing.
    if (!space || !isAttention(value) || value === space.attention_state || busy) return;
    setError(null);
    attention.mutate(
      { spaceId: space.id, attention_state: value },
      { onError: () => setError(ATTENTION_FAILED) },
    );
  };
  // While the save runs, the choice is read from the mutation's variables; afterwards the Space's
  // own value counts again. Going from on_hold to in_focus shows in_focus at once, and a refusal
  // brings on_hold back with no state to undo. Null leaves no option selected.
  const shownAttention = attention.isPending
    ? attention.variables.attention_state
    : (space?.attention_state ?? null);

  return (
    <div className="flex flex-col gap-8">
      <SectionHeader
        title={GENERAL}
        saving={rename.isPending || attention.isPending}
        status={
          error && (
            <p role="alert" className="text-sm text-destructive">
              {error}
            </p>
          )
        }
      />
      <SettingsSection title={SPACE}>
        <SpaceNameField
          key={space?.title}
          title={space?.title ?? ""}
          disabled={!space || busy}
          onRename={renameTo}
        />
      </SettingsSection>
      {learning && (
        <SettingsSection title={CHARTER} description={CHARTER_DESCRIPTION}>
          <CharterEditor
            charter={space.charter}
            busy={busy}
            saving={charter.isPending}
            error={charterError}
            onType={() => setCharterError(null)}
            onSave={saveCharter}
          />
        </SettingsSection>
      )}
      {learning && (
        <SettingsSection title={ATTENTION} description={ATTENTION_DESCRIPTION}>
          <SettingsCard>
            <RadioGroup
              aria-label={SPACE_ATTENTION}
              value={shownAttention}
              disabled={busy}
              onValueChange={chooseAttention}
            >
              {ATTENTION_OPTIONS.map((option) => (
                <RadioCardRow
                  key={option.value}
                  value={option.value}
                  label={option.label}
                  description={option.description}
                />
              ))}
            </RadioGroup>
          </SettingsCard>
        </SettingsSection>
      )}
      <SettingsSection title={LANGUAGES} description={learning ? LANGUAGES_FIXED : undefined}>
        {learning ? (
          <SpaceLanguages
            baseLanguageName={baseLanguageName}
            learningLanguageName={learningLanguageName}
          />
        ) : (
          <InboxLanguagesSection />
        )}
      </SettingsSection>
    </div>
  );
}
