import { cn } from "@tumex/ui";
import { useState, type ReactNode } from "react";

export type KeepAlivePanelProps = {
  tabId: string;
  active: boolean;
  className?: string;
  children: ReactNode;
};

/** Built the first time it is shown, then kept, so a tab comes back as it was left. */
export function KeepAlivePanel({ tabId, active, className, children }: KeepAlivePanelProps) {
  const [shown, setShown] = useState(active);
  if (active && !shown) setShown(true);
  if (!shown) return null;
  return (
    <div
      data-study-tab-panel={tabId}
      inert={!active}
      aria-hidden={active ? undefined : true}
      className={cn(
        "absolute inset-0",
        // Skipping its contents, hiding a panel restyles none of them (a long Chats page's
        // thousand elements did, inside the click that opened another tab).
        !active && "invisible pointer-events-none [content-visibility:hidden]",
        className,
      )}
    >
      {children}
    </div>
  );
}
