// The bridge's auth operations.
import { DESKTOP_INVOKES } from "../../shared/bridge/contract";
import type { DesktopIpc } from "../ipc/desktopIpc";
import type { AccountServices } from "./accountServices";

export type AuthIpcServices = Pick<
  AccountServices,
  "openWebLogin" | "cancelWebLogin" | "retryConnection"
> & {
  session: Pick<
    AccountServices["session"],
    "settledAuthStatus" | "readCurrentUserAvatar" | "logout"
  >;
};

/**
 * The handlers take no arguments, so nothing a window sends along reaches the services.
 */
export function registerAuthIpc(ipc: DesktopIpc, services: AuthIpcServices): void {
  const { session } = services;
  ipc.handleInvoke(DESKTOP_INVOKES.auth.openWebLogin, () => services.openWebLogin());
  ipc.handleInvoke(DESKTOP_INVOKES.auth.cancelWebLogin, () => services.cancelWebLogin());
  // Answers once the start-up restore has ended: a window that asks while the status is still
  // loading gets the outcome, signed in or not, and needs no second question.
  ipc.handleInvoke(DESKTOP_INVOKES.auth.getStatus, () => session.settledAuthStatus());
  ipc.handleInvoke(DESKTOP_INVOKES.auth.retryConnection, () => services.retryConnection());
  ipc.handleInvoke(DESKTOP_INVOKES.auth.getAvatar, () => session.readCurrentUserAvatar());
  ipc.handleInvoke(DESKTOP_INVOKES.auth.logout, () => session.logout());
}
