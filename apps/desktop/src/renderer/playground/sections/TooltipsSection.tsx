/*
 * Shows two kinds of tooltip: ordinary ones on icon buttons, and overflow tooltips around text
 * that may be cut off. The overflow examples sit mostly in boxes that can be resized by hand, so
 * the same text can be watched going from truncated to fitting. The last two cover the edges: a
 * tooltip with content of its own, and a text short enough to need none.
 */
import { Button, OverflowTooltip, Tooltip, TooltipContent, TooltipTrigger } from "@tumex/ui";
import { Bold, Italic, PanelLeft, Underline } from "lucide-react";
import { Specimen, SpecimenGroup } from "../Specimen";

/**
 * `label` serves as the React key, the tooltip's text and the button's `aria-label`; the buttons
 * hold nothing but an icon, so without it they would have no accessible name.
 */
const TOOLS = [
  { label: "Bold", Icon: Bold },
  { label: "Italic", Icon: Italic },
  { label: "Underline", Icon: Underline },
];

/**
 * Some eighty characters, too long for one line of a `w-56` box, which is 224 px at a 16 px root
 * font size, so the examples start out truncated.
 */
const LONG_TITLE =
  "Irregular verbs of the past tense, with examples from the last three conversations";

export function TooltipsSection() {
  // The boxes need `overflow-hidden` along with `resize-x`, as CSS ignores `resize` while overflow
  // is visible. The spans need `block` along with `truncate`, as an inline element does not clip
  // its text.
  return (
    <>
      <SpecimenGroup title="Tooltips (shared delay: the next opens at once)">
        <Specimen label="toolbar">
          {TOOLS.map(({ label, Icon }) => (
            <Tooltip key={label}>
              <TooltipTrigger render={<Button variant="ghost" size="icon-sm" aria-label={label} />}>
                <Icon />
              </TooltipTrigger>
              <TooltipContent>{label}</TooltipContent>
            </Tooltip>
          ))}
        </Specimen>
        <Specimen label="side left">
          <Tooltip>
            <TooltipTrigger render={<Button variant="outline" size="icon" aria-label="Sidebar" />}>
              <PanelLeft />
            </TooltipTrigger>
            <TooltipContent positionerProps={{ side: "left" }}>Toggle the sidebar</TooltipContent>
          </Tooltip>
        </Specimen>
      </SpecimenGroup>

      <SpecimenGroup title="Overflow tooltips (drag the boxes' corner to resize)">
        <Specimen label="title">
          <div className="w-56 resize-x overflow-hidden rounded-md border p-2">
            <OverflowTooltip>
              <span className="block truncate text-sm">{LONG_TITLE}</span>
            </OverflowTooltip>
          </div>
        </Specimen>
        <Specimen label="focusable title">
          <div className="w-56 resize-x overflow-hidden rounded-md border p-2">
            <OverflowTooltip focusable>
              <span className="block truncate rounded-sm text-sm">{LONG_TITLE}</span>
            </OverflowTooltip>
          </div>
        </Specimen>
        <Specimen label="card: title and subtitle">
          <div className="w-48 resize-x overflow-hidden rounded-md border p-2">
            <OverflowTooltip>
              <div>
                <span className="block truncate text-sm font-medium">{LONG_TITLE}</span>
                <span className="block truncate text-xs text-muted-foreground">
                  Spanish · updated yesterday afternoon
                </span>
              </div>
            </OverflowTooltip>
          </div>
        </Specimen>
        <Specimen label="initials with content">
          <OverflowTooltip content="Ada Lovelace">
            <span className="flex size-8 items-center justify-center rounded-full bg-secondary text-xs font-medium">
              AL
            </span>
          </OverflowTooltip>
        </Specimen>
        <Specimen label="fits: no tooltip">
          <OverflowTooltip>
            <span className="block truncate text-sm">Short title</span>
          </OverflowTooltip>
        </Specimen>
      </SpecimenGroup>
    </>
  );
}
