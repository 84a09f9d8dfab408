import type { ReactNode } from "react";
import { onTestFinished } from "vitest";
import { render } from "vitest-browser-react";
import { fakeBridge, type FakeBridge } from "./fakeBridge";
import "../index.css";

/** Installs the fake bridge as the page's own for this test, then renders. */
export async function renderPage(
  ui: ReactNode,
  { bridge = fakeBridge() }: { bridge?: FakeBridge } = {},
) {
  onTestFinished(bridge.install());
  const screen = await render(ui);
  return Object.assign(screen, { bridge });
}
