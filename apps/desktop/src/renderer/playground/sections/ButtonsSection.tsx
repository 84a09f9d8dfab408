/*
 * Draws the button specimens: a grid of variants against sizes, then the disabled, invalid and
 * pop-up states, window chrome and sidebar rows, and two control heights. The grids come from the
 * three lists below, while the later groups are written out because their combinations are
 * particular. Nothing here holds state, so the open look of a pop-up button comes from a fixed
 * `aria-expanded`.
 */
import { Button, type ButtonSize, type ButtonVariant } from "@tumex/ui";
import {
  ChevronDown,
  Home,
  MessageSquarePlus,
  PanelLeft,
  Plus,
  Settings,
  Trash2,
} from "lucide-react";
import type { CSSProperties } from "react";
import { Specimen, SpecimenGroup } from "../Specimen";

/**
 * Eight variants, each drawn with four text sizes, two icon-and-text buttons and five icon sizes,
 * make 8 × 11 = 88 buttons, so one more variant adds eleven.
 */
const VARIANTS: ButtonVariant[] = [
  "default",
  "outline",
  "secondary",
  "ghost",
  "chrome",
  "sidebar",
  "destructive",
  "link",
];
/**
 * A button is captioned with its size name, except `default`, which reads "Button" so that it is
 * not mistaken for the default variant.
 */
const TEXT_SIZES: ButtonSize[] = ["xs", "sm", "default", "lg"];
/**
 * These buttons show only an icon, so the size name is passed as `aria-label`; without it they
 * would have no accessible name.
 */
const ICON_SIZES: ButtonSize[] = ["icon-xs", "icon-compact", "icon-sm", "icon", "icon-lg"];

/**
 * The accessibility test picks the appearance by clicking buttons named exactly "Light", "Dark",
 * "Standard" or "High contrast", so a specimen with one of those names would match too. It also
 * presses Enter on the `aria-haspopup` specimens, finds no new pop-up and moves on.
 */
export function ButtonsSection() {
  return (
    <>
      <SpecimenGroup title="Variants by size">
        {VARIANTS.map((variant) => (
          <Specimen key={variant} label={variant}>
            {TEXT_SIZES.map((size) => (
              <Button key={size} variant={variant} size={size}>
                {size === "default" ? "Button" : size}
              </Button>
            ))}
            <Button variant={variant}>
              <Plus data-icon="inline-start" />
              New Chat
            </Button>
            <Button variant={variant}>
              Options
              <ChevronDown data-icon="inline-end" />
            </Button>
            {ICON_SIZES.map((size) => (
              <Button key={size} variant={variant} size={size} aria-label={size}>
                <Settings />
              </Button>
            ))}
          </Specimen>
        ))}
      </SpecimenGroup>

      <SpecimenGroup title="States">
        {(["default", "outline", "secondary", "ghost", "destructive"] as const).map((variant) => (
          <Specimen key={variant} label={variant}>
            <Button variant={variant} disabled>
              Disabled
            </Button>
            <Button variant={variant} aria-invalid="true">
              Invalid
            </Button>
            <Button variant={variant} aria-haspopup="menu" aria-expanded="true">
              Popup open
              <ChevronDown data-icon="inline-end" />
            </Button>
            <Button variant={variant} aria-haspopup="menu">
              Popup trigger
            </Button>
          </Specimen>
        ))}
      </SpecimenGroup>

      <SpecimenGroup title="Window chrome and sidebar rows">
        <Specimen label="chrome">
          <Button variant="chrome" size="icon-sm" aria-label="Toggle the sidebar">
            <PanelLeft />
          </Button>
          <Button variant="chrome" size="icon-sm" aria-label="New Chat">
            <MessageSquarePlus />
          </Button>
          <Button variant="chrome" size="icon-compact" aria-label="Delete">
            <Trash2 />
          </Button>
        </Specimen>
        <Specimen label="sidebar">
          <div className="flex w-60 flex-col gap-0.5 rounded-lg bg-sidebar p-2">
            <Button variant="sidebar" size="sidebar" aria-current="page">
              <Home />
              Overview
            </Button>
            <Button variant="sidebar" size="sidebar">
              <MessageSquarePlus />
              Chats
            </Button>
            <Button variant="sidebar" size="sidebar">
              <Settings />
              Settings
            </Button>
          </div>
        </Specimen>
      </SpecimenGroup>

      <SpecimenGroup title="Control height">
        {["2rem", "2.25rem"].map((height) => (
          <Specimen key={height} label={`--control-height ${height}`}>
            <div className="flex gap-2" style={{ "--control-height": height } as CSSProperties}>
              <Button variant="outline">Cancel</Button>
              <Button>Save</Button>
            </div>
          </Specimen>
        ))}
      </SpecimenGroup>
    </>
  );
}
