import type { ComponentType } from "react";
import { BadgesSection } from "./sections/BadgesSection";
import { ButtonsSection } from "./sections/ButtonsSection";
import { LogoSection } from "./sections/LogoSection";
import { TooltipsSection } from "./sections/TooltipsSection";
import { MenusSection } from "./sections/MenusSection";
import { SelectsSection } from "./sections/SelectsSection";
import { ComboboxesSection } from "./sections/ComboboxesSection";
import { DialogsSection } from "./sections/DialogsSection";
import { FocusGuardsSection } from "./sections/FocusGuardsSection";
import { CatalogueSection } from "./sections/CatalogueSection";
import { PageKitSection } from "./sections/PageKitSection";

export type PlaygroundSection = { id: string; title: string; Content: ComponentType };

/** One entry per part family, in page order; a new family adds its section file and a line here. */
export const PLAYGROUND_SECTIONS: readonly PlaygroundSection[] = [
  { id: "buttons", title: "Buttons", Content: ButtonsSection },
  { id: "badges", title: "Badges", Content: BadgesSection },
  { id: "logo", title: "App logo", Content: LogoSection },
  { id: "tooltips", title: "Tooltips", Content: TooltipsSection },
  { id: "menus", title: "Menus", Content: MenusSection },
  { id: "selects", title: "Selects", Content: SelectsSection },
  { id: "comboboxes", title: "Comboboxes", Content: ComboboxesSection },
  { id: "dialogs", title: "Dialogs and popovers", Content: DialogsSection },
  { id: "focus-guards", title: "Focus and input guards", Content: FocusGuardsSection },
  { id: "catalogue", title: "Catalogue lists", Content: CatalogueSection },
  { id: "page-kit", title: "Page kit", Content: PageKitSection },
];
