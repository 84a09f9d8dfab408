/*
 * Shows the running build, the software update panel and a button that opens the app's data
 * folder. The build record is read through the host bridge, and the version row holds a busy
 * placeholder until it arrives. Opening the folder is a mutation, whose two ways of failing both
 * end in an error toast.
 */
import { useMutation } from "@tanstack/react-query";
import { Button, LabelValueList, LabelValueRow, SettingsSection, showToast } from "@tumex/ui";
import { FolderOpen } from "lucide-react";
import { bridgeMember, desktopApi } from "../app/bridge";
import { SoftwareUpdatePanel } from "../app/softwareUpdate/SoftwareUpdatePanel";
import { buildLine } from "./appearanceChoices";
import {
  ABOUT_DESCRIPTION,
  ABOUT_READ_FAILED,
  APP_DATA_FOLDER_FAILED,
  BUILD_SECTION,
  BUILD_SECTION_DESCRIPTION,
  DEVICE_DATA_DESCRIPTION,
  DEVICE_DATA_SECTION,
  FOLDER_OPEN_FAILED,
  OPEN_APP_DATA_FOLDER,
  READING_BUILD,
  VERSION_ROW,
} from "./settingsTexts";
import { SettingsPage } from "./SettingsPage";
import { useHostRecord } from "./useHostRecord";

/**
 * Kept outside the component so that the hook receives the same function on each render.
 */
const logReadFailure = (error: unknown) => console.error(ABOUT_READ_FAILED, error);

export function AboutPage({ title }: { title: string }) {
  // While this is falsy the version row shows the reading text marked aria-busy; buildLine is
  // called only with a record.
  const [about] = useHostRecord(bridgeMember("settings", "getDesktopAbout"), logReadFailure);
  // Its pending state disables the button, so a second click cannot start another request while
  // one runs.
  const openFolder = useMutation({
    mutationFn: () => desktopApi().settings.openAppDataFolder(),
    onSuccess: (failure) => {
      // A call that resolves may still carry a failure, as text, which becomes the toast's
      // description.
      if (failure !== "")
        showToast({ type: "error", title: FOLDER_OPEN_FAILED, description: failure });
    },
    // A rejected call has its error logged, and the toast goes without a description.
    onError: (error) => {
      console.error(APP_DATA_FOLDER_FAILED, error);
      showToast({ type: "error", title: FOLDER_OPEN_FAILED });
    },
  });
  return (
    <SettingsPage title={title} description={ABOUT_DESCRIPTION}>
      <SettingsSection title={BUILD_SECTION} description={BUILD_SECTION_DESCRIPTION}>
        <LabelValueList>
          <LabelValueRow
            label={VERSION_ROW}
            value={
              about ? (
                buildLine(about)
              ) : (
                <span aria-busy="true" className="text-muted-foreground">
                  {READING_BUILD}
                </span>
              )
            }
          />
        </LabelValueList>
        <SoftwareUpdatePanel />
      </SettingsSection>
      <SettingsSection title={DEVICE_DATA_SECTION} description={DEVICE_DATA_DESCRIPTION}>
        <div>
          <Button
            variant="outline"
            disabled={openFolder.isPending}
            onClick={() => openFolder.mutate()}
          >
            <FolderOpen data-icon="inline-start" />
            {OPEN_APP_DATA_FOLDER}
          </Button>
        </div>
      </SettingsSection>
    </SettingsPage>
  );
}
