/*
 * Checks two small host rules without a real browser. The socket guard is applied to throwaway
 * classes whose prototypes are then inspected. The development renderer recovery is driven through
 * a window of the in-memory shell: a helper wires the two together, and each test emits completed
 * responses and counts the calls to a stubbed reload. Because the helper leaves the recovery
 * uninstalled, a test decides when it is switched on.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryShell, type MemoryWindow } from "../shell/memory/memoryShell";
import {
  createDevelopmentRendererRecovery,
  isDesktopRendererOptimizeDepResponse,
} from "./developmentRendererRecovery";
import { guardSocketTypeOfService } from "./socketGuard";

describe("guardSocketTypeOfService", () => {
  it("makes a failing setter return the socket, and guards only once", () => {
    // Records each value before the setter may throw, so the list shows that the guarded method
    // still reaches the real one.
    const calls: unknown[] = [];
    class FakeSocket {
      setTypeOfService(tos: number): this {
        calls.push(tos);
        if (tos > 255) throw new Error("EINVAL");
        return this;
      }
    }
    guardSocketTypeOfService(FakeSocket);
    // Kept after the first guarding; if the second call wrapped the method again, the identity
    // check below would fail.
    const guarded = FakeSocket.prototype.setTypeOfService;
    guardSocketTypeOfService(FakeSocket);
    const socket = new FakeSocket();

    expect(FakeSocket.prototype.setTypeOfService).toBe(guarded);
    // 1000 is above 255, so the inner setter throws, yet the caller gets the socket back as it
    // does for 16.
    expect(socket.setTypeOfService(1000)).toBe(socket);
    expect(socket.setTypeOfService(16)).toBe(socket);
    expect(calls).toEqual([1000, 16]);
    expect(
      (guarded as unknown as Record<symbol, unknown>)[Symbol.for("tumex.setTypeOfServiceGuarded")],
    ).toBe(true);
  });

  it("leaves a socket type without the setter alone", () => {
    class Plain {}
    guardSocketTypeOfService(Plain);
    expect(Object.getOwnPropertyNames(Plain.prototype)).toEqual(["constructor"]);
  });
});

describe("development renderer recovery", () => {
  const DEV = "http://localhost:5173/";

  // An omitted url falls back to the development address, while an explicit null is passed on, so
  // a test can ask for no address at all.
  async function watched(options: { isPackaged?: boolean; url?: string | null } = {}) {
    const recovery = createDevelopmentRendererRecovery({
      isPackaged: options.isPackaged ?? false,
      developmentPageUrl: options.url === undefined ? DEV : options.url,
    });
    const window = (await new MemoryShell().createWindow({
      minWidth: 600,
      minHeight: 600,
      backgroundColor: "#f8f8f8",
      title: "Tumex",
    })) as MemoryWindow;
    // A reload that has not finished loading yet.
    const reload = vi.spyOn(window, "reload").mockResolvedValue();
    recovery.watchWindow(window);
    const respond = (url: string, status: number) =>
      window.events.emit("response-completed", { url, status });
    return { recovery, window, reload, respond };
  }

  // Beside the matching row, each row breaks one condition: the status is 500, the port is 5174,
  // or the address does not parse.
  it.each([
    [{ url: "http://localhost:5173/node_modules/.vite/deps/react.js", status: 504 }, true],
    [{ url: "http://localhost:5173/src/main.tsx", status: 500 }, false],
    [{ url: "http://localhost:5174/x.js", status: 504 }, false],
    [{ url: "not an address", status: 504 }, false],
  ])("tells a dependency re-bundle answer %o: %s", (response, expected) => {
    expect(isDesktopRendererOptimizeDepResponse(response, "http://localhost:5173")).toBe(expected);
  });

  it("reloads a page once per load, bypassing the cache", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { recovery, window, reload, respond } = await watched();
    // Sent before install(), when no origin is set yet, so it must neither reload nor mark the
    // page.
    respond(`${DEV}deps/a.js`, 504);
    expect(reload).not.toHaveBeenCalled();

    recovery.install();
    respond(`${DEV}deps/a.js`, 504);
    // The second 504 belongs to the same load and finds the page already marked, so one reload is
    // expected for both.
    respond(`${DEV}deps/b.js`, 504);
    expect(reload.mock.calls).toEqual([[{ ignoreCache: true }]]);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[desktop renderer\]/), {
      url: `${DEV}deps/a.js`,
      pageId: window.pageId,
    });

    // The finished load clears the mark, which is why the next 504 brings the count to two.
    window.finishLoad();
    respond(`${DEV}deps/a.js`, 504);
    expect(reload).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it.each([
    ["a packaged build", { isPackaged: true }],
    ["no development address", { url: null }],
  ])("does nothing in %s", async (_case, options) => {
    const { recovery, reload, respond } = await watched(options);
    recovery.install();
    respond(`${DEV}deps/a.js`, 504);
    expect(reload).not.toHaveBeenCalled();
  });

  it("warns and stays off for an address that does not parse", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The URL parser accepts this text and takes `localhost:` as its protocol. It is turned down
    // by the http and https check in loadableAddress, which leads to the same warning.
    const { recovery, reload, respond } = await watched({ url: "localhost:5173 (vite)" });
    recovery.install();
    respond(`${DEV}deps/a.js`, 504);
    expect(warn).toHaveBeenCalledWith(
      "[desktop renderer] invalid development renderer URL; recovery disabled",
    );
    expect(reload).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
