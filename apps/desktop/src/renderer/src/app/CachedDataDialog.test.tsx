/*
 * Runs the removal dialog in a real browser page against a fake bridge, once for each kind of
 * cached data. A small host component plays the caller: it sets the kind to ask and clears it on
 * close. One test walks through cancelling and then removing, the other makes the bridge reject
 * and looks for the error toast and the log line.
 */
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import { fakeBridge } from "../testing/fakeBridge";
import { renderPage } from "../testing/renderPage";
import type { CachedDataKind } from "./cachedData";
import { CachedDataDialog } from "./CachedDataDialog";

/**
 * Holds the asked kind as a real caller would. `onClose` has to set it back to null, or the dialog
 * would stay open and the checks for its absence would fail.
 */
function Asker({ kind }: { kind: CachedDataKind }) {
  const [asked, setAsked] = useState<CachedDataKind | null>(null);
  return (
    <>
      <button onClick={() => setAsked(kind)}>Ask</button>
      <CachedDataDialog kind={asked} onClose={() => setAsked(null)} />
    </>
  );
}

/**
 * `operation` names the bridge method a kind must end up calling and is used as a computed key for
 * the fakes. `as const` keeps `kind` a literal, which the `CachedDataKind` prop requires.
 */
const REMOVALS = [
  {
    kind: "cached_media",
    operation: "removeCachedMedia",
    title: "Remove cached media?",
    question: "Remove cached media for this account from this device?",
    removed: "Cached media removed.",
    failed: "Could not remove cached media.",
    log: "Failed to remove cached media",
  },
  {
    kind: "account_data",
    operation: "removeAccountDeviceData",
    title: "Remove account data?",
    question:
      "Remove all cached learning data for this account from this device? This does not delete server data.",
    removed: "Account data removed from this device.",
    failed: "Could not remove account data from this device.",
    log: "Failed to remove account device data",
  },
] as const;

describe("CachedDataDialog", () => {
  it.each(REMOVALS)(
    "asks before $operation, removes on Remove and says so; Cancel removes nothing",
    async ({ kind, operation, title, question, removed }) => {
      // One mock serves both rounds below, so its call count covers the cancelled round as well as
      // the confirmed one.
      const remove = vi.fn(async () => {});
      const screen = await renderPage(<Asker kind={kind} />, {
        bridge: fakeBridge({ settings: { [operation]: remove } }),
      });
      await screen.getByRole("button", { name: "Ask" }).click();
      // A locator is a query run anew on each use, so this one also finds the dialog when it is
      // opened the second time.
      const dialog = page.getByRole("alertdialog", { name: title });
      await expect.element(dialog).toHaveAccessibleDescription(question);
      await dialog.getByRole("button", { name: "Cancel" }).click();
      await expect.element(dialog).not.toBeInTheDocument();
      // Checked after the dialog is gone, when a removal set off by Cancel would already have been
      // called.
      expect(remove).not.toHaveBeenCalled();

      await screen.getByRole("button", { name: "Ask" }).click();
      await dialog.getByRole("button", { name: "Remove" }).click();
      await expect.element(page.getByText(removed)).toBeVisible();
      await expect.element(dialog).not.toBeInTheDocument();
      expect(remove).toHaveBeenCalledOnce();
    },
  );

  it.each(REMOVALS)(
    "logs a failed $operation and says it could not",
    async ({ kind, operation, title, failed, log }) => {
      const logged = vi.spyOn(console, "error").mockImplementation(() => {});
      // The bridge method rejects, standing for a host that could not delete the files.
      const screen = await renderPage(<Asker kind={kind} />, {
        bridge: fakeBridge({
          settings: { [operation]: () => Promise.reject(new Error("The cache is locked.")) },
        }),
      });
      await screen.getByRole("button", { name: "Ask" }).click();
      await page
        .getByRole("alertdialog", { name: title })
        .getByRole("button", { name: "Remove" })
        .click();
      await expect.element(page.getByText(failed)).toBeVisible();
      expect(logged.mock.calls.map(([line]) => line)).toContain(log);
    },
  );
});
