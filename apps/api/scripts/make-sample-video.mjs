// Records the seeded sample video: two seconds of a drawn animation, encoded by Chromium's own
// recorder as WebM (VP8), written as src/data/sampleVideo.ts. Run again only to change the video.
/* global document, MediaRecorder, requestAnimationFrame -- the recording runs in the page */
import { writeFileSync } from "node:fs";
import { chromium } from "playwright-core";
import { chromiumExecutable } from "../../../scripts/lib/prerequisites.mjs";

/**
 * Chromium won't start its sandbox as root, so the flag is added for user id 0 alone. Windows has
 * no process.getuid, hence the optional call.
 */
const browser = await chromium.launch({
  executablePath: chromiumExecutable(),
  args: process.getuid?.() === 0 ? ["--no-sandbox"] : [],
});
try {
  const page = await browser.newPage();
  // The callback runs in the page and can hand back only serialisable values, so the video crosses
  // over as base64 text rather than as a Blob.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement("canvas");
    canvas.width = 160;
    canvas.height = 90;
    const context = canvas.getContext("2d");
    const recorder = new MediaRecorder(canvas.captureStream(15), {
      mimeType: "video/webm;codecs=vp8",
      videoBitsPerSecond: 60_000,
    });
    const chunks = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    // Hooked up before recording starts. The stop event comes after the last dataavailable event,
    // so once this promise settles chunks is complete.
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start();
    const started = performance.now();
    await new Promise((resolve) => {
      const draw = () => {
        // Runs from 0 to about 1 over 2000 ms, taking the circle's centre from x = 20 to x = 140,
        // so its radius of 14 stays inside the 160 pixel canvas.
        const t = (performance.now() - started) / 2000;
        context.fillStyle = "#1e3a5f";
        context.fillRect(0, 0, 160, 90);
        context.fillStyle = "#f5b942";
        context.beginPath();
        context.arc(20 + 120 * t, 45, 14, 0, Math.PI * 2);
        context.fill();
        if (t < 1) requestAnimationFrame(draw);
        else resolve();
      };
      draw();
    });
    recorder.stop();
    await stopped;
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
    let text = "";
    // One character per byte, because btoa accepts only characters up to code 255.
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  const lines = base64.match(/.{1,96}/g).map((line) => `  "${line}"`);
  writeFileSync(
    new URL("../src/data/sampleVideo.ts", import.meta.url),
    `// Two seconds of a drawn animation as WebM (VP8), made by scripts/make-sample-video.mjs.\nexport const SAMPLE_VIDEO_WEBM = Buffer.from(\n${lines.join(" +\n")},\n  "base64",\n);\n`,
  );
  // Four base64 characters carry three bytes; padding is counted too, so the figure can be up to
  // two bytes high.
  console.log(`sample video: ${Math.round((base64.length * 3) / 4)} bytes`);
} finally {
  await browser.close();
}
