/*
 * Checks the decisions behind the desktop shell as plain inputs and expected answers, without
 * starting Chromium or asking the desktop anything. The window rules turn successive sightings of
 * a window into events, remembered normal bounds and size corrections. Other tables cover key
 * chords, addresses and file paths, where a refused input usually comes back as null, and the
 * switches Chromium is started with. The last group feeds in captured-style text of Linux desktop
 * tools and checks what is read from it.
 */
import { describe, expect, it } from "vitest";
import { engineCommandKeys, parseAccelerator } from "./accelerators";
import {
  engineSwitches,
  handOverSwitches,
  hasSmallSharedMemory,
  sandboxOffNotice,
  sandboxOffReason,
  type EngineLaunch,
} from "./chromium/engineSwitches";
import { blankWindowUrl, parseColor, windowNonce } from "./chromium/launch";
import { rendererFile } from "./chromium/pageDocumentServer";
import { openableExternalAddress } from "./externalAddress";
import { displaysFrom, parseMonitors, parseWorkArea } from "./linux/displays";
import { isShutdownSignal } from "./linux/shutdownNotice";
import { gsettingsPrefersDark, portalPrefersDark } from "./linux/systemTheme";
import {
  boundsCorrection,
  nextNormalBounds,
  windowStateEvents,
  type NormalBounds,
} from "./windowState";

