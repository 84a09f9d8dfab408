import { useEffect, useState } from "react";
import { pageWidth } from "./pageZoom";
import { initialSidebarDockMode, nextSidebarDockMode, type SidebarDockMode } from "./sidebarLayout";

/** Whether the left sidebar docks beside the content or only floats over it, as the window changes. */
export function useSidebarDockMode(): SidebarDockMode {
  const [mode, setMode] = useState(() => initialSidebarDockMode(pageWidth()));
  useEffect(() => {
    // The page's width changes with the window and with the zoom; both resize the root element.
    const observer = new ResizeObserver(() =>
      setMode((held) => nextSidebarDockMode(held, pageWidth())),
    );
    observer.observe(document.documentElement);
    return () => observer.disconnect();
  }, []);
  return mode;
}
