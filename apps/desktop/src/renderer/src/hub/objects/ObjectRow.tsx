/*
 * Draws one object of the catalogue as a row: an icon named for its kind, a title button, a pin
 * when pinned and a Space badge, with the activity time and the actions menu in the trailing slot.
 * It keeps no state of its own. Clicks on the title or in the menu go up through two callbacks,
 * which receive the whole row model.
 */
import {
  Badge,
  CatalogueRow,
  CatalogueRowActionSlot,
  OverflowTooltip,
  RelativeTime,
} from "@tumex/ui";
import { Pin } from "lucide-react";
import { memo } from "react";
import { STUDY_TAB_ICONS } from "../../shell/public";
import { OBJECT_KIND_LABELS, type ObjectIcon, type ObjectRowModel } from "./objectRows";
import { OBJECTS_TEXTS, openObjectLabel, spaceBadgeText } from "./objectsTexts";
import { ObjectRowMenu } from "./ObjectRowMenu";

/**
 * `satisfies` makes a missing icon kind a type error while each entry keeps its own component
 * type, so it can be rendered below.
 */
const ICONS = {
  chat: STUDY_TAB_ICONS.conversation,
  document: STUDY_TAB_ICONS.material_reader,
  image: STUDY_TAB_ICONS.image_material,
  audio: STUDY_TAB_ICONS.audio_material,
  video: STUDY_TAB_ICONS.video_material,
  deck: STUDY_TAB_ICONS.deck,
} satisfies Record<ObjectIcon, unknown>;

export type ObjectRowProps = {
  row: ObjectRowModel;
  /**
   * The title button passes false for `newWindow`; the menu can pass either value.
   */
  onOpen: (row: ObjectRowModel, newWindow: boolean) => void;
  onGoToSpace: (row: ObjectRowModel) => void;
};

/**
 * The memo holds only while `row` and both handlers stay the same references.
 */
export const ObjectRow = memo(function ObjectRow({ row, onOpen, onGoToSpace }: ObjectRowProps) {
  const Icon = ICONS[row.icon];
  // A row with nothing to open is still listed, and its Space can still be reached.
  const canOpen = row.open !== null;
  return (
    <CatalogueRow
      element="article"
      lead={<Icon className="size-4" role="img" aria-label={OBJECT_KIND_LABELS[row.icon]} />}
      mainLine
      supporting={row.detail}
      supportingTruncated
      trail={
        <CatalogueRowActionSlot meta={<RelativeTime value={row.activityAt} />}>
          <ObjectRowMenu
            title={row.title}
            spaceLabel={row.space.label}
            canOpen={canOpen}
            onOpen={(newWindow) => onOpen(row, newWindow)}
            onGoToSpace={() => onGoToSpace(row)}
          />
        </CatalogueRowActionSlot>
      }
    >
      <OverflowTooltip content={row.title}>
        <button
          type="button"
          className="min-w-0 truncate text-left outline-none disabled:cursor-default"
          aria-label={openObjectLabel(row.title)}
          disabled={!canOpen}
          onClick={() => onOpen(row, false)}
        >
          {row.title}
        </button>
      </OverflowTooltip>
      {row.pinned && (
        <Pin
          className="size-3.5 shrink-0 text-muted-foreground"
          aria-label={OBJECTS_TEXTS.pinned}
          role="img"
        />
      )}
      <Badge
        variant="outline"
        className="block max-w-40 shrink-0 truncate leading-[1.125rem] font-normal text-muted-foreground"
      >
        {spaceBadgeText(row.space.label, row.space.archived)}
      </Badge>
    </CatalogueRow>
  );
});
