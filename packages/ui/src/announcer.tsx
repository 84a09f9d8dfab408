import { useEffect, useRef } from "react";

export type AnnouncementKind = "status" | "alert";
export type Announcement = { kind: AnnouncementKind; message: string };

/** Time between emptying a live region and writing into it, so an equal message is read again. */
export const ANNOUNCER_DELAY_MS = 50;

const listeners = new Set<(announcement: Announcement) => void>();

/** Tells screen readers something through every mounted `LiveAnnouncer`; lost when none is. */
export function announce(kind: AnnouncementKind, message: string): void {
  for (const listener of [...listeners]) listener({ kind, message });
}

/** The page's two hidden live regions, polite and assertive, through which `announce` speaks. */
export function LiveAnnouncer() {
  const statusRef = useRef<HTMLDivElement>(null);
  const alertRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const listener = ({ kind, message }: Announcement) => {
      const region = (kind === "alert" ? alertRef : statusRef).current;
      if (!region) return;
      region.textContent = "";
      const timer = setTimeout(() => {
        timers.delete(timer);
        region.textContent = message;
      }, ANNOUNCER_DELAY_MS);
      timers.add(timer);
    };
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      for (const timer of timers) clearTimeout(timer);
    };
  }, []);

  // Written directly: an announcement is not page state, and must not re-render the page.
  return (
    <div data-slot="live-announcer" className="sr-only">
      <div ref={statusRef} role="status" aria-atomic="true" />
      <div ref={alertRef} role="alert" aria-atomic="true" />
    </div>
  );
}