describe("window state events", () => {
  // Builds bounds with a default size of 800×600, so a row that gives just a position differs from
  // its partner in place alone.
  const at = (x: number, y: number, width = 800, height = 600) => ({ x, y, width, height });
  // The expected order is fixed: the end of the old mode, the start of the new one, then "move",
  // then "resize". Full screen from maximised keeps the origin (0, 0) and grows from 1040 to 1080
  // in height, so it has no "move". Minimising and restoring raise just their own event, although
  // the position jumps to or from -32000.
  it.each([
    [
      "a move",
      { bounds: at(0, 0), mode: "normal" },
      { bounds: at(5, 0), mode: "normal" },
      ["move"],
    ],
    [
      "a resize",
      { bounds: at(0, 0), mode: "normal" },
      { bounds: at(0, 0, 900), mode: "normal" },
      ["resize"],
    ],
    [
      "maximising",
      { bounds: at(10, 10), mode: "normal" },
      { bounds: at(0, 0, 1920, 1040), mode: "maximized" },
      ["maximize", "move", "resize"],
    ],
    [
      "full screen from maximised",
      { bounds: at(0, 0, 1920, 1040), mode: "maximized" },
      { bounds: at(0, 0, 1920, 1080), mode: "fullscreen" },
      ["unmaximize", "enter-full-screen", "resize"],
    ],
    [
      "minimising",
      { bounds: at(10, 10), mode: "normal" },
      { bounds: at(-32000, -32000), mode: "minimized" },
      ["minimize"],
    ],
    [
      "restoring",
      { bounds: at(-32000, -32000), mode: "minimized" },
      { bounds: at(10, 10), mode: "normal" },
      ["restore"],
    ],
    ["nothing", { bounds: at(1, 2), mode: "normal" }, { bounds: at(1, 2), mode: "normal" }, []],
  ] as const)("%s", (_name, before, after, events) => {
    expect(windowStateEvents(before, after)).toEqual(events);
  });

  // Each row starts from known normal bounds of 800×600 at (10, 10). A reading replaces them only
  // if its mode is normal and it is not the 1×1 placeholder; otherwise the window would later
  // return to a maximised or vanishing size.
  it.each([
    ["a normal reading", { bounds: at(5, 6, 640, 610), mode: "normal" }, at(5, 6, 640, 610)],
    ["a maximised one", { bounds: at(0, 0, 1920, 1040), mode: "maximized" }, at(10, 10)],
    [
      "the 1×1 placeholder of a window in mid-change",
      { bounds: at(0, 0, 1, 1), mode: "normal" },
      at(10, 10),
    ],
  ] as const)("the normal bounds after %s", (_name, sighting, normal) => {
    expect(nextNormalBounds({ bounds: at(10, 10), leftSize: null }, sighting).bounds).toEqual(
      normal,
    );
  });

  // The same 1920×1061 reading in normal mode is refused twice and later accepted. It is refused
  // while it merely repeats the size of the maximised state just left, even with a placeholder in
  // between, and accepted once the window has been seen at another real size.
  it("keeps the normal bounds while a window that left maximised still has its size", () => {
    const readings = [
      { bounds: at(50, 60, 640, 610), mode: "normal" },
      { bounds: at(1, 20, 1920, 1061), mode: "maximized" },
      // Normal already, not yet given its geometry back; then the placeholder of the remap.
      { bounds: at(49, 59, 1920, 1061), mode: "normal" },
      { bounds: at(50, 60, 1, 1), mode: "normal" },
      { bounds: at(49, 59, 1920, 1061), mode: "normal" },
      { bounds: at(50, 60, 640, 610), mode: "normal" },
      // Once settled, a move or a resize is the learner's own.
      { bounds: at(70, 80, 640, 610), mode: "normal" },
      { bounds: at(70, 80, 1920, 1061), mode: "normal" },
      // Maximised reported before its geometry: the normal size that follows is still normal.
      { bounds: at(70, 80, 640, 610), mode: "normal" },
      { bounds: at(70, 80, 640, 610), mode: "maximized" },
      { bounds: at(75, 85, 640, 610), mode: "normal" },
    ] as const;
    const seen = [];
    // Zero-sized bounds stand for "not known yet". Each result is fed into the next call, because
    // the answer depends on earlier readings as well as the current one.
    let normal: NormalBounds = { bounds: at(0, 0, 0, 0), leftSize: null };
    for (const reading of readings) {
      normal = nextNormalBounds(normal, reading);
      seen.push(normal.bounds);
    }
    // Picks the readings at indexes 0, 6, 7 and 10, those that bring in new normal bounds. The
    // skipped ones either repeat a known value or must be ignored.
    const [placed, , , , , , moved, grown, , , movedAgain] = readings.map(
      (reading) => reading.bounds,
    );
    // The first six results stay at `placed`, through maximising and the slow return. The ninth
    // reading goes back to `moved`, and the tenth, maximised, keeps it. The last has the same
    // 640×610 size that the maximised reading showed, yet counts, because that size was already
    // the normal one.
    expect(seen).toEqual([
      ...[placed, placed, placed, placed, placed, placed],
      ...[moved, grown, moved, moved, movedAgain],
    ]);
  });

  const normal = (bounds: ReturnType<typeof at>) => ({ bounds, mode: "normal" as const });
  const placeholder = normal(at(50, 60, 1, 1));
  const minimum = { width: 600, height: 600 };
  const normalBounds = at(10, 20, 640, 610);
  // Null means leave the window as it is. Width and height are raised to the minimum separately:
  // 500×700 becomes 600×700 at the same place. The placeholder is also below the minimum but is
  // treated by time: after 100 of waiting nothing happens, after 500 the remembered normal bounds
  // are put back. A maximised window is not corrected, even at 500×500.
  it.each([
    ["a window at the minimum size", normal(at(3, 4, 600, 600)), null, null],
    [
      "a window below the minimum size, grown in place",
      normal(at(3, 4, 500, 700)),
      null,
      at(3, 4, 600, 700),
    ],
    ["a maximised window", { bounds: at(0, 0, 500, 500), mode: "maximized" }, null, null],
    ["the placeholder of a window in mid-change", placeholder, 1_000 - 100, null],
    ["a window left at the placeholder", placeholder, 1_000 - 500, normalBounds],
  ] as const)("corrects %s", (_name, sighting, placeholderSince, corrected) => {
    const check = { sighting, placeholderSince, now: 1_000, minimum };
    expect(boundsCorrection({ ...check, normalBounds })).toEqual(corrected);
  });

  it("leaves a window at the placeholder alone while its normal bounds are unknown", () => {
    // The wait of 1,000 is well past the 500 that triggers a correction above, so the null here
    // comes from the zero-sized normal bounds: there is nothing to return the window to.
    const check = { sighting: placeholder, placeholderSince: 0, now: 1_000, minimum };
    expect(boundsCorrection({ ...check, normalBounds: at(0, 0, 0, 0) })).toBeNull();
  });
});

