/*
 * Shows separators in both directions and skeleton placeholders shaped like a list and a card. It
 * is static markup with no state.
 */
import { Button, Separator, Skeleton } from "@tumex/ui";
import { Specimen, SpecimenGroup } from "../Specimen";

export function SeparatorsSection() {
  // The two vertical samples share a row height of 2.5rem: one leaves the separator at its own
  // height, the other shortens it to 0.875rem with a class. The skeletons are marked `aria-hidden`
  // because they stand for content that has not arrived and have nothing to read out. Their bars
  // take two thirds and one third of the space beside the square, so they follow the row's width.
  // The row numbers can serve as keys because the rows never change order.
  return (
    <>
      <SpecimenGroup title="Separators">
        <Specimen label="horizontal">
          <div className="flex w-80 flex-col gap-2 text-sm">
            Recent Chats
            <Separator />
            Archived Chats
          </div>
        </Specimen>
        <Specimen label="vertical, row height">
          <div className="flex h-10 items-center gap-3 rounded-lg border px-3 text-sm">
            Spanish
            <Separator orientation="vertical" />
            12 Chats
            <Separator orientation="vertical" />3 Decks
          </div>
        </Specimen>
        <Specimen label="vertical, h-3.5">
          <div className="flex h-10 items-center gap-2 rounded-lg border px-2">
            <Button variant="ghost" size="sm">
              Copy
            </Button>
            <Separator orientation="vertical" className="h-3.5" />
            <Button variant="ghost" size="sm">
              Translate
            </Button>
          </div>
        </Specimen>
      </SpecimenGroup>

      <SpecimenGroup title="Skeletons">
        <Specimen label="list rows">
          <div aria-hidden className="flex w-80 flex-col gap-3">
            {[0, 1, 2].map((row) => (
              <div key={row} className="flex items-center gap-3">
                <Skeleton className="size-8 rounded-lg" />
                <div className="flex flex-1 flex-col gap-1.5">
                  <Skeleton className="h-3.5 w-2/3" />
                  <Skeleton className="h-3 w-1/3" />
                </div>
              </div>
            ))}
          </div>
        </Specimen>
        <Specimen label="card">
          <Skeleton aria-hidden className="h-24 w-64 rounded-xl" />
        </Specimen>
      </SpecimenGroup>
    </>
  );
}
