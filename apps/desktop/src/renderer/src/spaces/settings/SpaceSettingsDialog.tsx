// A Space's own settings: its name, charter, attention and languages, and the Chat settings its
// Chats share.
import { Button, Dialog, DialogContent, DialogTitle } from "@tumex/ui";
import { useState } from "react";
import type { Space } from "../../../../shared/records/spaces";
import { ChatsSection } from "./ChatsSection";
import { GeneralSection } from "./GeneralSection";
import { CHATS, GENERAL, SPACE_FALLBACK_NAME, SPACE_SETTINGS } from "./spaceSettingsTexts";

/**
 * The order here is the order of the buttons, and as const keeps the ids literal so that SectionId
 * can be derived from them. A new entry gets its button by itself, but the body below chooses
 * between two sections only, so it also needs a branch there.
 */
export const SPACE_SETTINGS_SECTIONS = [
  { id: "general", label: GENERAL },
  { id: "chats", label: CHATS },
] as const;

type SectionId = (typeof SPACE_SETTINGS_SECTIONS)[number]["id"];

export type SpaceSettingsDialogProps = {
  /**
   * When this is null the title comes from spaceName and both language codes are passed on as
   * null; spaceId is still required, as the Chats section works from it.
   */
  space: Space | null;
  spaceId: string;
  spaceName: string | null;
  baseLanguageName: string | null;
  learningLanguageName: string | null;
  onClose: () => void;
  onSpaceUpdated: (space: Space) => void;
};

export function SpaceSettingsDialog({
  space,
  spaceId,
  spaceName,
  baseLanguageName,
  learningLanguageName,
  onClose,
  onSpaceUpdated,
}: SpaceSettingsDialogProps) {
  // Lives in the dialog, so each mount starts on General. Switching unmounts the other section
  // along with its local state.
  const [section, setSection] = useState<SectionId>("general");
  // An empty title falls through as well as a missing one: title "" with spaceName "Food" shows
  // "Food".
  const shownName = space?.title || spaceName || SPACE_FALLBACK_NAME;
  return (
    <Dialog
      open
      onOpenChange={(open) => {
        // open is fixed to true, so the dialog disappears only when the parent stops rendering it
        // in response to onClose.
        if (!open) onClose();
      }}
    >
      <DialogContent className="h-[min(40rem,calc(100dvh-2rem))] max-w-3xl grid-rows-[auto_minmax(0,1fr)] gap-0 p-0 sm:grid-cols-[11rem_minmax(0,1fr)] sm:grid-rows-1">
        <nav
          aria-label={SPACE_SETTINGS}
          className="flex min-w-0 flex-wrap items-center gap-1 border-b border-border bg-muted/40 p-3 sm:flex-col sm:flex-nowrap sm:items-stretch sm:border-e sm:border-b-0"
        >
          <DialogTitle className="line-clamp-2 px-2 pt-1 pb-3 text-sm break-words">
            {shownName}
          </DialogTitle>
          {SPACE_SETTINGS_SECTIONS.map((entry) => (
            <Button
              key={entry.id}
              variant="sidebar"
              size="sidebar"
              aria-current={section === entry.id ? "page" : undefined}
              onClick={() => setSection(entry.id)}
            >
              {entry.label}
            </Button>
          ))}
        </nav>
        <div className="desktop-scrollbar min-w-0 overflow-y-auto p-6 sm:pe-14">
          {section === "general" ? (
            <GeneralSection
              space={space}
              baseLanguageName={baseLanguageName}
              learningLanguageName={learningLanguageName}
              onSpaceUpdated={onSpaceUpdated}
            />
          ) : (
            <ChatsSection
              spaceId={spaceId}
              baseLanguage={space?.base_language ?? null}
              learningLanguage={space?.learning_language ?? null}
              baseLanguageName={baseLanguageName}
              learningLanguageName={learningLanguageName}
            />
          )}
        </div>
      </DialogContent>
    </Dialog>
  );
}
