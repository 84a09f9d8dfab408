/*
 * Checks which host events and focus changes make the page's cached queries read again. One
 * component holds a query for each key in `KEYS`, each counting its own fetches in the shared
 * `reads` record and rendering the count. A test emits on the fake bridge or focuses the window,
 * then looks at which numbers moved.
 */
import { useQueries } from "@tanstack/react-query";
import { act } from "react";
import { describe, expect, it } from "vitest";
import type { DesktopResource } from "../../../shared/bridge/invoke";
import { fakeBridge } from "../testing/fakeBridge";
import { aSignedInStatus } from "../testing/records";
import { renderPage } from "../testing/renderPage";
import { QUERY_KEYS } from "./queryKeys";

const KEYS = {
  chats: QUERY_KEYS.chats("s1", "active", ""),
  objects: QUERY_KEYS.objects({ scope: "active" }),
  directory: QUERY_KEYS.spaceDirectory(),
};
type Name = keyof typeof KEYS;

function Reads({ reads }: { reads: Record<Name, number> }) {
  // The counts appear in the order of `KEYS`, so "2 2 1" means chats and objects were read again
  // and the directory was not.
  const views = useQueries({
    queries: (Object.keys(KEYS) as Name[]).map((name) => ({
      queryKey: KEYS[name],
      queryFn: async () => {
        reads[name] += 1;
        return reads[name];
      },
    })),
  });
  return <p>{views.map((view) => view.data ?? "-").join(" ")}</p>;
}

async function renderReads() {
  const bridge = fakeBridge({ auth: { getStatus: async () => aSignedInStatus() } });
  const reads: Record<Name, number> = { chats: 0, objects: 0, directory: 0 };
  const screen = await renderPage(<Reads reads={reads} />, { bridge });
  // Waiting for all three first reads means that a later rise can only come from what the test
  // does next.
  await expect.element(screen.getByText("1 1 1")).toBeVisible();
  return { bridge, reads, screen };
}

const focus = () => act(() => window.dispatchEvent(new FocusEvent("focus")));

describe("the server-data sync", () => {
  it.each<[DesktopResource[], string]>([
    [["chats", "objects"], "2 2 1"],
    [["spaces"], "1 1 2"],
    [[], "1 1 1"],
    [["settings"], "1 1 1"],
  ])("an invalidation of %j reads again what it names", async (resources, shown) => {
    const { bridge, screen } = await renderReads();
    act(() =>
      bridge.emit("learning", "onServerDataInvalidated", { reason: "data_changed", resources }),
    );
    await expect.element(screen.getByText(shown)).toBeVisible();
    // A case that expects "1 1 1" matches at once, so the pause gives an unwanted read time to
    // show before the second look.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await expect.element(screen.getByText(shown)).toBeVisible();
  });

  it("holds back focus reads while offline, through an online status, until the recovery", async () => {
    const { bridge, reads, screen } = await renderReads();
    focus();
    await expect.element(screen.getByText("2 2 2")).toBeVisible();

    act(() => bridge.emit("auth", "onStatusChanged", aSignedInStatus({ offline: true })));
    focus();
    // The online status alone does not lift the hold: the focus after it still leaves every count
    // at 2.
    act(() => bridge.emit("auth", "onStatusChanged", aSignedInStatus({ offline: false })));
    focus();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(reads).toEqual({ chats: 2, objects: 2, directory: 2 });

    // The recovery event itself reads everything once, from 2 to 3, and the focus after it counts
    // again, from 3 to 4.
    act(() =>
      bridge.emit("learning", "onServerDataInvalidated", { reason: "connection_recovered" }),
    );
    await expect.element(screen.getByText("3 3 3")).toBeVisible();
    focus();
    await expect.element(screen.getByText("4 4 4")).toBeVisible();
  });
});
