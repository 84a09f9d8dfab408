/*
 * Draws the badge specimens: a grid built by mapping over the variants, then a few hand-written
 * chips for a removable filter and for status. Each variant gets the same six badges, so a styling
 * difference between two lines comes from the variant alone.
 */
import { Badge, type BadgeVariant } from "@tumex/ui";
import { Check, Loader, WifiOff, X } from "lucide-react";
import { Specimen, SpecimenGroup } from "../Specimen";

/**
 * The variant name doubles as the React key and the line's label, so an entry must not appear
 * twice. The type rejects an unknown name but does not notice a missing one, so a new variant has
 * to be added here by hand.
 */
const VARIANTS: BadgeVariant[] = [
  "default",
  "secondary",
  "destructive",
  "outline",
  "ghost",
  "link",
];

export function BadgesSection() {
  return (
    <>
      <SpecimenGroup title="Variants">
        {VARIANTS.map((variant) => (
          <Specimen key={variant} label={variant}>
            <Badge variant={variant}>Archived</Badge>
            <Badge variant={variant}>12</Badge>
            <Badge variant={variant}>
              <WifiOff data-icon="inline-start" />
              Offline
            </Badge>
            <Badge variant={variant}>
              Done
              <Check data-icon="inline-end" />
            </Badge>
            <Badge variant={variant} render={<a href="#badges" />}>
              As a link
            </Badge>
            <Badge variant={variant} render={<button type="button" />}>
              As a button
            </Badge>
          </Specimen>
        ))}
      </SpecimenGroup>
      <SpecimenGroup title="Chips">
        <Specimen label="removable filter">
          <Badge variant="secondary" className="h-8 gap-1.5 pe-1 ps-3 text-sm">
            Archived
            <button
              type="button"
              aria-label="Remove State: Archived"
              className="rounded-full p-1 hover:bg-hover"
            >
              <X className="size-3.5" />
            </button>
          </Badge>
        </Specimen>
        <Specimen label="status">
          <Badge variant="outline">
            <Loader data-icon="inline-start" className="animate-spin" />
            Replying
          </Badge>
          <Badge variant="secondary">Loading…</Badge>
        </Specimen>
      </SpecimenGroup>
    </>
  );
}
