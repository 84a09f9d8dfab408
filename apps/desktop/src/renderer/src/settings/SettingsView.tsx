// The Settings page: a sidebar with the search and the destinations, and the chosen destination.
import { useState } from "react";
import { AboutPage } from "./AboutPage";
import { AppearancePage } from "./AppearancePage";
import { ChatsPage } from "./ChatsPage";
import { SETTINGS_DESTINATIONS, type SettingsDestination } from "./destinations";
import { GeneralPage } from "./GeneralPage";
import { LanguagesPage } from "./LanguagesPage";
import type { SettingsViewProps } from "./settingsProps";
import { SettingsSidebar } from "./SettingsSidebar";
import { TimePage } from "./TimePage";

/** The title band over both columns, as tall as the window shell's. */
const TITLE_BAND = 40;

/**
 * The `!` relies on every destination value having an entry in the table. A value without one
 * would throw here when its label is read.
 */
const destinationLabel = (value: SettingsDestination) =>
  SETTINGS_DESTINATIONS.find((entry) => entry.value === value)!.label;

/**
 * General and Appearance receive all the view's props, while the others get just the title, plus
 * the Spaces for Languages.
 */
function DestinationPage({
  destination,
  ...props
}: SettingsViewProps & { destination: SettingsDestination }) {
  const title = destinationLabel(destination);
  // There is no default branch, so a new destination needs its own case here as well as an entry
  // in the table and an icon for the sidebar.
  switch (destination) {
    case "general":
      return <GeneralPage title={title} {...props} />;
    case "appearance":
      return <AppearancePage title={title} {...props} />;
    case "languages":
      return <LanguagesPage title={title} spaces={props.spaces} />;
    case "chats":
      return <ChatsPage title={title} />;
    case "time":
      return <TimePage title={title} />;
    case "about":
      return <AboutPage title={title} />;
  }
}

/**
 * The search and the chosen destination are separate state, which is why typing can hide the
 * chosen row without changing the page. Both last only as long as the view is mounted: opening it
 * again starts at General with an empty search. In the grid, the sidebar spans both rows while the
 * page starts below the title band.
 */
export default function SettingsView(props: SettingsViewProps) {
  const [chosen, setChosen] = useState<SettingsDestination>("general");
  const [search, setSearch] = useState("");
  return (
    <div
      data-slot="settings-view"
      className="grid h-screen w-full overflow-hidden bg-background text-foreground"
      style={{
        gridTemplateColumns: `${props.leftSidebarWidth}px minmax(0, 1fr)`,
        gridTemplateRows: `${TITLE_BAND}px minmax(0, 1fr)`,
      }}
    >
      <div className="col-start-1 row-span-2 row-start-1 flex min-h-0 flex-col bg-sidebar pt-10 text-sidebar-foreground">
        <SettingsSidebar
          search={search}
          chosen={chosen}
          onSearchChange={setSearch}
          onChoose={setChosen}
          onBack={props.onBack}
        />
      </div>
      <main data-slot="settings-destination" className="col-start-2 row-start-2 min-h-0 min-w-0">
        <DestinationPage destination={chosen} {...props} />
      </main>
    </div>
  );
}
