// The real host (the built bundle) started as a managed test run, as a person would start it but
// with every folder under one throw-away root. Its windows are reached over the DevTools protocol
// through the relay socket in that root (no debugging port), its console from its output.
import { spawn, type ChildProcess } from "node:child_process";
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  readlinkSync,
  realpathSync,
  rmSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { basename, join } from "node:path";
import { connect, type Socket } from "node:net";
import { chromium, type Browser, type ConnectOverCDPTransport, type Page } from "playwright-core";
import {
  MANAGED_ROOT_PREFIX,
  MANAGED_TEST_MARKER,
  MANAGED_TEST_ROOT_VARIABLE,
  MANAGED_TEST_VARIABLE,
} from "../../apps/desktop/src/main/bootstrap/managedTestRuntime";
import { APP_ORIGIN } from "../../apps/desktop/src/main/shell/chromium/chromiumShell";
import {
  nulFrame,
  nulFrameReader,
  type DevToolsMessage,
} from "../../apps/desktop/src/main/shell/chromium/devtoolsMultiplexer";
import { devtoolsRelaySocketPath } from "../../apps/desktop/src/main/shell/chromium/devtoolsRelayLaunch";
import { workspaceRoot } from "../../scripts/lib/prerequisites.mjs";
import { removeFolder } from "./folders";

export const HOST_ENTRY = join(workspaceRoot, "apps/desktop/out/main/index.mjs");

export interface ServiceAddresses {
  apiUrl: string;
  webUrl: string;
}

export interface HostExit {
  code: number | null;
  signal: NodeJS.Signals | null;
}

export type WindowKind = "learning_hub" | "space_view";
export type WindowState = "normal" | "maximized" | "minimized" | "fullscreen";

export interface RunningHost {
  root: string;
  child: ChildProcess;
  /** Everything the host printed so far, stdout and stderr together. */
  output(): string;
  waitForOutput(pattern: RegExp, timeoutMs?: number): Promise<RegExpMatchArray>;
  exited: Promise<HostExit>;
  /** The host's Chromium, connected over the DevTools protocol (one connection per run). */
  browser(): Promise<Browser>;
  /** The program's pages of that window kind, once their document has loaded. */
  pages(kind: WindowKind): Promise<Page[]>;
  waitForPage(kind: WindowKind, options?: { count?: number; timeoutMs?: number }): Promise<Page>;
  windowState(page: Page): Promise<{ windowId: number; state: WindowState }>;
  /** Ends the host (a termination signal, then a kill) and removes its root. */
  stop(): Promise<void>;
}

/**
 * The command lines of the Chromium browser processes (not their helpers) running on the
 * managed run's profile.
 */
export function engineProcesses(root: string): string[][] {
  const profile = `--user-data-dir=${join(root, "user-data", "shell-profile")}`;
  const found: string[][] = [];
  for (const pid of readdirSync("/proc").filter((name) => /^\d+$/.test(name))) {
    try {
      if (!basename(readlinkSync(`/proc/${pid}/exe`)).startsWith("chrom")) continue;
      const argv = readFileSync(`/proc/${pid}/cmdline`, "utf8").split("\0").slice(0, -1);
      if (argv.includes(profile) && !argv.some((arg) => arg.startsWith("--type="))) {
        found.push(argv);
      }
    } catch {
      // Ended meanwhile, or another user's.
    }
  }
  return found;
}

/** A connection to the relay, or null while nothing listens on its socket yet. */
function connectRelay(path: string): Promise<Socket | null> {
  return new Promise((resolve) => {
    const socket = connect(path);
    socket.once("connect", () => resolve(socket));
    socket.once("error", () => resolve(null));
  });
}

function relayTransport(socket: Socket): ConnectOverCDPTransport {
  const transport: ConnectOverCDPTransport = {
    send: (message) => void socket.write(nulFrame(message as DevToolsMessage)),
    close: () => socket.end(),
  };
  socket.setEncoding("utf8");
  socket.on(
    "data",
    nulFrameReader((message) => transport.onmessage?.(message)),
  );
  socket.on("close", () => transport.onclose?.());
  socket.on("error", () => socket.destroy());
  return transport;
}

/**
 * For a wait for a window that ran out: the pages the driver knows and the page targets Chromium
 * lists, so a window that never came reads apart from one the driver missed.
 */
async function pageReport(browser: Browser): Promise<string> {
  const known = browser.contexts().flatMap((context) => context.pages().map((page) => page.url()));
  let listed: string[] | string;
  try {
    const session = await browser.newBrowserCDPSession();
    const { targetInfos } = (await session.send("Target.getTargets")) as {
      targetInfos: { type: string; url: string }[];
    };
    await session.detach();
    listed = targetInfos.filter((target) => target.type === "page").map((target) => target.url);
  } catch (error) {
    listed = `not read (${String(error)})`;
  }
  return `Pages the driver knows: ${JSON.stringify(known)}; Chromium's page targets: ${JSON.stringify(listed)}`;
}

export function managedTestRoot(): string {
  return mkdtempSync(join(realpathSync(tmpdir()), MANAGED_ROOT_PREFIX));
}

