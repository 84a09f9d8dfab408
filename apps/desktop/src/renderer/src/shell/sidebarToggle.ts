// What the top bar's sidebar button needs from the layout it sits in.
import { createContext, use, type Ref } from "react";

export type SidebarToggle = {
  /** The button's expanded state: the sidebar is docked open. */
  dockedOpen: boolean;
  toggleRef: Ref<HTMLButtonElement>;
  onIntent: () => void;
  onClick: () => void;
};

export const SidebarToggleContext = createContext<SidebarToggle | null>(null);

export function useSidebarToggle(): SidebarToggle {
  const toggle = use(SidebarToggleContext);
  if (!toggle) throw new Error("The sidebar toggle sits only inside the shell layout.");
  return toggle;
}
