/*
 * Shows the way back to the app, a search box and the list of settings destinations that match it.
 * The search text and the chosen destination both belong to the parent: typing, clearing and
 * choosing are reported through callbacks, and the list follows from the props that come back.
 * When nothing matches, an empty state with a clear button replaces the list.
 */
import { Button, EmptyState, InputGroup, InputGroupAddon, InputGroupInput } from "@tumex/ui";
import { ArrowLeft, Search } from "lucide-react";
import type { KeyboardEvent } from "react";
import { DESTINATION_ICONS } from "./destinationIcons";
import { matchingDestinations, type SettingsDestination } from "./destinations";
import {
  BACK_TO_APP,
  CLEAR_SEARCH,
  noSettingsMatch,
  SEARCH_COVERS,
  SEARCH_SETTINGS,
  SETTINGS_NAVIGATION,
} from "./settingsTexts";

export type SettingsSidebarProps = {
  search: string;
  chosen: SettingsDestination;
  onSearchChange: (search: string) => void;
  onChoose: (destination: SettingsDestination) => void;
  onBack: () => void;
};

export function SettingsSidebar({
  search,
  chosen,
  onSearchChange,
  onChoose,
  onBack,
}: SettingsSidebarProps) {
  // The filter does not touch `chosen`, so the current destination can be missing from the list,
  // and then no row carries aria-current.
  const listed = matchingDestinations(search);
  const onSearchKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Escape is taken over only while there is text to clear. On an empty box the event passes
    // through untouched, so a handler further out can still act on it.
    if (event.key === "Escape" && search !== "") {
      event.preventDefault();
      onSearchChange("");
    }
  };
  return (
    <nav aria-label={SETTINGS_NAVIGATION} className="flex min-h-0 flex-1 flex-col gap-3 px-2 pb-3">
      <Button variant="sidebar" size="sidebar" onClick={onBack}>
        <ArrowLeft />
        {BACK_TO_APP}
      </Button>
      <InputGroup className="bg-background dark:bg-input/30">
        <InputGroupAddon>
          <Search />
        </InputGroupAddon>
        <InputGroupInput
          type="search"
          // Settings opens ready to search.
          autoFocus
          aria-label={SEARCH_SETTINGS}
          placeholder={SEARCH_SETTINGS}
          value={search}
          onChange={(event) => onSearchChange(event.currentTarget.value)}
          onKeyDown={onSearchKeyDown}
        />
      </InputGroup>
      {listed.length === 0 ? (
        <EmptyState centered title={noSettingsMatch(search.trim())} hint={SEARCH_COVERS}>
          <Button variant="outline" size="sm" onClick={() => onSearchChange("")}>
            {CLEAR_SEARCH}
          </Button>
        </EmptyState>
      ) : (
        <ul className="flex min-h-0 flex-col gap-px overflow-y-auto">
          {listed.map((entry) => {
            // The capital letter matters: JSX reads a lowercase tag as a DOM element name, not as
            // a variable.
            const Icon = DESTINATION_ICONS[entry.value];
            return (
              <li key={entry.value}>
                <Button
                  variant="sidebar"
                  size="sidebar"
                  aria-current={entry.value === chosen ? "page" : undefined}
                  onClick={() => onChoose(entry.value)}
                >
                  <Icon />
                  {entry.label}
                </Button>
              </li>
            );
          })}
        </ul>
      )}
    </nav>
  );
}
