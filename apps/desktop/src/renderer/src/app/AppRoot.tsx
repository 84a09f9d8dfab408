import { DesktopShell } from "./DesktopShell";

/** Everything a page renders, inside the providers that outlive sign-in changes. */
export function AppRoot() {
  return <DesktopShell />;
}
