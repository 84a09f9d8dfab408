import type { QueryClient } from "@tanstack/react-query";
import { ToastProvider } from "@tumex/ui";
import type { ReactNode } from "react";
import { onTestFinished } from "vitest";
import { cleanup, render } from "vitest-browser-react";
import { createQueryClient } from "../data/queryClient";
import { QueryProvider } from "../data/QueryProvider";
import { fakeBridge, type FakeBridge } from "./fakeBridge";
import "../index.css";

/**
 * Installs the fake bridge as the page's own for this test, then renders inside the page's
 * providers with a fresh cache.
 */
export async function renderPage(
  ui: ReactNode,
  {
    bridge = fakeBridge(),
    queryClient = createQueryClient(),
  }: { bridge?: FakeBridge; queryClient?: QueryClient } = {},
) {
  const uninstall = bridge.install();
  onTestFinished(async () => {
    // The page goes before its bridge: a late render (an answer, a timer) would otherwise meet a
    // page without one, between this test and the next one's clean-up.
    await cleanup();
    queryClient.clear();
    uninstall();
  });
  const screen = await render(ui, {
    wrapper: ({ children }) => (
      <QueryProvider client={queryClient}>
        <ToastProvider>{children}</ToastProvider>
      </QueryProvider>
    ),
  });
  return Object.assign(screen, { bridge, queryClient });
}
