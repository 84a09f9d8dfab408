// Read-aloud audio the service makes itself: a short WAV tone whose pitch and length follow the
// text, so each text and version has its own recognisable, deterministic sound.
import { createHash } from "node:crypto";
import { monoPcmWav } from "../data/wavFile";

export const SPEECH_MEDIA_TYPE = "audio/wav";
const SAMPLE_RATE = 16_000;

export interface GeneratedSpeech {
  bytes: Buffer;
  durationMs: number;
}

export function generateSpeech(text: string, version: number): GeneratedSpeech {
  const seed = createHash("sha256").update(`${version}:${text}`).digest();
  const durationMs = Math.min(4000, Math.max(500, 300 + [...text].length * 60));
  const frequency = 220 + (seed.readUInt16BE(0) % 440);
  const samples = Math.round((SAMPLE_RATE * durationMs) / 1000);
  const fade = Math.round(SAMPLE_RATE * 0.02);
  const data = Buffer.alloc(samples * 2);
  for (let index = 0; index < samples; index += 1) {
    const envelope = Math.min(1, index / fade, (samples - index) / fade);
    const value = Math.sin((2 * Math.PI * frequency * index) / SAMPLE_RATE) * envelope * 0.4;
    data.writeInt16LE(Math.round(value * 32767), index * 2);
  }
  return { bytes: monoPcmWav(data, SAMPLE_RATE), durationMs };
}
