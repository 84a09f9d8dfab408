// Content the seeded learner starts with, made here rather than shipped: a long reading text, a
// picture, a spoken-tone recording, and the Notes of a first Deck.
import { crc32, deflateSync } from "node:zlib";
import { monoPcmWav } from "./wavFile";

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "latin1"), data]);
  const checksum = Buffer.alloc(4);
  checksum.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, checksum]);
}

/** A 480×320 RGB picture of a hillside town at dusk: sky, sun, hills and houses. */
export function samplePicturePng(width = 480, height = 320): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x += 1) {
      const sky = y / height;
      let colour = [
        Math.round(250 - 90 * sky),
        Math.round(170 - 80 * sky),
        Math.round(120 + 60 * sky),
      ];
      if ((x - 340) ** 2 + (y - 110) ** 2 < 38 ** 2) colour = [255, 214, 120];
      const hill = 210 + 30 * Math.sin(x / 70);
      if (y > hill) colour = [58, 96, 70];
      const house = Math.floor(x / 60);
      const roofline = 250 + (house % 3) * 8;
      if (y > roofline && y < roofline + 40 && x % 60 > 12 && x % 60 < 46) {
        colour = house % 2 === 0 ? [214, 196, 170] : [190, 120, 90];
        if (y > roofline + 12 && y < roofline + 22 && x % 60 > 22 && x % 60 < 32)
          colour = [250, 220, 140];
      }
      row.set(colour, 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk("IHDR", header),
    pngChunk("IDAT", deflateSync(Buffer.concat(rows))),
    pngChunk("IEND", Buffer.alloc(0)),
  ]);
}

/** Mono 16-bit PCM of sine tones, each faded in and out and followed by a pause. */
function toneSequenceWav(
  notes: readonly number[],
  {
    noteSeconds,
    pauseSeconds,
    sampleRate,
  }: { noteSeconds: number; pauseSeconds: number; sampleRate: number },
): Buffer {
  const samples: number[] = [];
  const fadeLength = Math.round(sampleRate / 20);
  for (const frequency of notes) {
    const length = Math.round(sampleRate * noteSeconds);
    for (let i = 0; i < length; i += 1) {
      const fade = Math.min(1, i / fadeLength, (length - i) / fadeLength);
      samples.push(Math.round(Math.sin((2 * Math.PI * frequency * i) / sampleRate) * 9000 * fade));
    }
    samples.push(...new Array(Math.round(sampleRate * pauseSeconds)).fill(0));
  }
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((sample, index) => data.writeInt16LE(sample, index * 2));
  return monoPcmWav(data, sampleRate);
}

/** Three rising tones with short pauses, about three seconds. */
export function sampleToneWav(sampleRate = 16_000): Buffer {
  return toneSequenceWav([440, 554.37, 659.25], {
    noteSeconds: 0.8,
    pauseSeconds: 0.2,
    sampleRate,
  });
}

/**
 * Sixty-five seconds of slow tones, a length that reads in minutes and seconds. The low sample
 * rate keeps it near half a megabyte; the tones stay well below its limit.
 */
export function sampleLongToneWav(sampleRate = 4_000): Buffer {
  const scale = [220, 246.94, 277.18, 293.66, 329.63, 369.99, 415.3, 440];
  const notes = Array.from({ length: 26 }, (_, index) => scale[index % scale.length]!);
  return toneSequenceWav(notes, { noteSeconds: 2, pauseSeconds: 0.5, sampleRate });
}

const PLACES = [
  ["el mercado", "the market"],
  ["la estación", "the station"],
  ["la biblioteca", "the library"],
  ["el parque", "the park"],
  ["la panadería", "the bakery"],
  ["el puerto", "the harbour"],
] as const;

const MOMENTS = [
  "Por la mañana, la calle huele a pan recién hecho y a café.",
  "A mediodía, el sol cae sobre las plazas y la gente busca la sombra.",
  "Por la tarde, los vecinos salen a pasear y a charlar en los bancos.",
  "Por la noche, las ventanas se iluminan una a una sobre la colina.",
] as const;

/**
 * A graded reader in Blocks: twelve chapters, each a heading, a scene, a short dialogue and notes
 * on the words, so the reader has a few hundred Blocks to page through.
 */
export function sampleReaderBlocks(): string[] {
  const blocks: string[] = [];
  for (let chapter = 1; chapter <= 12; chapter += 1) {
    const [place, placeEnglish] = PLACES[(chapter - 1) % PLACES.length];
    blocks.push(`Capítulo ${chapter}: Un día en ${place}`);
    for (let scene = 0; scene < 8; scene += 1) {
      const moment = MOMENTS[(chapter + scene) % MOMENTS.length];
      blocks.push(
        `${moment} Lucía camina hacia ${place} con su cuaderno. ` +
          `Hoy quiere aprender ${scene + 2} palabras nuevas y usarlas en una conversación de verdad.`,
      );
      blocks.push(
        `—Buenos días —dice Lucía—. ¿Me puede decir cuánto cuesta esto?\n\n` +
          `—Claro que sí —responde el vendedor—. Son ${chapter + scene} euros, pero para usted, un poco menos.`,
      );
    }
    blocks.push(
      `Palabras del capítulo: «${place}» (${placeEnglish}), «caminar» (to walk), ` +
        `«el cuaderno» (the notebook), «¿cuánto cuesta?» (how much is it?).`,
    );
    for (let exercise = 1; exercise <= 8; exercise += 1) {
      blocks.push(
        `Práctica ${chapter}.${exercise}: Describe en voz alta lo que ves en ${place} ` +
          `usando al menos ${exercise + 1} palabras del capítulo.`,
      );
    }
  }
  return blocks;
}

export const SAMPLE_NOTES: ReadonlyArray<{ expression: string; meaning: string }> = [
  { expression: "¿Cuánto cuesta?", meaning: "How much is it?" },
  { expression: "el cuaderno", meaning: "the notebook" },
  { expression: "caminar", meaning: "to walk" },
  { expression: "la panadería", meaning: "the bakery" },
  { expression: "recién hecho", meaning: "freshly made" },
  { expression: "buscar la sombra", meaning: "to look for shade" },
  { expression: "charlar", meaning: "to chat" },
  { expression: "Claro que sí.", meaning: "Of course." },
];
