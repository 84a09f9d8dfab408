// The kit playground: every part in every variant, for looking at them. A development page
// only, outside the product's windows and bundle. Serve it with
//   npx vite --config apps/desktop/vite.config.ts --port 5180
// and open http://localhost:5180/playground.html (add ?theme=dark, &accent=…, &contrast=high).
import { TooltipProvider } from "@tumex/ui";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Playground } from "./Playground";
import "./playground.css";

const root = document.getElementById("root");
if (!root) throw new Error("The playground document has no root element.");

createRoot(root).render(
  <StrictMode>
    <TooltipProvider>
      <Playground />
    </TooltipProvider>
  </StrictMode>,
);
