import { cn, IdentityTile, initialGlyph } from "@tumex/ui";
import { useState } from "react";

export type AccountAvatarProps = {
  /** The photo's data address, or null for none. */
  photo: string | null;
  name: string;
  size: 20 | 28 | 36;
  className?: string;
};

/** The account's photo, else the first letter of its name; a photo that fails shows the letter. */
export function AccountAvatar({ photo, name, size, className }: AccountAvatarProps) {
  // Kept until another address arrives, so a broken photo is not tried again on every render.
  const [failedPhoto, setFailedPhoto] = useState<string | null>(null);
  const shown = photo !== null && photo !== failedPhoto ? photo : null;
  return (
    <IdentityTile size={size} className={cn("rounded-full", className)}>
      {shown ? (
        <img
          src={shown}
          alt=""
          data-slot="account-photo"
          className="size-full object-cover"
          onError={() => setFailedPhoto(shown)}
        />
      ) : (
        initialGlyph(name)
      )}
    </IdentityTile>
  );
}
