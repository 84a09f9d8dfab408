// The handler of a URL scheme on a Linux desktop: a desktop entry in the user's applications
// folder that claims the scheme, made the default through the desktop database (xdg-mime).
import { readFile } from "node:fs/promises";
import { homedir } from "node:os";
import { isAbsolute, join } from "node:path";
import { writeFileAtomic } from "../../files/atomicFile";
import type { CommandResult, ProtocolHandlerCommand } from "../shell";

export interface SchemeHandlerContext {
  env: NodeJS.ProcessEnv;
  /** "<name>.desktop", the entry the system names as the handler. */
  desktopFile: string;
  /** The entry's visible name. */
  productName: string;
  runCommand(program: string, args: string[]): Promise<CommandResult | null>;
}

// Characters that make an argument of an entry's Exec key need quoting.
const RESERVED = /[\s"'\\><~|&;$*?#()`]/;

function execArgument(argument: string): string {
  const literal = argument.replaceAll("%", "%%");
  if (literal !== "" && !RESERVED.test(literal)) return literal;
  return `"${literal.replace(/["`$\\]/g, (character) => `\\${character}`)}"`;
}

/**
 * The Exec value that starts the command with the address as its last argument, escaped for the
 * entry file; null for a command that no entry can hold (control characters).
 */
export function desktopEntryExec({ program, args }: ProtocolHandlerCommand): string | null {
  const words = [program, ...args];
  // eslint-disable-next-line no-control-regex
  if (words.some((word) => /[\u0000-\u001f\u007f]/.test(word))) return null;
  // A backslash is also the escape of the entry file's string values, so it is doubled again.
  return `${words.map(execArgument).join(" ")} %u`.replaceAll("\\", "\\\\");
}

export function desktopEntryText(name: string, exec: string, scheme: string): string {
  return [
    "[Desktop Entry]",
    "Type=Application",
    `Name=${name.replace(/[\r\n]/g, " ")}`,
    `Exec=${exec}`,
    "Terminal=false",
    "NoDisplay=true",
    `MimeType=x-scheme-handler/${scheme};`,
    "",
  ].join("\n");
}

function userApplicationsFolder(env: NodeJS.ProcessEnv): string {
  const dataHome =
    env.XDG_DATA_HOME && isAbsolute(env.XDG_DATA_HOME)
      ? env.XDG_DATA_HOME
      : join(homedir(), ".local", "share");
  return join(dataHome, "applications");
}

function schemeType(scheme: string): string {
  return `x-scheme-handler/${scheme}`;
}

/**
 * With a command, writes the user's entry that starts it; then makes the entry the scheme's
 * default. Without one the entry is the installed package's own.
 */
export async function registerSchemeHandler(
  context: SchemeHandlerContext,
  scheme: string,
  handler?: ProtocolHandlerCommand,
): Promise<boolean> {
  if (handler) {
    const exec = desktopEntryExec(handler);
    if (exec === null) return false;
    try {
      // The desktop reads the entry as any other application's: it is no secret.
      writeFileAtomic(
        join(userApplicationsFolder(context.env), context.desktopFile),
        desktopEntryText(context.productName, exec, scheme),
        { mode: 0o644 },
      );
    } catch {
      return false;
    }
  }
  const answer = await context.runCommand("xdg-mime", [
    "default",
    context.desktopFile,
    schemeType(scheme),
  ]);
  return answer?.code === 0;
}

/** The desktop database's default handler of the scheme: a desktop file name, or "". */
export async function querySchemeHandler(
  context: Pick<SchemeHandlerContext, "runCommand">,
  scheme: string,
): Promise<string> {
  const answer = await context.runCommand("xdg-mime", ["query", "default", schemeType(scheme)]);
  return answer?.code === 0 ? answer.stdout.trim() : "";
}

/** Whether the scheme's default is this entry and, given a command, the entry still starts it. */
export async function isSchemeHandler(
  context: SchemeHandlerContext,
  scheme: string,
  handler?: ProtocolHandlerCommand,
): Promise<boolean> {
  if ((await querySchemeHandler(context, scheme)) !== context.desktopFile) return false;
  if (!handler) return true;
  const exec = desktopEntryExec(handler);
  const entry = await readFile(
    join(userApplicationsFolder(context.env), context.desktopFile),
    "utf8",
  ).catch(() => "");
  return exec !== null && entry.split("\n").includes(`Exec=${exec}`);
}
