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
      className={cn("absolute inset-0", !active && "invisible pointer-events-none", className)}
    >
      {children}
    </div>
  );
}
