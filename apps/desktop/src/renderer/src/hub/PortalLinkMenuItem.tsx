import { MenuItem, showToast } from "@tumex/ui";
import type { ReactNode } from "react";
import type { AccountPortalPath } from "../../../shared/records/desktop";
import { bridgeMember } from "../app/bridge";
import { BROWSER_OPEN_FAILED, opensInBrowser, PORTAL_OPEN_FAILED } from "./hubTexts";

export type PortalLinkMenuItemProps = {
  label: string;
  icon: ReactNode;
  /** Without a path the entry is shown but cannot be chosen yet. */
  path?: AccountPortalPath;
};

function openPortalPage(path: AccountPortalPath) {
  const open = bridgeMember("account", "openPortalPage");
  const opening = open ? open(path) : Promise.reject(new Error("No account portal"));
  opening.catch((error: unknown) => {
    console.error(PORTAL_OPEN_FAILED, error);
    showToast({ type: "error", title: BROWSER_OPEN_FAILED });
  });
}

/** A menu entry that opens a page of the account portal in the learner's browser. */
export function PortalLinkMenuItem({ label, icon, path }: PortalLinkMenuItemProps) {
  return (
    <MenuItem
      aria-label={opensInBrowser(label)}
      disabled={path === undefined}
      onClick={path === undefined ? undefined : () => openPortalPage(path)}
    >
      {icon}
      {label}
    </MenuItem>
  );
}
