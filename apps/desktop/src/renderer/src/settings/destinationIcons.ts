/*
 * Gives each settings destination its icon; the `Record` type makes a destination without one a
 * type error.
 */
import {
  Clock,
  Info,
  Languages,
  MessagesSquare,
  Palette,
  Settings2,
  type LucideIcon,
} from "lucide-react";
import type { SettingsDestination } from "./destinations";

export const DESTINATION_ICONS: Record<SettingsDestination, LucideIcon> = {
  general: Settings2,
  languages: Languages,
  appearance: Palette,
  chats: MessagesSquare,
  time: Clock,
  about: Info,
};