describe("accelerators", () => {
  // Rows may leave out fields because the check is `toMatchObject`. "Plus" has to be spelled out
  // since + is also the separator, and it alone sets `anyShift`: on many layouts + is typed with
  // Shift held, while "=" is not. A letter is stored in lower case, so "Ctrl+K" gives the key "k".
  it.each([
    [
      "CommandOrControl+Shift+Enter",
      { key: "Enter", ctrl: true, shift: true, alt: false, meta: false, anyShift: false },
    ],
    ["CommandOrControl+Plus", { key: "+", ctrl: true, shift: false, anyShift: true }],
    ["CommandOrControl+=", { key: "=", ctrl: true, anyShift: false }],
    ["CommandOrControl+-", { key: "-", ctrl: true }],
    ["Alt+F4", { key: "F4", alt: true, ctrl: false }],
    ["Ctrl+K", { key: "k", ctrl: true }],
  ])("%s", (accelerator, chord) => {
    expect(parseAccelerator(accelerator)).toMatchObject({ accelerator, ...chord });
  });

  it("refuses an unknown modifier", () => {
    // The whole accelerator is refused. Dropping just the unknown part would turn it into a bare K
    // and catch ordinary typing.
    expect(parseAccelerator("Hyper+K")).toBeNull();
  });

  const DEVELOPER_KEYS = ["F12", "Control+Shift+I", "Control+Shift+J", "Control+Shift+C"];
  // The flag works in reverse to what one may expect: with developer tools on, these keys are
  // absent from the kept list, so Chromium can still act on them; with the tools off they are
  // added to it.
  it.each([
    [true, []],
    [false, DEVELOPER_KEYS],
  ])("with developer tools %s, also keeps %j from Chromium", (developerTools, developer) => {
    const kept = engineCommandKeys(developerTools).map((chord) => chord.accelerator);
    const browser = kept.filter((key) => !DEVELOPER_KEYS.includes(key));
    expect(kept.filter((key) => DEVELOPER_KEYS.includes(key))).toEqual(developer);
    // The count is the same with and without developer tools. A key added to or removed from the
    // list changes this number, while the sample below names just a few of the entries.
    expect(browser).toHaveLength(33);
    expect(browser).toEqual(
      expect.arrayContaining([
        "Control+T",
        "Control+Shift+N",
        "Control+S",
        "Control+P",
        "Control+U",
        "Control+W",
        "Control+Shift+T",
        "Control+Tab",
        "Control+9",
        "F5",
        "Alt+Left",
      ]),
    );
  });
});

describe("addresses opened outside", () => {
  // Only the http, https and mailto schemes pass. The row beginning with "-x" matters because a
  // program handed that text as an argument could take it for an option, even though a valid
  // address follows.
  it.each([
    ["https://tumex.example/portal", true],
    ["http://127.0.0.1:5173/authorize", true],
    ["mailto:help@tumex.example", true],
    ["file:///etc/passwd", false],
    ["javascript:alert(1)", false],
    ["tumex://auth/callback", false],
    ["-x https://example.com", false],
    ["", false],
  ])("%s → %s", (address, openable) => {
    expect(openableExternalAddress(address) !== null).toBe(openable);
  });
});

describe("the renderer folder", () => {
  // The path is decoded before it is judged, so "%2e%2e" is treated like "..". Climbing is fine as
  // long as the result stays inside the folder: "/assets/../index.html" ends at
  // "/pages/index.html", while "/../secret.txt" would leave it and gives null. An encoded NUL and
  // the cut-off escape "%E0%A4%A", which cannot be decoded, are refused as well instead of
  // throwing.
  it.each([
    ["/", "/pages/index.html"],
    ["/assets/index-1.js", "/pages/assets/index-1.js"],
    ["/assets/../index.html", "/pages/index.html"],
    ["/../secret.txt", null],
    ["/%2e%2e/secret.txt", null],
    ["/a%00b", null],
    ["/%E0%A4%A", null],
  ])("%s → %s", (path, file) => {
    expect(rendererFile("/pages", path)).toBe(file);
  });
});

