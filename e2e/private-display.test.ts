// The display the test runs start for themselves opens only with this user's X authority cookie.
import { spawnSync } from "node:child_process";
import { expect, it } from "vitest";

const privateDisplay = process.env.XAUTHORITY?.includes("tumex-display-") ?? false;

it.runIf(privateDisplay)("opens with its cookie, and not without it", () => {
  const open = (XAUTHORITY: string) =>
    spawnSync("xdpyinfo", [], { env: { ...process.env, XAUTHORITY }, encoding: "utf8" });
  expect(open(process.env.XAUTHORITY!).status).toBe(0);
  for (const other of ["", "/nonexistent/Xauthority"]) {
    const refused = open(other);
    expect(refused.status).not.toBe(0);
    expect(refused.stderr).toContain("unable to open display");
  }
});
