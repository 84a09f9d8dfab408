import type { ComponentType } from "react";
import { BadgesSection } from "./sections/BadgesSection";
import { ButtonsSection } from "./sections/ButtonsSection";
import { LogoSection } from "./sections/LogoSection";
import { TooltipsSection } from "./sections/TooltipsSection";
import { CatalogueSection } from "./sections/CatalogueSection";
import { PageKitSection } from "./sections/PageKitSection";

export type PlaygroundSection = { id: string; title: string; Content: ComponentType };

/** One entry per part family, in page order; a new family adds its section file and a line here. */
export const PLAYGROUND_SECTIONS: readonly PlaygroundSection[] = [
  { id: "buttons", title: "Buttons", Content: ButtonsSection },
  { id: "badges", title: "Badges", Content: BadgesSection },
  { id: "logo", title: "App logo", Content: LogoSection },
  { id: "tooltips", title: "Tooltips", Content: TooltipsSection },
  { id: "catalogue", title: "Catalogue lists", Content: CatalogueSection },
  { id: "page-kit", title: "Page kit", Content: PageKitSection },
];
