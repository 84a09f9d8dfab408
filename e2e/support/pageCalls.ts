// A page's bridge calls in a test window: the shell's channel with the page bridge's byte
// transfer, so bytes go through the byte server as they do for the real pages.
import { build } from "esbuild";
import type { ShellWindow } from "../../apps/desktop/src/main/shell/shell";
import { workspaceRoot } from "../../scripts/lib/prerequisites.mjs";
import { pageOf } from "./desktopShell";

/** The init script that gives the page `window.__call(message, ...args)`. */
export async function pageCallScript(): Promise<string> {
  const result = await build({
    stdin: {
      contents: `
        import { withByteTransfer } from "./apps/desktop/src/bridge/byteTransfer";
        const channel = window.__tumexShell;
        if (channel) window.__call = withByteTransfer((message, ...args) => channel.invoke(message, ...args));
      `,
      resolveDir: workspaceRoot,
      loader: "ts",
    },
    bundle: true,
    write: false,
    format: "iife",
    target: "chrome120",
    logLevel: "silent",
  });
  return result.outputFiles[0].text;
}

/** Calls the host from inside the page; the answer comes back as the page received it. */
export function callFromPage<Result>(
  window: ShellWindow,
  message: string,
  ...args: unknown[]
): Promise<Result> {
  return pageOf(window).evaluate(
    ([name, values]) =>
      (window as unknown as { __call: (m: string, ...a: unknown[]) => Promise<unknown> }).__call(
        name,
        ...values,
      ),
    [message, args] as const,
  ) as Promise<Result>;
}