/** With no service, the addresses are left to what starts the host (`npm start`'s run). */
export function hostEnvironment(root: string, service: ServiceAddresses | null): NodeJS.ProcessEnv {
  return {
    ...process.env,
    [MANAGED_TEST_VARIABLE]: MANAGED_TEST_MARKER,
    [MANAGED_TEST_ROOT_VARIABLE]: root,
    ...(service && { TUMEX_API_BASE_URL: service.apiUrl, TUMEX_WEB_AUTH_URL: service.webUrl }),
  };
}

export async function until<T>(
  what: string,
  timeoutMs: number,
  probe: () => T | null | undefined | Promise<T | null | undefined>,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = await probe();
    if (found !== null && found !== undefined) return found;
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}.`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Variables laid over the managed test run's; one set to undefined is left out. */
export type HostEnvironmentChanges = Record<string, string | undefined>;

function spawnHost(
  root: string,
  service: ServiceAddresses | null,
  args: string[],
  env: HostEnvironmentChanges = {},
  launcher: string[] = [HOST_ENTRY],
) {
  const child = spawn(process.execPath, [...launcher, ...args], {
    env: { ...hostEnvironment(root, service), ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  child.stdout!.on("data", (chunk) => (output += chunk));
  child.stderr!.on("data", (chunk) => (output += chunk));
  const exited = new Promise<HostExit>((resolve) =>
    child.on("exit", (code, signal) => resolve({ code, signal })),
  );
  return { child, exited, output: () => output };
}

/** Another start of the program with the same folders; answers how it ended and what it printed. */
export async function runSecondStart(
  root: string,
  service: ServiceAddresses,
  args: string[] = [],
  env: HostEnvironmentChanges = {},
): Promise<HostExit & { output: string }> {
  const second = spawnHost(root, service, args, env);
  const exit = await Promise.race([
    second.exited,
    new Promise<never>((_, reject) =>
      setTimeout(() => {
        second.child.kill("SIGKILL");
        reject(new Error(`The second start did not end:\n${second.output()}`));
      }, 20_000),
    ),
  ]);
  return { ...exit, output: second.output() };
}

export async function startDesktopHost(
  service: ServiceAddresses | null,
  options: {
    root?: string;
    args?: string[];
    env?: HostEnvironmentChanges;
    /** What Node runs in place of the host's entry, which then starts the host itself. */
    launcher?: string[];
  } = {},
): Promise<RunningHost> {
  const root = options.root ?? managedTestRoot();
  const relaySocket = devtoolsRelaySocketPath(root);
  // A run before on the same folders may have left its socket; this run's relay makes its own.
  rmSync(relaySocket, { force: true });
  const { child, exited, output } = spawnHost(
    root,
    service,
    options.args ?? [],
    options.env,
    options.launcher,
  );
  let ended: HostExit | null = null;
  void exited.then((exit) => (ended = exit));
  let connection: Promise<Browser> | null = null;

  const browser = () => {
    connection ??= (async () => {
      const socket = await until("the host's Chromium", 30_000, () => {
        if (ended) throw new Error(`The host ended (${JSON.stringify(ended)}):\n${output()}`);
        return existsSync(relaySocket) ? connectRelay(relaySocket) : null;
      });
      return chromium.connectOverCDP(relayTransport(socket));
    })();
    return connection;
  };

  const pagesOf = async (kind: WindowKind) => {
    const context = (await browser()).contexts()[0];
    return (context?.pages() ?? []).filter((page) => {
      const url = new URL(page.url());
      return url.origin === APP_ORIGIN && url.searchParams.get("window") === kind;
    });
  };

  return {
    root,
    child,
    output,
    exited,
    browser,
    async pages(kind) {
      const pages = await pagesOf(kind);
      await Promise.all(pages.map((page) => page.waitForLoadState("load")));
      return pages;
    },
    async waitForPage(kind, { count = 1, timeoutMs = 30_000 } = {}) {
      const pages = await until(`${count} ${kind} window(s)`, timeoutMs, async () => {
        const found = await pagesOf(kind);
        return found.length >= count ? found : null;
      }).catch(async (error: Error) => {
        throw new Error(`${error.message}\n${await pageReport(await browser())}\n${output()}`);
      });
      const page = pages[count - 1]!;
      await page.waitForLoadState("load");
      return page;
    },
    async windowState(page) {
      const session = await page.context().newCDPSession(page);
      try {
        const { windowId } = (await session.send("Browser.getWindowForTarget")) as {
          windowId: number;
        };
        const { bounds } = (await session.send("Browser.getWindowBounds", { windowId })) as {
          bounds: { windowState?: WindowState };
        };
        return { windowId, state: bounds.windowState ?? "normal" };
      } finally {
        await session.detach().catch(() => {});
      }
    },
    waitForOutput(pattern, timeoutMs = 20_000) {
      return until(`${pattern} in the host's output`, timeoutMs, () => pattern.exec(output()));
    },
    async stop() {
      await connection?.then((connected) => connected.close()).catch(() => {});
      if (!ended) {
        child.kill("SIGTERM");
        const stopped = await Promise.race([
          exited.then(() => true),
          new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 10_000)),
        ]);
        if (!stopped) {
          child.kill("SIGKILL");
          await exited;
        }
      }
      await removeFolder(root);
    },
  };
}
