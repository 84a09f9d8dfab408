// The page-side preferences store. It does not read the host's record by itself: the start-up
// destination sets it after each sign-in, and the host's answer to each update replaces it.
import { useCallback, useEffect, useState } from "react";
import type { DesktopPreferencesPatch } from "../../../../shared/records/desktop";
import { bridgeMember } from "../bridge";
import { RENDERER_DEFAULT_PREFERENCES, type RendererPreferences } from "./rendererPreferences";

export const PREFERENCES_READ_FAILED = "Failed to read Desktop preferences";
export const PREFERENCES_UPDATE_FAILED = "Failed to update Desktop preferences";

export type DesktopPreferencesStore = {
  preferences: RendererPreferences;
  preferencesSaving: boolean;
  setPreferences: (preferences: RendererPreferences) => void;
  /** Never throws: a failure is logged and leaves the record as it was. */
  updatePreferences: (patch: DesktopPreferencesPatch) => Promise<void>;
};

export function useDesktopPreferences(): DesktopPreferencesStore {
  const [preferences, setPreferences] = useState<RendererPreferences>(RENDERER_DEFAULT_PREFERENCES);
  const [preferencesSaving, setPreferencesSaving] = useState(false);

  useEffect(() => {
    // The host pushes these to every window; their fields are taken as they come.
    const patch = (fields: Partial<RendererPreferences>) =>
      setPreferences((held) => ({ ...held, ...fields }));
    const stops = [
      bridgeMember("settings", "onThemeChanged")?.((theme) => patch({ theme })),
      bridgeMember(
        "settings",
        "onInterfaceZoomChanged",
      )?.((interfaceZoom) => patch({ interfaceZoom })),
      bridgeMember(
        "settings",
        "onAppearanceChanged",
      )?.(({ accentColor, contrast }) => patch({ accentColor, contrast })),
      bridgeMember(
        "settings",
        "onReadingFontSizeChanged",
      )?.((readingFontSize) => patch({ readingFontSize })),
    ];
    // Home's Get started choice can change in another window; it is the one field taken back.
    const onFocus = () => {
      const read = bridgeMember("settings", "getDesktopPreferences");
      read?.().then(
        (stored) => {
          if (!stored) return;
          setPreferences((held) =>
            held.homeGetStarted === stored.homeGetStarted
              ? held
              : { ...held, homeGetStarted: stored.homeGetStarted },
          );
        },
        (error: unknown) => console.error(PREFERENCES_READ_FAILED, error),
      );
    };
    window.addEventListener("focus", onFocus);
    return () => {
      window.removeEventListener("focus", onFocus);
      for (const stop of stops) stop?.();
    };
  }, []);

  const updatePreferences = useCallback(async (patch: DesktopPreferencesPatch) => {
    setPreferencesSaving(true);
    try {
      const update = bridgeMember("settings", "updateDesktopPreferences");
      if (update) {
        const cleaned = await update(patch);
        setPreferences(cleaned);
      } else {
        setPreferences((held) => ({ ...held, ...patch }));
      }
    } catch (error) {
      console.error(PREFERENCES_UPDATE_FAILED, error);
    } finally {
      setPreferencesSaving(false);
    }
  }, []);

  return { preferences, preferencesSaving, setPreferences, updatePreferences };
}
