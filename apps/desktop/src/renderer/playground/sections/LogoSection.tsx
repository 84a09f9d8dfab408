/*
 * Shows the app logo at its default size, at a fixed 4rem, and filling a small padded tile, where
 * the tile and not the logo decides the size.
 */
import { AppLogo } from "@tumex/ui";
import { Specimen, SpecimenGroup } from "../Specimen";

export function LogoSection() {
  return (
    <SpecimenGroup title="Sizes">
      <Specimen label="default (1.75rem)">
        <AppLogo />
      </Specimen>
      <Specimen label="sign-in (4rem)">
        <AppLogo className="size-16" />
      </Specimen>
      <Specimen label="sidebar tile">
        <div className="size-10 overflow-hidden rounded-lg border bg-sidebar p-1">
          <AppLogo className="size-full" />
        </div>
      </Specimen>
    </SpecimenGroup>
  );
}
