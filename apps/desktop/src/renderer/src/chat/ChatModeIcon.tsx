import {
  Compass,
  History,
  MessageSquare,
  Speech,
  type LucideIcon,
  type LucideProps,
} from "lucide-react";
import type { ChatMode } from "../../../shared/chat";

const MODE_ICONS: Readonly<Record<ChatMode, LucideIcon>> = {
  explore: Compass,
  debrief: History,
  rehearse: Speech,
};

type ChatModeIconProps = Omit<LucideProps, "mode"> & { mode: ChatMode | null };

/** The icon of a Chat's mode; a plain Chat icon for a Chat without one. */
export const chatModeIcon = (mode: ChatMode | null): LucideIcon =>
  mode ? MODE_ICONS[mode] : MessageSquare;

export function ChatModeIcon({ mode, ...props }: ChatModeIconProps) {
  const Icon = mode ? MODE_ICONS[mode] : MessageSquare;
  return <Icon aria-hidden data-slot="chat-mode-icon" data-mode={mode ?? "none"} {...props} />;
}
