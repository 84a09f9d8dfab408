/*
 * Shows the kit's sections on one page, under a sticky header that switches theme, contrast and
 * accent. The page component owns the appearance as a single state object, first read from the
 * address. The controls hold no state: they send back a patch with the one changed field, the page
 * merges it, and an effect then applies the result. Navigation links and sections come from the
 * same list, so each link's hash matches a section id.
 */
import { AppLogo, Button, cn, focusRing } from "@tumex/ui";
import { useLayoutEffect, useState } from "react";
import { ACCENT_COLORS, CONTRASTS } from "../../shared/appearance";
import { readAppearance, showAppearance, type PlaygroundAppearance } from "./appearance";
import { PLAYGROUND_SECTIONS } from "./sections";

/**
 * Each button compares its own value with the current appearance, so one per group is pressed, and
 * the same test drives both aria-pressed and the highlight.
 */
function AppearanceControls({
  appearance,
  onChange,
}: {
  appearance: PlaygroundAppearance;
  /**
   * Receives just the changed field, such as dark: true; the owner has to merge it, or the other
   * two settings would be lost.
   */
  onChange: (patch: Partial<PlaygroundAppearance>) => void;
}) {
  return (
    <div className="flex flex-wrap items-center gap-4">
      <div className="flex gap-1" role="group" aria-label="Theme">
        {[false, true].map((dark) => (
          <Button
            key={String(dark)}
            variant="outline"
            size="sm"
            aria-pressed={appearance.dark === dark}
            className={cn(appearance.dark === dark && "bg-pressed")}
            onClick={() => onChange({ dark })}
          >
            {dark ? "Dark" : "Light"}
          </Button>
        ))}
      </div>
      <div className="flex gap-1" role="group" aria-label="Contrast">
        {CONTRASTS.map((contrast) => (
          <Button
            key={contrast}
            variant="outline"
            size="sm"
            aria-pressed={appearance.contrast === contrast}
            className={cn(appearance.contrast === contrast && "bg-pressed")}
            onClick={() => onChange({ contrast })}
          >
            {contrast === "high" ? "High contrast" : "Standard"}
          </Button>
        ))}
      </div>
      <div className="flex gap-0.5" role="group" aria-label="Accent colour">
        {ACCENT_COLORS.map((accent) => (
          <Button
            key={accent}
            variant="ghost"
            size="icon-sm"
            aria-label={accent}
            aria-pressed={appearance.accent === accent}
            className={cn(appearance.accent === accent && "bg-pressed")}
            onClick={() => onChange({ accent })}
          >
            {/* The swatch takes the accent's own tokens by carrying its attribute. */}
            <span data-accent={accent} className="size-4 rounded-full bg-primary" />
          </Button>
        ))}
      </div>
    </div>
  );
}

export function Playground() {
  // The initialiser function runs on the first render only, so later changes to the query do not
  // reach the state.
  const [appearance, setAppearance] = useState(() => readAppearance(location.search));
  // A layout effect runs before the browser paints, so the first frame already has the chosen
  // appearance. It runs again after each patch, because merging makes a new object.
  useLayoutEffect(() => showAppearance(appearance), [appearance]);

  // The patch is merged through the updater form, so two changes in one batch both survive. The
  // scroll margin on each section keeps its heading clear of the sticky header when a link jumps
  // to it.
  return (
    <div className="min-h-screen bg-background text-foreground">
      <header className="sticky top-0 z-10 flex flex-wrap items-center gap-x-6 gap-y-2 border-b bg-background/95 px-6 py-3 backdrop-blur">
        <div className="flex items-center gap-2">
          <AppLogo />
          <h1 className="text-sm font-semibold">Kit playground</h1>
        </div>
        <nav className="flex gap-1">
          {PLAYGROUND_SECTIONS.map(({ id, title }) => (
            <a
              key={id}
              href={`#${id}`}
              className={cn(
                "rounded-md px-2 py-1 text-sm text-muted-foreground hover:bg-hover",
                focusRing,
              )}
            >
              {title}
            </a>
          ))}
        </nav>
        <AppearanceControls
          appearance={appearance}
          onChange={(patch) => setAppearance((current) => ({ ...current, ...patch }))}
        />
      </header>
      <main className="mx-auto flex max-w-6xl flex-col gap-10 px-6 py-8">
        {PLAYGROUND_SECTIONS.map(({ id, title, Content }) => (
          <section key={id} id={id} className="scroll-mt-20">
            <h2 className="mb-3 text-lg font-semibold">{title}</h2>
            <div className="flex flex-col gap-4">
              <Content />
            </div>
          </section>
        ))}
      </main>
    </div>
  );
}
