// Release features compiled into the build, and the study-tab gate built on them.

export interface DesktopFeatures {
  materials: boolean;
  decks: boolean;
  practice: boolean;
}

/** Replaced at build time with the channel's release-feature record. */
declare const DESKTOP_RELEASE_FEATURES: DesktopFeatures | undefined;

/** A build made without a compiled record has every feature on. */
export const desktopFeatures: DesktopFeatures = Object.freeze(
  typeof DESKTOP_RELEASE_FEATURES === "undefined"
    ? { materials: true, decks: true, practice: true }
    : { ...DESKTOP_RELEASE_FEATURES },
);

const FEATURE_OF_TAB_KIND: Readonly<Record<string, keyof DesktopFeatures>> = {
  space_materials: "materials",
  material_reader: "materials",
  image_material: "materials",
  audio_material: "materials",
  video_material: "materials",
  space_decks: "decks",
  deck: "decks",
  space_practice: "practice",
};

/** Whether a tab of this kind may open; kinds no feature governs always may. */
export function canOpenStudyTab(kind: string, features: DesktopFeatures = desktopFeatures): boolean {
  const feature = FEATURE_OF_TAB_KIND[kind];
  return feature === undefined || features[feature];
}
