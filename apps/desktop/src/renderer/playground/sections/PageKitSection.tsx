/*
 * Shows the building blocks of a page: identity tiles, document flow inside scroll panes, and page
 * headers in their variants. The section holds no state; sample data and shared header parts are
 * module constants, so headers that use the same parts differ only in variant and text. Tiles come
 * from crossing a list of sizes with a list of names, and the panes from a list of widths.
 */
import {
  AppLogo,
  Button,
  cn,
  DocumentFlowPane,
  focusRing,
  IdentityTile,
  NameInitialTile,
  PAGE_PADDING_AFTER_HEADER_CLASS,
  PageHeader,
  SCROLL_PANE_CLASS,
  markScrollActive,
  type PageHeaderProperty,
} from "@tumex/ui";
import { Layers, MoreHorizontal, Plus } from "lucide-react";
import { Specimen, SpecimenGroup } from "../Specimen";

/**
 * The empty handler lets headers draw their back control without leaving the page.
 */
const back = { label: "Spaces", onBack: () => {} };
/**
 * Each `key` identifies a property within its header and must be unique there. Only the first sets
 * a tone, so it can be compared with the untoned ones beside it.
 */
const properties: PageHeaderProperty[] = [
  { key: "attention", label: "In focus", tone: "status" },
  { key: "languages", label: "Spanish → English" },
  { key: "rhythm", label: "Five days a week" },
];
/**
 * React elements are immutable descriptions, so several headers can share this one, and each
 * mounts its own buttons from it.
 */
const actions = (
  <>
    <Button variant="outline" size="icon" aria-label="More">
      <MoreHorizontal />
    </Button>
    <Button>
      <Plus data-icon="inline-start" />
      New Chat
    </Button>
  </>
);

/**
 * Chosen to strain the picking of an initial. "ß" becomes the two letters "SS" in upper case, the
 * thumb is two code points that form one visible character, "ǆ" is a single character with
 * separate upper and title case forms, the Japanese name has no case, and the empty name has no
 * first character. Names are also React keys, so each may occur only once.
 */
const NAMES = ["Español", "élan vital", "ßtraße", "👍🏽 Thumbs", "日本語", "", "ǆungla"];
/**
 * Pixel sizes, one row each. A row holds the seven names and the logo tile, so the four rows make
 * 32 tiles.
 */
const SIZES = [52, 36, 28, 20];

export function PageKitSection() {
  // The panes have a fixed height and eight paragraphs each, to give them something to scroll. The
  // last headers cover the edges: one has an empty identity name, and one sits in a 20rem box with
  // a title, back label and property that are all too long for it.
  return (
    <>
      <SpecimenGroup title="Identity tiles">
        {SIZES.map((size) => (
          <Specimen key={size} label={`${size} px`}>
            {NAMES.map((name) => (
              <NameInitialTile key={name} name={name} size={size} />
            ))}
            <IdentityTile tone="mark" size={size}>
              <AppLogo className="size-full" />
            </IdentityTile>
          </Specimen>
        ))}
      </SpecimenGroup>

      <SpecimenGroup title="Document flow in a scroll pane (scroll it: the scrollbar shows while scrolling)">
        <div className="flex gap-4">
          {(["narrow", "default"] as const).map((width) => (
            // Nothing inside takes focus, so the pane itself does, for scrolling by keys.
            <div
              key={width}
              role="region"
              aria-label={`Pane of width ${width}`}
              tabIndex={0}
              className={cn(SCROLL_PANE_CLASS, focusRing, "h-64 flex-1 rounded-lg border")}
              onScroll={markScrollActive}
            >
              <DocumentFlowPane
                width={width}
                className={cn(PAGE_PADDING_AFTER_HEADER_CLASS, "pt-4")}
              >
                <p className="mb-2 text-xs text-muted-foreground">width {width}</p>
                {Array.from({ length: 8 }, (_, index) => (
                  <p key={index} className="mb-3 text-sm">
                    A paragraph of the pane. Its line length follows the measure of the pane, so
                    reading text keeps a comfortable width however wide the window grows.
                  </p>
                ))}
              </DocumentFlowPane>
            </div>
          ))}
        </div>
      </SpecimenGroup>

      {/* Last, so that no specimen title follows the headers' first-level headings. */}
      <SpecimenGroup title="Page headers">
        <div className="flex flex-col gap-6 py-2">
          <PageHeader
            title="Spaces"
            back={back}
            description="Every Space with its Chats, Materials and Decks."
            actions={actions}
          />
          <PageHeader
            variant="working"
            title="Irregular verbs of the past tense"
            back={back}
            actions={actions}
          />
          <PageHeader
            variant="full"
            title="Spanish for travelling"
            identityName="Spanish for travelling"
            back={back}
            properties={properties}
            description="Charter: order food and ask the way."
            actions={actions}
          />
          <PageHeader
            variant="compact"
            title="Decks"
            icon={Layers}
            properties={[{ key: "count", label: "12 Decks" }]}
            actions={actions}
          />
          <PageHeader variant="compact" title="Untitled Space" identityName="" />
          <div className="w-80 rounded-lg border p-3">
            <PageHeader
              variant="full"
              title="A Space whose title is far too long to fit the header"
              identityName="A Space"
              back={{ label: "All the Spaces of this account", onBack: () => {} }}
              properties={[{ key: "long", label: "A property whose label does not fit either" }]}
            />
          </div>
        </div>
      </SpecimenGroup>
    </>
  );
}
