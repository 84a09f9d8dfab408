// Audio and video the service makes itself, so that players have real files to play: a short
// tune as WAV, and a few seconds of H.264 video of a square crossing coloured bands.
import { encodeH264Pcm, type YuvFrame } from "./media/h264Pcm";
import { mp4File } from "./media/mp4File";
import { wavFile } from "./media/wavFile";
import { SEEDED_ACCOUNTS } from "./seed";
import type { TimedMediaContentStore } from "./timedMediaContent";

export const TONE_SAMPLE_RATE = 22_050;
const TONE_NOTES_HZ = [523.25, 659.25, 783.99, 1046.5, 783.99, 659.25, 523.25, 392];
const TONE_NOTE_SECONDS = 1.5;

/** Twelve seconds of a tune: eight notes, each faded in and out so nothing clicks. */
export function sampleToneWav(): Uint8Array {
  const perNote = Math.round(TONE_SAMPLE_RATE * TONE_NOTE_SECONDS);
  const samples = new Float32Array(perNote * TONE_NOTES_HZ.length);
  const fade = Math.round(TONE_SAMPLE_RATE * 0.02);
  TONE_NOTES_HZ.forEach((frequency, note) => {
    for (let index = 0; index < perNote; index += 1) {
      const envelope = Math.min(1, index / fade, (perNote - index) / fade);
      const phase = (2 * Math.PI * frequency * index) / TONE_SAMPLE_RATE;
      samples[note * perNote + index] = 0.4 * envelope * Math.sin(phase);
    }
  });
  return wavFile(samples, TONE_SAMPLE_RATE);
}

export const CLIP_WIDTH = 192;
export const CLIP_HEIGHT = 112;
export const CLIP_FRAME_RATE = 12;
const CLIP_SECONDS = 4;
const SQUARE = 32;

// Y, Cb, Cr of each band; video range, so no sample is ever 0.
const BANDS: ReadonlyArray<readonly [number, number, number]> = [
  [81, 90, 240],
  [145, 54, 34],
  [41, 240, 110],
  [210, 16, 146],
  [170, 166, 16],
  [106, 202, 222],
];
const WHITE = [235, 128, 128] as const;

function clipFrame(index: number, total: number): YuvFrame {
  const y = new Uint8Array(CLIP_WIDTH * CLIP_HEIGHT);
  const cb = new Uint8Array((CLIP_WIDTH / 2) * (CLIP_HEIGHT / 2));
  const cr = new Uint8Array(cb.length);
  const squareX = Math.round(((CLIP_WIDTH - SQUARE) * index) / (total - 1));
  const squareY = (CLIP_HEIGHT - SQUARE) / 2 - 8;
  // The bar along the bottom grows with the time played.
  const barWidth = Math.round((CLIP_WIDTH * (index + 1)) / total);
  const colourAt = (px: number, py: number): readonly number[] => {
    if (py >= CLIP_HEIGHT - 8) return px < barWidth ? WHITE : [16, 128, 128];
    const inSquare =
      px >= squareX && px < squareX + SQUARE && py >= squareY && py < squareY + SQUARE;
    if (inSquare) return WHITE;
    return BANDS[Math.floor((px * BANDS.length) / CLIP_WIDTH)]!;
  };
  for (let py = 0; py < CLIP_HEIGHT; py += 1) {
    for (let px = 0; px < CLIP_WIDTH; px += 1) y[py * CLIP_WIDTH + px] = colourAt(px, py)[0]!;
  }
  for (let py = 0; py < CLIP_HEIGHT / 2; py += 1) {
    for (let px = 0; px < CLIP_WIDTH / 2; px += 1) {
      const [, blue, red] = colourAt(px * 2, py * 2);
      cb[py * (CLIP_WIDTH / 2) + px] = blue!;
      cr[py * (CLIP_WIDTH / 2) + px] = red!;
    }
  }
  return { y, cb, cr };
}

/** Four seconds of H.264 video in MP4. */
export function sampleClipMp4(): Uint8Array {
  const total = CLIP_SECONDS * CLIP_FRAME_RATE;
  const frames = Array.from({ length: total }, (_, index) => clipFrame(index, total));
  return mp4File(
    encodeH264Pcm(frames, CLIP_WIDTH, CLIP_HEIGHT),
    CLIP_WIDTH,
    CLIP_HEIGHT,
    CLIP_FRAME_RATE,
  );
}

export interface SampleTimedMedia {
  materialId: string;
  revisionId: string;
  mediaKind: "audio" | "video";
  mediaType: string;
  title: string;
  durationMs: number;
  width: number | null;
  height: number | null;
  make(): Uint8Array;
}

/** Maya's sample files, stored under these Material revisions. */
export const SAMPLE_TIMED_MEDIA = {
  tone: {
    materialId: "5a0c1e2d-3f4b-4a5c-8d6e-7f8091a2b3c4",
    revisionId: "c4b3a291-8f7e-4d6c-9b5a-4c3d2e1f0a01",
    mediaKind: "audio",
    mediaType: "audio/wav",
    title: "A short tune",
    durationMs: TONE_NOTES_HZ.length * TONE_NOTE_SECONDS * 1000,
    width: null,
    height: null,
    make: sampleToneWav,
  },
  clip: {
    materialId: "8e9f0a1b-2c3d-4e5f-a6b7-c8d9e0f1a2b3",
    revisionId: "b3a2f1e0-d9c8-4b7a-8f6e-5d4c3b2a1f02",
    mediaKind: "video",
    mediaType: "video/mp4",
    title: "A square crossing colours",
    durationMs: CLIP_SECONDS * 1000,
    width: CLIP_WIDTH,
    height: CLIP_HEIGHT,
    make: sampleClipMp4,
  },
} as const satisfies Record<string, SampleTimedMedia>;

const madeSamples = new Map<SampleTimedMedia, Uint8Array>();

/** Stores each sample file that is missing; they are made once per process. */
export function seedSampleTimedMedia(store: TimedMediaContentStore): void {
  for (const sample of Object.values<SampleTimedMedia>(SAMPLE_TIMED_MEDIA)) {
    if (store.find(sample.materialId, sample.revisionId)) continue;
    let bytes = madeSamples.get(sample);
    if (!bytes) {
      bytes = sample.make();
      madeSamples.set(sample, bytes);
    }
    store.put({
      materialId: sample.materialId,
      revisionId: sample.revisionId,
      accountId: SEEDED_ACCOUNTS.maya.id,
      mediaType: sample.mediaType,
      bytes,
    });
  }
}
