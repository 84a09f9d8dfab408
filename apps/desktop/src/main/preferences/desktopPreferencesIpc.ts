// The bridge operations of the desktop preferences and the Tumex Folder, among the settings ones.
import { DESKTOP_INVOKES } from "../../shared/bridge/contract";
import type { DesktopIpc } from "../ipc/desktopIpc";
import type { DesktopPreferencesHost } from "./desktopPreferences";

/**
 * The handlers add no checks of their own: the patch stays unknown and is cleaned while the host
 * merges it.
 */
export function registerDesktopPreferencesIpc(
  ipc: Pick<DesktopIpc, "handleInvoke">,
  preferences: DesktopPreferencesHost,
): void {
  const { settings } = DESKTOP_INVOKES;
  ipc.handleInvoke(settings.getDesktopPreferences, () => preferences.loadDesktopPreferences());
  ipc.handleInvoke(settings.updateDesktopPreferences, (_caller, patch: unknown) =>
    preferences.updateDesktopPreferences(patch),
  );
  ipc.handleInvoke(settings.getTumexFolder, () => preferences.getTumexFolder());
  // The caller is passed on because the picker opens on that page's window and the request is
  // refused once that window has gone.
  ipc.handleInvoke(settings.chooseTumexFolder, (caller) => preferences.chooseTumexFolder(caller));
}