describe("launching Chromium", () => {
  // The explicit switch takes precedence over the user id: uid 0 with "--no-sandbox" answers
  // "asked", and "root" is given only when nobody asked.
  it.each([
    [["tumex"], 1000, null],
    [["tumex", "--no-sandbox"], 1000, "asked"],
    [["tumex", "--no-sandbox"], 0, "asked"],
    [["tumex"], 0, "root"],
  ])("argv %j as uid %d turns the sandbox off: %s", (argv, uid, reason) => {
    expect(sandboxOffReason(argv, uid)).toBe(reason);
  });

  it("says once, with the reason, why the sandbox is off", () => {
    expect(sandboxOffNotice("root")).toBe(
      "[desktop shell] Chromium runs without its sandbox: this process runs as root, where Chromium cannot use its sandbox.",
    );
    expect(sandboxOffNotice("asked")).toContain("the command line asked for --no-sandbox");
  });

  // The baseline that the rows below change one field at a time. Its folder and executable name
  // reappear in the expected "--user-data-dir" and "--class" switches.
  const launch: EngineLaunch = {
    profileFolder: "/data/Tumex/shell-profile",
    linuxExecutable: "tumex-dev",
    noSandbox: false,
    smallSharedMemory: false,
  };
  // What a browser-automation launcher adds by default, and what would weaken a normal window.
  const NEVER = [
    "--enable-automation",
    "--disable-popup-blocking",
    "--disable-hang-monitor",
    "--disable-ipc-flooding-protection",
    "--password-store=basic",
    "--use-mock-keychain",
    "--enable-unsafe-swiftshader",
    "--test-type",
    "--allow-pre-commit-input",
    "--unsafely-disable-devtools-self-xss-warnings",
    "--disable-prompt-on-repost",
    "--force-color-profile=srgb",
    "--remote-debugging-port=0",
    "about:blank",
  ];
  // Must be present whatever the launch conditions. Chromium is driven over a pipe that its parent
  // process holds, in contrast to the debugging port in the list above, which would open a network
  // socket. The three background switches keep timers and rendering going while a window is hidden
  // or covered.
  const ALWAYS = [
    "--remote-debugging-pipe",
    "--user-data-dir=/data/Tumex/shell-profile",
    "--no-startup-window",
    "--class=tumex-dev",
    "--no-first-run",
    "--disable-background-timer-throttling",
    "--disable-renderer-backgrounding",
    "--disable-backgrounding-occluded-windows",
    "--autoplay-policy=no-user-gesture-required",
  ];
  // Allowed only in the row that asks for them. In each other row they join the forbidden list, so
  // a switch that leaks into a normal start fails the test.
  const CONDITIONAL = ["--no-sandbox", "--disable-dev-shm-usage"];

  it.each<[string, Partial<EngineLaunch>, string[]]>([
    ["a normal start", {}, []],
    ["without the sandbox", { noSandbox: true }, ["--no-sandbox"]],
    ["with little shared memory", { smallSharedMemory: true }, ["--disable-dev-shm-usage"]],
  ])("%s runs Chromium with the shell's switches only", (_, change, added) => {
    const switches = engineSwitches({ ...launch, ...change });
    expect(switches).toEqual(expect.arrayContaining([...ALWAYS, ...added]));
    for (const never of [...NEVER, ...CONDITIONAL.filter((entry) => !added.includes(entry))]) {
      expect(switches).not.toContain(never);
    }
    // A set drops repeats, so equal sizes mean that no switch is passed twice.
    expect(new Set(switches).size).toBe(switches.length);
  });

  // "--test-type" is on the forbidden list of the main start, yet belongs here when the sandbox is
  // off. Chromium started on a profile folder already in use passes its command line to the
  // running process, so the folder must match the main start's. The comparison is exact, order
  // included.
  it("hides the sandbox warning bar on the hand-over start only, and only without the sandbox", () => {
    expect(handOverSwitches({ ...launch, noSandbox: true }, "data:x")).toEqual([
      "--no-sandbox",
      "--test-type",
      "--user-data-dir=/data/Tumex/shell-profile",
      "--app=data:x",
    ]);
    expect(handOverSwitches(launch, "data:x")).toEqual([
      "--user-data-dir=/data/Tumex/shell-profile",
      "--app=data:x",
    ]);
  });

  it("counts a missing shared-memory folder as small", () => {
    // A folder that cannot be examined gives true instead of an error, so a system without one
    // gets the cautious answer.
    expect(hasSmallSharedMemory("/no/such/folder")).toBe(true);
  });

  it("finds a window's nonce again in its first address, whatever the title holds", () => {
    // The title contains characters with a meaning of their own: a raw "#" would begin the
    // address's fragment and "<" would begin a tag. It therefore has to be escaped for HTML first
    // and then percent-encoded with the rest of the document, which is why the check below decodes
    // the address before looking for the title.
    const url = blankWindowUrl("n-1", "#0a0a0a", `Tumex <"#&>`);
    expect(windowNonce(url)).toBe("n-1");
    expect(decodeURIComponent(url)).toContain("<title>Tumex &lt;&quot;#&amp;&gt;</title>");
    // An ordinary web address ending in the same "#n-1" is not recognised, so a page cannot be
    // matched to a window by its fragment alone.
    expect(windowNonce("https://app.tumex.invalid/#n-1")).toBeNull();
  });

  // Eight digits carry the alpha last, as in CSS: in "#ff800080" the pairs are 255, 128, 0 and
  // 128, and the final 128 becomes 128/255, about 0.5. Six digits mean fully opaque. Colour names
  // are not looked up and give null.
  it.each([
    ["#0a0a0a", { r: 10, g: 10, b: 10, a: 1 }],
    ["#ff800080", { r: 255, g: 128, b: 0, a: 128 / 255 }],
    ["red", null],
  ])("colour %s", (color, parsed) => {
    expect(parseColor(color)).toEqual(parsed);
  });
});

