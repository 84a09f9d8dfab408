import { expect, it } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import { ToastProvider } from "./toast";
import { showToast, toastManager } from "./toast-queue";
import "./test-styles.css";

// A file of its own: the counter belongs to the page, and this page has shown nothing before.
it("numbers a page's toasts from 1 and keeps counting after they are all closed", async () => {
  await render(<ToastProvider />);
  expect([showToast({ title: "One" }), showToast({ title: "Two" })]).toEqual([
    "app-toast-1",
    "app-toast-2",
  ]);
  toastManager.close();
  expect(showToast({ title: "Three" })).toBe("app-toast-3");
  await expect.element(page.getByRole("dialog", { name: "Three" })).toBeVisible();
});
