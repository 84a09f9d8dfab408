/*
 * Runs the directory hook against a fake service with two pages and follows it through loading,
 * paging and leaving. It checks that a new page leaves the first page's rows as the same array,
 * and that unmounting trims the cached list to its first page.
 */
import type { InfiniteData } from "@tanstack/react-query";
import { expect, it } from "vitest";
import type { SpaceObjectPage } from "../../../../shared/records/spaces";
import { QUERY_KEYS } from "../../data/queryKeys";
import { fakeBridge } from "../../testing/fakeBridge";
import { renderPage } from "../../testing/renderPage";
import type { ObjectsFilter } from "./objectsBody";
import { objectTypesOf } from "./objectTypes";
import { useObjectsDirectory, type ObjectsDirectory } from "./useObjectsDirectory";

const TYPES = objectTypesOf({ materials: true, decks: true });
const FILTER: ObjectsFilter = { scope: "active", settledQuery: "", typeFilter: "all" };

const page = (title: string, next_cursor: string | null): SpaceObjectPage => ({
  objects: [
    {
      id: `object-${title}`,
      object_type: "deck",
      title,
      activity_at: "2026-01-02T10:00:00.000Z",
      space: { id: "space-1", title: "Spanish", kind: "learning", lifecycle_state: "active" },
      deck: { id: `deck-${title}` },
    },
  ],
  next_cursor,
});

it("keeps the pages already shown as they were when a page arrives, and only the first page once left", async () => {
  const bridge = fakeBridge({
    learning: {
      // The first request has no cursor and gets "Phrases"; the cursor "page-2" it returns leads
      // to "Verbs", whose null cursor ends the list.
      listSpaceObjects: async (query) =>
        query?.cursor ? page("Verbs", null) : page("Phrases", "page-2"),
    },
  });
  let directory!: ObjectsDirectory;
  // Renders nothing and only hands the hook's latest result to the test on each render.
  function Probe() {
    directory = useObjectsDirectory({ filter: FILTER, types: TYPES, offline: false });
    return null;
  }
  const screen = await renderPage(<Probe />, { bridge });
  await expect.poll(() => directory.rowCount).toBe(1);
  // Kept before loading more, so the identity can be compared afterwards.
  const shown = directory.pages[0];

  directory.loadMore();
  await expect
    .poll(() => directory.pages.map((rows) => rows.map((row) => row.title)))
    .toEqual([["Phrases"], ["Verbs"]]);
  // `toBe` compares identity: equal but rebuilt rows would fail.
  expect(directory.pages[0]).toBe(shown);

  // Leaving runs the hook's cleanup, which does the trimming.
  await screen.unmount();
  const cached = screen.queryClient.getQueryData<InfiniteData<SpaceObjectPage>>(
    QUERY_KEYS.objects(FILTER),
  );
  expect(cached?.pages).toHaveLength(1);
  // The parameters are cut along with the pages, since the two arrays must match one to one.
  expect(cached?.pageParams).toEqual([undefined]);
});
