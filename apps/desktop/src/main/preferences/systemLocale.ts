// The locale the user runs the program under, as a language tag.

const LOCALE_VARIABLES = ["LC_ALL", "LC_MESSAGES", "LANG"] as const;

/**
 * The first locale variable set, without its codeset or modifier ("pt_BR.UTF-8" gives "pt_BR"),
 * else the runtime's own locale. The C locale names no language, so it gives the empty text.
 */
export function systemLocale(env: NodeJS.ProcessEnv = process.env): string {
  for (const name of LOCALE_VARIABLES) {
    const value = env[name]?.trim();
    if (!value) continue;
    const tag = value.replace(/[.@].*$/, "");
    return tag === "C" || tag === "POSIX" ? "" : tag;
  }
  return Intl.DateTimeFormat().resolvedOptions().locale;
}
