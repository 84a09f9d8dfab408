import { Button } from "@tumex/ui";
import { Settings } from "lucide-react";
import { SETTINGS_TITLE } from "./shellTexts";

/** The sidebar footer's way into the Settings page, in either window kind. */
export function OpenSettingsRow({ onOpen }: { onOpen: () => void }) {
  return (
    <Button variant="sidebar" size="sidebar" onClick={onOpen}>
      <Settings />
      {SETTINGS_TITLE}
    </Button>
  );
}
