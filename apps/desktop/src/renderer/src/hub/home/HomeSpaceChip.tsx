/*
 * Shows the Home Space on a chip that opens a searchable list of Spaces, ending in a row that asks
 * for a new one. The search text is local state: it filters the choices, and together with the
 * match count and the text whose end was last reached it decides whether the bottom fade shows.
 * The selected Space belongs to the parent, so a press only calls back, and the chip follows when
 * homeSpace changes.
 */
import {
  Button,
  cn,
  Combobox,
  ComboboxContent,
  ComboboxInput,
  ComboboxItem,
  ComboboxList,
  ComboboxSeparator,
  ComboboxTrigger,
} from "@tumex/ui";
import { Plus } from "lucide-react";
import { useState, type UIEvent } from "react";
import type { Space } from "../../../../shared/records/spaces";
import { chipClassName } from "../../spaces/languages/public";
import { matchesSpaceChooserSearch } from "../../spaces/public";
import { SpaceGlyph } from "../SpaceGlyph";
import { chooserFadeShown, spaceChoiceNote } from "./homeRules";
import {
  CHANGE_SPACE,
  NEW_SPACE,
  NO_SPACES_FOUND,
  SEARCH_SPACES,
  SPACE_FALLBACK_TITLE,
} from "./homeTexts";

export type HomeSpaceChipProps = {
  choices: readonly Space[];
  /**
   * Null selects nothing and puts a fallback title on the chip.
   */
  homeSpace: Space | null;
  disabled: boolean;
  onChooseSpace: (spaceId: string) => void;
  onCreateSpace: () => void;
};

// No Space id is empty, so this value can only be the "New Space" row.
const NEW_SPACE_VALUE = "";

/** Within a pixel of the end counts as the end: zoomed pages scroll by fractions. */
const atEnd = (list: HTMLElement) => list.scrollTop + list.clientHeight >= list.scrollHeight - 1;

/**
 * The row's value is the Space's id, which is what the chooser reports when the row is picked. An
 * on-hold Space is muted but can still be chosen.
 */
function SpaceChoiceRow({ space }: { space: Space }) {
  const note = spaceChoiceNote(space);
  const onHold = space.attention_state === "on_hold";
  return (
    <ComboboxItem value={space.id}>
      <span className="flex min-w-0 items-center gap-2">
        <SpaceGlyph space={space} />
        <span className={cn("min-w-0 truncate", onHold && "text-muted-foreground")}>
          {space.title}
        </span>
        {note && <span className="ms-auto shrink-0 text-xs text-muted-foreground">{note}</span>}
      </span>
    </ComboboxItem>
  );
}

/** Where a Chat started on Home goes: a searchable list of the choices, and a way to a new one. */
export function HomeSpaceChip({
  choices,
  homeSpace,
  disabled,
  onChooseSpace,
  onCreateSpace,
}: HomeSpaceChipProps) {
  const [search, setSearch] = useState("");
  // Keeps the search text whose end was reached, not a plain flag. Reaching the end for "" says
  // nothing about "e", so a longer list under the new text can fade again without a reset.
  const [bottomReachedFor, setBottomReachedFor] = useState<string | null>(null);
  // The combobox's own filter is switched off with null below, so this is the only filtering, and
  // the count used for the fade agrees with the rows drawn.
  const matching = choices.filter((space) => matchesSpaceChooserSearch(space, search));
  const fade = chooserFadeShown(matching.length, search, bottomReachedFor);
  // Gives the combobox a text for each value. The empty value has to be tested first because no
  // Space carries it, and an id no longer among the choices gives an empty label.
  const titleOf = (id: string) =>
    id === NEW_SPACE_VALUE ? NEW_SPACE : (choices.find((space) => space.id === id)?.title ?? "");
  // Scrolling back up does not undo this, so the fade stays away for that search. With scrollTop
  // 120.4, clientHeight 240 and scrollHeight 361, 360.4 is at least 360 and counts as the end.
  const onListScroll = (event: UIEvent<HTMLElement>) => {
    if (atEnd(event.currentTarget)) setBottomReachedFor(search);
  };

  return (
    <Combobox<string>
      value={homeSpace?.id ?? null}
      onValueChange={(id) => {
        // The value is controlled, so picking "New Space" does not select it: the chip keeps
        // showing the Home Space. A null value means the selection was cleared and is ignored.
        if (id === NEW_SPACE_VALUE) onCreateSpace();
        else if (id !== null) onChooseSpace(id);
      }}
      inputValue={search}
      onInputValueChange={(typed, { reason }) => {
        // Only typing searches; a chosen row's title never becomes the search.
        if (reason === "input-change" || reason === "input-clear") setSearch(typed);
      }}
      onOpenChange={(open) => {
        if (open) return;
        // Both are reset on closing, so the next opening starts with the full list and no end
        // reached.
        setSearch("");
        setBottomReachedFor(null);
      }}
      filter={null}
      itemToStringLabel={titleOf}
      disabled={disabled}
      autoHighlight
    >
      <ComboboxTrigger
        aria-label={CHANGE_SPACE}
        disabled={disabled}
        render={
          <Button
            variant="ghost"
            size="sm"
            data-slot="home-space-chip"
            className={cn(chipClassName("home"), "max-w-64")}
          />
        }
      >
        {homeSpace && <SpaceGlyph space={homeSpace} />}
        <span className="truncate">{homeSpace?.title ?? SPACE_FALLBACK_TITLE}</span>
      </ComboboxTrigger>
      <ComboboxContent aria-label={CHANGE_SPACE} className="w-80">
        <ComboboxInput
          showTrigger={false}
          autoFocus
          placeholder={SEARCH_SPACES}
          aria-label={SEARCH_SPACES}
        />
        <div className="relative flex min-h-0 flex-col">
          <ComboboxList className="overflow-x-hidden" onScroll={onListScroll}>
            {matching.map((space) => (
              <SpaceChoiceRow key={space.id} space={space} />
            ))}
            {matching.length === 0 && (
              <p role="status" className="px-2 py-4 text-center text-sm text-muted-foreground">
                {NO_SPACES_FOUND}
              </p>
            )}
            <ComboboxSeparator />
            <ComboboxItem value={NEW_SPACE_VALUE}>
              <span className="flex items-center gap-2">
                <Plus className="text-muted-foreground" />
                {NEW_SPACE}
              </span>
            </ComboboxItem>
          </ComboboxList>
          {fade && (
            <div
              aria-hidden
              data-slot="chooser-fade"
              className="pointer-events-none absolute inset-x-0 bottom-0 h-10 rounded-b-lg bg-linear-to-t from-popover to-transparent"
            />
          )}
        </div>
      </ComboboxContent>
    </Combobox>
  );
}
