// Audio and video players in a test window's page, and the range requests they make.
import type { Page } from "playwright-core";

/** The Range header of every request the page makes to the address. */
export function recordRanges(page: Page, address: string): Array<string | null> {
  const ranges: Array<string | null> = [];
  page.on("request", (request) => {
    if (request.url() === address) ranges.push(request.headers().range ?? null);
  });
  return ranges;
}

/** Plays the address in a new element of the page; seeks to `seekTo` seconds when given. */
export function playInPage(
  page: Page,
  src: string,
  kind: "audio" | "video",
  seekTo: number | null,
) {
  return page.evaluate(
    async ({ src, kind, seekTo }) => {
      const player = document.createElement(kind);
      player.muted = kind === "video";
      document.body.append(player);
      const reachTime = (time: number) =>
        new Promise<void>((resolve) => {
          const check = () =>
            player.currentTime > time ? resolve() : requestAnimationFrame(check);
          check();
        });
      try {
        player.src = src;
        await new Promise((resolve, reject) => {
          player.oncanplay = resolve;
          player.onerror = () => reject(new Error(`media error ${player.error?.code}`));
        });
        await player.play();
        await reachTime(0.3);
        if (seekTo !== null) {
          player.currentTime = seekTo;
          await new Promise((resolve) => (player.onseeked = resolve));
          await reachTime(seekTo + 0.2);
        }
        return {
          duration: player.duration,
          currentTime: player.currentTime,
          width: player instanceof HTMLVideoElement ? player.videoWidth : null,
        };
      } finally {
        player.pause();
        player.remove();
      }
    },
    { src, kind, seekTo },
  );
}
