/*
 * Shows the tab components as live examples, with one group for each of the two list variants. An
 * example keeps its own selected value and feeds it back into a controlled `Tabs`, so choosing a
 * tab in one leaves the others alone. Triggers and panels are mapped from the same list, which
 * keeps their values matched.
 */
import { Tabs, TabsContent, TabsList, TabsTrigger, type TabsListVariant } from "@tumex/ui";
import { BookOpen, MessageSquare, Repeat } from "lucide-react";
import { useState } from "react";
import { Specimen, SpecimenGroup } from "../Specimen";

/**
 * A `value` ties a trigger to its panel and is also the React key, so it has to stay unique here
 * and differ from "practice", which the disabled trigger uses.
 */
const PANELS = [
  { value: "explore", label: "Explore", Icon: MessageSquare },
  { value: "debrief", label: "Debrief", Icon: BookOpen },
  { value: "rehearse", label: "Rehearse", Icon: Repeat },
];

function Example({
  variant,
  orientation,
  icons = false,
  activateOnFocus = false,
}: {
  variant: TabsListVariant;
  orientation: "horizontal" | "vertical";
  icons?: boolean;
  activateOnFocus?: boolean;
}) {
  // Has to start on a `value` found in `PANELS`; with any other string no panel would match until
  // a tab is chosen.
  const [value, setValue] = useState("explore");
  return (
    <Tabs value={value} onValueChange={setValue} orientation={orientation} className="w-96">
      <TabsList variant={variant} activateOnFocus={activateOnFocus} aria-label="Chat mode">
        {PANELS.map(({ value, label, Icon }) => (
          <TabsTrigger key={value} value={value}>
            {icons && <Icon data-icon="inline-start" />}
            {label}
          </TabsTrigger>
        ))}
        <TabsTrigger value="practice" disabled>
          Practice
        </TabsTrigger>
      </TabsList>
      {PANELS.map(({ value, label }) => (
        <TabsContent
          key={value}
          value={value}
          className="rounded-lg border p-3 text-muted-foreground"
        >
          The {label} panel.
        </TabsContent>
      ))}
    </Tabs>
  );
}

export function TabsSection() {
  return (
    <>
      {(["default", "line"] as const).map((variant) => (
        <SpecimenGroup key={variant} title={`List variant ${variant}`}>
          <Specimen label="horizontal">
            <Example variant={variant} orientation="horizontal" />
          </Specimen>
          <Specimen label="icons, activate on focus">
            <Example variant={variant} orientation="horizontal" icons activateOnFocus />
          </Specimen>
          <Specimen label="vertical">
            <Example variant={variant} orientation="vertical" icons />
          </Specimen>
        </SpecimenGroup>
      ))}
    </>
  );
}
