import {
  AudioLines,
  Dumbbell,
  Eye,
  FileText,
  Flag,
  Image,
  Layers,
  LayoutDashboard,
  Library,
  MessageSquare,
  MessagesSquare,
  SquarePen,
  Video,
  type LucideIcon,
} from "lucide-react";
import type { StudyTabKind } from "../../../shared/windows";

/** The icon a tab of each kind shows in the strip. */
export const STUDY_TAB_ICONS: Readonly<Record<StudyTabKind, LucideIcon>> = {
  space_overview: LayoutDashboard,
  space_chats: MessagesSquare,
  space_materials: Library,
  space_decks: Layers,
  space_practice: Dumbbell,
  space_goal: Flag,
  space_observations: Eye,
  conversation: MessageSquare,
  draft_conversation: SquarePen,
  material_reader: FileText,
  image_material: Image,
  audio_material: AudioLines,
  video_material: Video,
  deck: Layers,
};
