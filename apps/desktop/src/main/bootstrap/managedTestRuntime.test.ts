/*
 * Checks the rules for a managed test root and for the packaged verification switch as pure
 * functions of their input. Paths here are only text, so none of these folders has to exist. Each
 * group starts from one input that satisfies every condition and overrides parts of it, which ties
 * a refusal to the change made. Windows rules are exercised on any host by passing path.win32 as
 * the path implementation.
 */
import path from "node:path";
import { describe, expect, it } from "vitest";
import {
  isPackagedExecutableVerification,
  MANAGED_TEST_MARKER,
  resolveManagedTestRuntimePaths,
  type ManagedTestRuntimeInput,
} from "./managedTestRuntime";

const managed: ManagedTestRuntimeInput = {
  marker: MANAGED_TEST_MARKER,
  root: "/tmp/tumex-desktop-test-abc",
  isPackaged: false,
  temporaryRoot: "/tmp",
};

describe("resolveManagedTestRuntimePaths", () => {
  it("gives no folders in a normal run", () => {
    expect(
      resolveManagedTestRuntimePaths({ ...managed, marker: undefined, root: undefined }),
    ).toBeNull();
  });

  it("keeps profile and session state together under the root", () => {
    // Resolving removes the "./" and the trailing "/", so the result holds the plain form of the
    // root.
    expect(
      resolveManagedTestRuntimePaths({ ...managed, root: "/tmp/./tumex-desktop-test-abc/" }),
    ).toEqual({
      root: "/tmp/tumex-desktop-test-abc",
      userData: "/tmp/tumex-desktop-test-abc/user-data",
      sessionData: "/tmp/tumex-desktop-test-abc/user-data",
      documents: "/tmp/tumex-desktop-test-abc/documents",
      logs: "/tmp/tumex-desktop-test-abc/logs",
    });
  });

  // Rules run in the order marker, packaged build, root, temporary folder, then location and name,
  // which share one message. The similar name "/tmp-tumex-desktop-test-abc" is relative to "/tmp"
  // as "../tmp-tumex-desktop-test-abc", so it counts as outside although the text begins with
  // "/tmp".
  it.each<[string, Partial<ManagedTestRuntimeInput>, RegExp]>([
    ["a root without the marker", { marker: undefined }, /TUMEX_DESKTOP_MANAGED_TEST/],
    ["an empty marker", { marker: "" }, /TUMEX_DESKTOP_MANAGED_TEST/],
    ["a weak marker", { marker: "1" }, /TUMEX_DESKTOP_MANAGED_TEST/],
    ["a packaged build", { isPackaged: true }, /packaged build/],
    [
      "the marker without a root",
      { root: undefined },
      /TUMEX_DESKTOP_TEST_RUNTIME_ROOT set to an absolute path/,
    ],
    ["a relative root", { root: "tumex-desktop-test-abc" }, /absolute path/],
    ["a relative temporary folder", { temporaryRoot: "tmp" }, /absolute temporary folder/],
    ["the temporary folder itself", { root: "/tmp" }, /inside the temporary folder/],
    ["a root outside it", { root: "/var/tumex-desktop-test-abc" }, /inside the temporary folder/],
    [
      "a root beside it with a similar name",
      { root: "/tmp-tumex-desktop-test-abc" },
      /inside the temporary folder/,
    ],
    [
      "a root that climbs out",
      { root: "/tmp/../tumex-desktop-test-abc" },
      /inside the temporary folder/,
    ],
    ["a name without the prefix", { root: "/tmp/desktop-abc" }, /"tumex-desktop-test-"/],
    [
      "the prefix only on a parent",
      { root: "/tmp/tumex-desktop-test-abc/profile" },
      /"tumex-desktop-test-"/,
    ],
  ])("refuses %s", (_, change, error) => {
    // Spreading a field that is explicitly undefined still overwrites the valid value, which is
    // how the rows without a marker or root work.
    expect(() => resolveManagedTestRuntimePaths({ ...managed, ...change })).toThrow(error);
  });

  it("accepts a folder whose name merely begins with two dots", () => {
    // Relative to "/tmp" this is "..tumex/tumex-desktop-test-x". Only ".." alone or a leading
    // "../" means climbing out, so a bare test for two dots would wrongly refuse it.
    const result = resolveManagedTestRuntimePaths({
      ...managed,
      root: "/tmp/..tumex/tumex-desktop-test-x",
    });
    expect(result?.root).toBe("/tmp/..tumex/tumex-desktop-test-x");
  });

  it("refuses a root on another drive", () => {
    // No relative path joins two drives, so path.win32.relative returns the absolute "D:\" path,
    // and the isAbsolute check on that result refuses it.
    const input = {
      ...managed,
      root: "D:\\Temp\\tumex-desktop-test-abc",
      temporaryRoot: "C:\\Temp",
    };
    expect(() => resolveManagedTestRuntimePaths(input, path.win32)).toThrow(
      /inside the temporary folder/,
    );
    expect(
      resolveManagedTestRuntimePaths(
        { ...input, root: "C:\\Temp\\tumex-desktop-test-abc" },
        path.win32,
      )?.logs,
    ).toBe("C:\\Temp\\tumex-desktop-test-abc\\logs");
  });
});

describe("isPackagedExecutableVerification", () => {
  // All five conditions hold here; each false row below breaks exactly one, showing that none can
  // be left out.
  const run = {
    marker: "github-actions",
    isPackaged: true,
    platform: "win32",
    ci: "true",
    githubActions: "true",
  };

  it.each([
    ["the packaged Windows run on the CI service", {}, true],
    ["another marker", { marker: "true" }, false],
    ["a development build", { isPackaged: false }, false],
    ["another platform", { platform: "linux" }, false],
    ["CI set otherwise", { ci: "1" }, false],
    ["outside the CI service", { githubActions: undefined }, false],
  ])("is %s: %s", (_, change, expected) => {
    // The comparison is with the exact text "true", so a CI value of "1" does not count.
    expect(isPackagedExecutableVerification({ ...run, ...change })).toBe(expected);
  });
});
