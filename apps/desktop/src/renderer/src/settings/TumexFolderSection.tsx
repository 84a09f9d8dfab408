/*
 * Shows where the Tumex folder is and lets the user pick another location. The bridge supplies the
 * first value, and a successful choice replaces it in the same state, so no second read is needed.
 */
import { useMutation } from "@tanstack/react-query";
import { Button, SettingsCard, SettingsRow, SettingsSection, showToast } from "@tumex/ui";
import { bridgeMember, desktopApi } from "../app/bridge";
import {
  CHOOSE_LOCATION,
  CHOOSING,
  FOLDER_CHOICE_FAILED,
  FOLDER_LOAD_FAILED,
  LOADING_LOCATION,
  LOCATION_ROW,
  TUMEX_FOLDER_DESCRIPTION,
  TUMEX_FOLDER_SECTION,
} from "./settingsTexts";
import { useHostRecord } from "./useHostRecord";

/**
 * Defined outside the component so that `useHostRecord` receives the same function on every
 * render.
 */
const showLoadFailure = () => showToast({ type: "error", title: FOLDER_LOAD_FAILED });

export function TumexFolderSection() {
  const [folder, setFolder] = useHostRecord(
    bridgeMember("settings", "getTumexFolder"),
    showLoadFailure,
  );
  // The host validates and stores the choice; the page only shows its answer.
  const choose = useMutation({
    mutationFn: () => desktopApi().settings.chooseTumexFolder(),
    onSuccess: (chosen) => {
      // An empty answer carries no new folder, so the location already shown stays.
      if (chosen) setFolder(chosen);
    },
    // Leaves `folder` untouched, so the page still shows the last known location.
    onError: () => showToast({ type: "error", title: FOLDER_CHOICE_FAILED }),
  });
  return (
    <SettingsSection title={TUMEX_FOLDER_SECTION} description={TUMEX_FOLDER_DESCRIPTION}>
      <SettingsCard>
        <SettingsRow
          label={LOCATION_ROW}
          description={
            <span className="break-all" data-slot="tumex-folder-location">
              {folder?.root ?? LOADING_LOCATION}
            </span>
          }
        >
          <Button variant="outline" disabled={choose.isPending} onClick={() => choose.mutate()}>
            {choose.isPending ? CHOOSING : CHOOSE_LOCATION}
          </Button>
        </SettingsRow>
      </SettingsCard>
    </SettingsSection>
  );
}
