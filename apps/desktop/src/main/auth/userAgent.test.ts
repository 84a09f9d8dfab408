import { describe, expect, it } from "vitest";
import { desktopUserAgent, osReleaseField, type DesktopSystem } from "./userAgent";

const UBUNTU = 'PRETTY_NAME="Ubuntu 24.04 LTS"\nNAME="Ubuntu"\nVERSION_ID="24.04"\nID=ubuntu\n';

describe("the code exchange's user agent", () => {
  it.each<[string, DesktopSystem, string]>([
    [
      "macOS with its product version",
      { platform: "darwin", version: "14.5.1" },
      "Tumex Desktop/1.2.3 (macOS 14.5)",
    ],
    [
      "macOS without a usable version",
      { platform: "darwin", version: "" },
      "Tumex Desktop/1.2.3 (Macintosh)",
    ],
    [
      "Windows from build 22000",
      { platform: "win32", version: "10.0.22000" },
      "Tumex Desktop/1.2.3 (Windows 11)",
    ],
    [
      "Windows below build 22000",
      { platform: "win32", version: "10.0.19045" },
      "Tumex Desktop/1.2.3 (Windows 10)",
    ],
    [
      "Windows of another major version",
      { platform: "win32", version: "6.3.9600" },
      "Tumex Desktop/1.2.3 (Windows)",
    ],
    [
      "Linux with a quoted NAME and VERSION_ID",
      { platform: "linux", version: "6.1.0", osRelease: UBUNTU },
      "Tumex Desktop/1.2.3 (Ubuntu 24.04)",
    ],
    [
      "Linux with a NAME only",
      { platform: "linux", version: "6.1.0", osRelease: "NAME='Arch Linux'\n" },
      "Tumex Desktop/1.2.3 (Arch Linux)",
    ],
    [
      "Linux with a VERSION_ID but no NAME",
      { platform: "linux", version: "6.1.0", osRelease: "VERSION_ID=12\n" },
      "Tumex Desktop/1.2.3 (Linux)",
    ],
    [
      "Linux without a readable os-release",
      { platform: "linux", version: "6.1.0" },
      "Tumex Desktop/1.2.3 (Linux)",
    ],
    [
      "Linux whose name is cleaned",
      {
        platform: "linux",
        version: "6.1.0",
        osRelease: 'NAME="Debian GNU/Linux (é)"\nVERSION_ID="12"',
      },
      "Tumex Desktop/1.2.3 (Debian GNULinux  12)",
    ],
    ["another system", { platform: "freebsd", version: "14.0" }, "Tumex Desktop/1.2.3"],
  ])("on %s", (_case, system, expected) => {
    expect(desktopUserAgent("1.2.3", system)).toBe(expected);
  });

  it("cuts a long name to 64 characters", () => {
    const osRelease = `NAME="${"A".repeat(70)}"\nVERSION_ID=1`;
    expect(desktopUserAgent("1.2.3", { platform: "linux", version: "", osRelease })).toBe(
      `Tumex Desktop/1.2.3 (${"A".repeat(64)})`,
    );
  });
});

describe("an os-release field", () => {
  it.each([
    ["the first line with the key", 'NAME="One"\nNAME="Two"', "One"],
    ["a value with blanks inside its quotes", "NAME=  ' Spaced Out '  ", "Spaced Out"],
    ["quotes that do not match", `NAME="Odd'`, `"Odd'`],
    ["a key that only begins the same", "NAMEX=x", undefined],
    ["an empty value", 'NAME=""', undefined],
    ["Windows line ends", "NAME=Mint\r\nVERSION_ID=22", "Mint"],
  ])("takes %s", (_case, text, expected) => {
    expect(osReleaseField(text, "NAME")).toBe(expected);
  });
});
