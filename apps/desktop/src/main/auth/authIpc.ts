// The bridge's auth operations. The browser sign-in and connection recovery add theirs here.
import { DESKTOP_INVOKES } from "../../shared/bridge/contract";
import type { DesktopIpc } from "../ipc/desktopIpc";
import type { AuthSession } from "./authSession";

export function registerAuthIpc(ipc: DesktopIpc, session: AuthSession): void {
  ipc.handleInvoke(DESKTOP_INVOKES.auth.getStatus, () => session.settledAuthStatus());
  ipc.handleInvoke(DESKTOP_INVOKES.auth.getAvatar, () => session.readCurrentUserAvatar());
  ipc.handleInvoke(DESKTOP_INVOKES.auth.logout, () => session.logout());
}
