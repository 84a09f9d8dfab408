/*
 * Shows a Space's charter in an overview card, or a notice when there is none. The text comes from
 * the Space passed in, so the card loads nothing itself.
 */
import type { Space } from "../../../../shared/records/spaces";
import { charterText } from "../spaceRecords";
import { HeadlineNotice } from "./HeadlineNotice";
import { OverviewCardHeader } from "./OverviewCardHeader";
import { CHARTER, NO_CHARTER, NO_CHARTER_DETAIL } from "./overviewTexts";
import { OverviewSection } from "./OverviewSection";

export function CharterCard({ space }: { space: Space }) {
  // An empty text counts as no charter. Line breaks in a real one survive through the pre-wrap
  // class.
  const charter = charterText(space);
  return (
    <OverviewSection aria-label={CHARTER}>
      <OverviewCardHeader title={CHARTER} />
      {charter ? (
        <p className="text-sm whitespace-pre-wrap text-foreground select-text">{charter}</p>
      ) : (
        <HeadlineNotice headline={NO_CHARTER} detail={NO_CHARTER_DETAIL} />
      )}
    </OverviewSection>
  );
}
