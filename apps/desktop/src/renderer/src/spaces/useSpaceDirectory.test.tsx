/*
 * Counts renders of a small page around the directory hook while its list is read a second time
 * with an equal answer. Each render pushes one value into a shared array, and the test looks only
 * at what was added after the first load. A page that reads the refresh flag must render when the
 * reading starts and when it ends; a page that does not read it must not render at all.
 */
import { useEffect } from "react";
import { describe, expect, it } from "vitest";
import type { SpaceViewData } from "../../../shared/records/spaces";
import { deferred } from "../testing/deferred";
import { fakeBridge } from "../testing/fakeBridge";
import { aSpace, aSpaceView } from "../testing/records";
import { renderPage } from "../testing/renderPage";
import { SPACE_DIRECTORY_QUERY_KEY } from "./spaceDirectory";
import { useSpaceDirectory } from "./useSpaceDirectory";

const noop = () => {};

/** A page root that shows the list's refresh, or only the list. */
function DirectoryPage({ showsRefresh, seen }: { showsRefresh: boolean; seen: unknown[] }) {
  const directory = useSpaceDirectory({
    selectedSpaceId: null,
    setSelectedSpaceId: noop,
    setSpaceName: noop,
    updatePreferences: noop,
    resetStudySession: noop,
    authStateSignedIn: true,
  });
  const { setSpaceListLoading } = directory;
  // The hook keeps its query disabled while the page root is still resolving, so this has to be
  // ended before the list is read.
  useEffect(() => setSpaceListLoading(false), [setSpaceListLoading]);
  // The flag is a getter, and reading it is what subscribes the page to fetch changes. It must
  // therefore stay inside the condition.
  seen.push(showsRefresh ? directory.spaceListRefreshing : directory.spaces.length);
  return null;
}

/** Long enough for the cache's batched notice of a change to reach the page. */
const settle = () => new Promise((done) => setTimeout(done, 50));

describe("the Space directory while its list is read again with the same answer", () => {
  it.each([
    // A Space window never shows the refresh: its whole shell would render twice for nothing.
    ["a page that does not show the refresh renders no more", false, [], []],
    ["a page that shows it renders while it runs and once it ends", true, [true], [true, false]],
  ])("%s", async (_case, showsRefresh, whileReading, afterReading) => {
    const answer = aSpaceView([aSpace()]);
    const reread = deferred<SpaceViewData>();
    let reads = 0;
    const bridge = fakeBridge({
      learning: { getSpaceView: () => (reads++ === 0 ? Promise.resolve(answer) : reread.promise) },
    });
    const seen: unknown[] = [];
    const { queryClient } = await renderPage(
      <DirectoryPage showsRefresh={showsRefresh} seen={seen} />,
      { bridge },
    );
    await expect.poll(() => queryClient.getQueryData(SPACE_DIRECTORY_QUERY_KEY)).toBe(answer);
    await expect.poll(() => seen.at(-1)).toBe(showsRefresh ? false : 1);
    // Renders up to here belong to the first load and are left out of the comparisons.
    const loaded = seen.length;

    // Not awaited, because the second read cannot finish before reread is resolved below.
    void queryClient.invalidateQueries({ queryKey: SPACE_DIRECTORY_QUERY_KEY });
    await expect.poll(() => reads).toBe(2);
    await expect.poll(() => seen.slice(loaded)).toEqual(whileReading);
    // An expected empty list passes the poll at once, so this pause gives an unwanted render time
    // to show up.
    await settle();
    // A clone is equal but not the same object, as a real second answer would be. The query layer
    // keeps the held data when the content is equal, so the data alone causes no render.
    reread.resolve(structuredClone(answer));
    await expect
      .poll(() => queryClient.getQueryState(SPACE_DIRECTORY_QUERY_KEY)?.fetchStatus)
      .toBe("idle");
    await settle();
    expect(seen.slice(loaded)).toEqual(afterReading);
  });
});
