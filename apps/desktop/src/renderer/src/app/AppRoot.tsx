import { ToastProvider } from "@tumex/ui";
import { QueryProvider } from "../data/QueryProvider";
import { DesktopShell } from "./DesktopShell";

/** Everything a page renders, inside the providers that outlive sign-in changes. */
export function AppRoot() {
  return (
    <QueryProvider>
      <ToastProvider>
        <DesktopShell />
      </ToastProvider>
    </QueryProvider>
  );
}