describe("what the desktop reports", () => {
  it("reads monitors and clips them to the work area", () => {
    // Each size is written as pixels/millimetres, so "2560/597x1440/336+0+0" means 2560×1440
    // pixels at (0, 0); the millimetres must not end up in the bounds.
    const monitors = parseMonitors(
      "Monitors: 2\n 0: +*DP-1 2560/597x1440/336+0+0  DP-1\n 1: +HDMI-1 1920/510x1080/290+2560+0  HDMI-1\n",
    );
    // The property lists x, y, width and height once per virtual desktop, here twice with the same
    // values. It describes one rectangle spanning both monitors: 4480 is 2560 + 1920.
    const workArea = parseWorkArea(
      "_NET_WORKAREA(CARDINAL) = 0, 32, 4480, 1408, 0, 32, 4480, 1408",
    );
    // Each monitor's work area is its overlap with that rectangle, which runs from y 32 to 1440.
    // The first keeps 1440 - 32 = 1408 of its height, the second, being shorter, 1080 - 32 = 1048.
    expect(displaysFrom(monitors, workArea)).toEqual([
      {
        id: "DP-1",
        bounds: { x: 0, y: 0, width: 2560, height: 1440 },
        workArea: { x: 0, y: 32, width: 2560, height: 1408 },
        scaleFactor: 1,
      },
      {
        id: "HDMI-1",
        bounds: { x: 2560, y: 0, width: 1920, height: 1080 },
        workArea: { x: 2560, y: 32, width: 1920, height: 1048 },
        scaleFactor: 1,
      },
    ]);
    // Without a reported work area, a monitor counts as usable in full.
    expect(displaysFrom(monitors, null)[1]!.workArea).toEqual(monitors[1]!.bounds);
  });

  // The portal's number is 1 for dark and 2 for light. An answer that cannot be read gives null,
  // distinct from false, so a caller can tell "unknown" from "not dark". The gsettings reader
  // accepts both a colour-scheme value and a theme name ending in "-dark", and copes with the
  // quotes and the trailing newline.
  it.each([
    ["portal", portalPrefersDark, "(<<uint32 1>>,)", true],
    ["portal", portalPrefersDark, "(<<uint32 2>>,)", false],
    ["portal", portalPrefersDark, "Error: no such interface", null],
    ["gsettings", gsettingsPrefersDark, "'prefer-dark'\n", true],
    ["gsettings", gsettingsPrefersDark, "'Adwaita-dark'\n", true],
    ["gsettings", gsettingsPrefersDark, "'default'\n", false],
  ] as const)("%s answer %s", (_source, read, output, dark) => {
    expect(read(output)).toBe(dark);
  });

  // The system sends the same signal with true when a shutdown is coming and with false when that
  // phase is over, so matching the signal's name is not enough; the argument decides.
  it("hears the shutdown notice, not the end of one", () => {
    expect(
      isShutdownSignal(
        "/org/freedesktop/login1: org.freedesktop.login1.Manager.PrepareForShutdown (true,)",
      ),
    ).toBe(true);
    expect(
      isShutdownSignal(
        "/org/freedesktop/login1: org.freedesktop.login1.Manager.PrepareForShutdown (false,)",
      ),
    ).toBe(false);
  });
});
