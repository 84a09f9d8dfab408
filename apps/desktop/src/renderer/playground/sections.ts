/*
 * Holds the playground's running order: a list that ties an id and a heading to the component that
 * draws the section. It stores the component functions themselves, so importing the list renders
 * nothing, and whoever walks it decides when they mount. The position in the array carries the
 * order; the order of the imports has no effect. The accessibility test leans on the same ids,
 * since it looks up `#toasts` and names its pop-up findings by section id.
 */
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
import { ChoiceControlsSection } from "./sections/ChoiceControlsSection";
import { FieldsSection } from "./sections/FieldsSection";
import { InputsSection } from "./sections/InputsSection";
import { SeparatorsSection } from "./sections/SeparatorsSection";
import { TabsSection } from "./sections/TabsSection";
import { FeedbackSection } from "./sections/FeedbackSection";
import { SettingsRowsSection } from "./sections/SettingsRowsSection";
import { TimeLabelsSection } from "./sections/TimeLabelsSection";
import { SidePanelSection } from "./sections/SidePanelSection";
import { ToastsSection } from "./sections/ToastsSection";
import { CatalogueSection } from "./sections/CatalogueSection";
import { PageKitSection } from "./sections/PageKitSection";

/**
 * Content is typed without props, so a section component has to bring its own sample data and
 * state. Ids must stay unique and work as a URL fragment: the badge specimens link to `#badges`
 * and the catalogue rows to `#catalogue`, and both match entries below. The accessibility test
 * queries for `toasts` before it clicks the toast buttons, so renaming that id means changing both
 * places.
 */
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
  { id: "inputs", title: "Inputs", Content: InputsSection },
  { id: "fields", title: "Fields", Content: FieldsSection },
  { id: "choice-controls", title: "Choice controls", Content: ChoiceControlsSection },
  { id: "tabs", title: "Tabs", Content: TabsSection },
  { id: "separators", title: "Separators and skeletons", Content: SeparatorsSection },
  { id: "feedback", title: "Feedback", Content: FeedbackSection },
  { id: "settings-rows", title: "Settings rows", Content: SettingsRowsSection },
  { id: "time-labels", title: "Time labels", Content: TimeLabelsSection },
  { id: "side-panel", title: "Side panel", Content: SidePanelSection },
  { id: "toasts", title: "Toasts", Content: ToastsSection },
  { id: "catalogue", title: "Catalogue lists", Content: CatalogueSection },
  { id: "page-kit", title: "Page kit", Content: PageKitSection },
];
