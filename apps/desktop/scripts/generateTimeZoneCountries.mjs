// Writes the page's zone-to-country table from the system's zone.tab (Debian's tzdata):
// node apps/desktop/scripts/generateTimeZoneCountries.mjs [path to zone.tab]
import { readFile, writeFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { importTypeScript } from "../../../scripts/lib/esbuild.mjs";

const { ZONE_TAB_PATH, parseZoneTab, timeZoneCountriesModule } = await importTypeScript(
  fileURLToPath(new URL("lib/zoneTab.ts", import.meta.url)),
);
const source = process.argv[2] ?? ZONE_TAB_PATH;
const target = fileURLToPath(
  new URL("../src/renderer/src/settings/timeZoneCountries.ts", import.meta.url),
);
const table = parseZoneTab(await readFile(source, "utf8"));
await writeFile(target, timeZoneCountriesModule(table));
console.log(`Wrote ${Object.keys(table).length} zones to ${target}.`);
