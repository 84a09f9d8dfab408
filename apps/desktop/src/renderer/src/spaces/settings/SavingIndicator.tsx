import { SAVING } from "./spaceSettingsTexts";

/** Always in place, so screen readers hear the status when its text appears. */
export function SavingIndicator({ saving }: { saving: boolean }) {
  return (
    <span role="status" className="text-sm text-muted-foreground">
      {saving ? SAVING : ""}
    </span>
  );
}
