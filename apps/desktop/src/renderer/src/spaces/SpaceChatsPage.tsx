import { EmptyState } from "@tumex/ui";
import { MessagesSquare } from "lucide-react";

export type SpaceChatsPageProps = { spaceId: string; active: boolean };

/** The Chats destination of a Space: every Chat of it. */
export function SpaceChatsPage(_props: SpaceChatsPageProps) {
  return (
    <div className="flex h-full">
      <EmptyState centered icon={MessagesSquare} title="Chats" />
    </div>
  );
}
