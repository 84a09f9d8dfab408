import { cn } from "@tumex/ui";
import type { ReactNode } from "react";

export type SidebarStatusRowProps = {
  icon: ReactNode;
  label: string;
  action?: ReactNode;
  className?: string;
};

/** A quiet line at the foot of a sidebar that says how the window stands. */
export function SidebarStatusRow({ icon, label, action, className }: SidebarStatusRowProps) {
  return (
    <div
      role="status"
      data-slot="connection-row"
      className={cn(
        "flex h-8 items-center gap-2 px-2 text-sm text-sidebar-muted-foreground [&>svg]:size-4 [&>svg]:shrink-0",
        className,
      )}
    >
      {icon}
      <span className="min-w-0 flex-1 truncate">{label}</span>
      {action}
    </div>
  );
}
