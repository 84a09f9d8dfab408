// The "user-agent" of the sign-in's code exchange: the program's version and a short, cleaned
// name of the operating system, so the service can show the learner where a session came from.
import { readFileSync } from "node:fs";
import { release } from "node:os";

export interface DesktopSystem {
  platform: string;
  /** The operating system's own version text (on macOS the product version, not the kernel's). */
  version: string;
  /** The text of "/etc/os-release" on Linux, when it could be read. */
  osRelease?: string;
}

export const PLATFORM_FAMILY: Readonly<Record<string, string>> = {
  darwin: "Macintosh",
  win32: "Windows",
  linux: "Linux",
};

const MAX_LABEL_LENGTH = 64;
const WHOLE_NUMBER = /^\d+$/;
const FIRST_WINDOWS_11_BUILD = 22000;

/** The value of the first line "KEY=value", one pair of matching quotes removed; empty is none. */
export function osReleaseField(text: string, key: string): string | undefined {
  const line = text.split(/\r?\n/).find((candidate) => candidate.startsWith(`${key}=`));
  if (line === undefined) return undefined;
  let value = line.slice(key.length + 1).trim();
  if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.at(-1) === value[0]) {
    value = value.slice(1, -1).trim();
  }
  return value === "" ? undefined : value;
}

export function systemName(system: DesktopSystem): string | undefined {
  const parts = system.version.split(".");
  switch (system.platform) {
    case "darwin":
      return WHOLE_NUMBER.test(parts[0] ?? "") && WHOLE_NUMBER.test(parts[1] ?? "")
        ? `macOS ${parts[0]}.${parts[1]}`
        : undefined;
    case "win32":
      if (parts[0] !== "10" || !WHOLE_NUMBER.test(parts[2] ?? "")) return undefined;
      return Number(parts[2]) >= FIRST_WINDOWS_11_BUILD ? "Windows 11" : "Windows 10";
    case "linux": {
      if (system.osRelease === undefined) return undefined;
      const name = osReleaseField(system.osRelease, "NAME");
      if (name === undefined) return undefined;
      const versionId = osReleaseField(system.osRelease, "VERSION_ID");
      return versionId === undefined ? name : `${name} ${versionId}`;
    }
    default:
      return undefined;
  }
}

export function desktopUserAgent(version: string, system: DesktopSystem): string {
  const cleaned = (systemName(system) ?? "")
    .replace(/[^A-Za-z0-9_ .+-]/g, "")
    .slice(0, MAX_LABEL_LENGTH);
  const label = cleaned || PLATFORM_FAMILY[system.platform];
  return label ? `Tumex Desktop/${version} (${label})` : `Tumex Desktop/${version}`;
}

function readText(path: string): string | undefined {
  try {
    return readFileSync(path, "utf8");
  } catch {
    return undefined;
  }
}

/** The running system; the kernel's release number means nothing to a learner on macOS. */
export function desktopSystem(platform: string = process.platform): DesktopSystem {
  if (platform === "darwin") {
    const plist = readText("/System/Library/CoreServices/SystemVersion.plist") ?? "";
    const version = /<key>ProductVersion<\/key>\s*<string>([^<]*)<\/string>/.exec(plist)?.[1];
    return { platform, version: version ?? "" };
  }
  if (platform === "linux") {
    const osRelease = readText("/etc/os-release");
    return osRelease === undefined
      ? { platform, version: release() }
      : { platform, version: release(), osRelease };
  }
  return { platform, version: release() };
}
