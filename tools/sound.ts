// The game's music, composed and encoded at build time like the art: the palace's slow
// pentatonic tune on a plucked string over a low drone, and the battle's quicker one over a
// drum; the same bytes on every build.
// A sound placed in html/ wins; nothing generated is committed.
import { existsSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { Mp3Encoder } from '@breezystack/lamejs';

export const MUSIC_PATH = 'css/kp/2.mp3';
export const BATTLE_MUSIC_PATH = 'css/kp/1.mp3';

const RATE = 22050;
// Gong, shang, jue, zhi, yu over two octaves, as semitones above D4.
const SCALE = [0, 2, 4, 7, 9, 12, 14, 16, 19, 21];

interface Piece {
  /** Seconds per beat. */
  beat: number;
  /** Scale steps, four beats a bar; -1 is a rest. It loops after the last. */
  tune: readonly number[];
  /** One scale step a bar for the low drone. */
  drone: readonly number[];
  /** Loudness of the drum on every beat, 0 for none. */
  drum: number;
}

const PALACE: Piece = {
  beat: 0.5,
  tune: [5, 4, 3, 4, 2, -1, 3, 5, 6, 5, 4, 3, 2, 1, 2, -1, 3, 4, 5, 7, 6, 5, 4, -1, 3, 2, 1, 2, 0, -1, 0, -1],
  drone: [0, 0, 3, 3, 1, 1, 0, 0],
  drum: 0,
};

const BATTLE: Piece = {
  beat: 0.25,
  tune: [
    0, 2, 3, 2, 4, 3, 2, 3, 0, 2, 3, 5, 4, -1, 3, -1, 5, 6, 5, 4, 3, 4, 5, 7, 6, 5, 4, 3, 2, -1, 0, -1, 0, 2,
    3, 2, 4, 3, 2, 3, 5, 5, 6, 5, 4, 3, 2, -1, 3, 4, 3, 2, 1, 2, 3, 4, 2, 1, 0, -1, 0, -1, 0, -1,
  ],
  drone: [0, 0, 3, 3, 0, 0, 1, 0, 0, 0, 3, 3, 1, 1, 0, 0],
  drum: 0.5,
};

/** A small seeded generator (xorshift), so the string's noise is the same each build. */
function noise(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return ((s >>> 0) / 0xffffffff) * 2 - 1;
  };
}

const hz = (semitones: number) => 293.66 * 2 ** (semitones / 12);

/** A plucked string: a delay line of noise that its own average damps. */
function pluck(
  out: Float32Array,
  start: number,
  frequency: number,
  seconds: number,
  gain: number,
  seed: number,
) {
  const period = Math.max(2, Math.round(RATE / frequency));
  const line = new Float32Array(period);
  const rand = noise(seed);
  for (let i = 0; i < period; i++) line[i] = rand();
  const length = Math.min(out.length - start, Math.round(seconds * RATE));
  for (let i = 0, at = 0; i < length; i++) {
    const next = (at + 1) % period;
    const sample = line[at];
    line[at] = 0.498 * (sample + line[next]);
    out[start + i] += sample * gain;
    at = next;
  }
}

/** A skin drum: a falling low tone with a little noise, loud on the first beat of a bar. */
function drum(out: Float32Array, start: number, gain: number, seed: number) {
  const rand = noise(seed);
  const length = Math.min(out.length - start, Math.round(0.18 * RATE));
  for (let i = 0; i < length; i++) {
    const t = i / RATE;
    const decay = Math.exp(-t * 22);
    out[start + i] += gain * decay * (Math.sin(2 * Math.PI * (90 - 120 * t) * t) + 0.25 * rand());
  }
}

/** The whole loop as 16-bit samples; its length is a whole number of bars. */
export function composeMusic(piece: Piece = PALACE): Int16Array {
  const BEAT = piece.beat;
  const total = Math.round(piece.tune.length * BEAT * RATE);
  const mix = new Float32Array(total);
  piece.tune.forEach((step, beat) => {
    if (piece.drum > 0)
      drum(mix, Math.round(beat * BEAT * RATE), piece.drum * (beat % 4 === 0 ? 1 : 0.5), beat + 7);
    if (step < 0) return;
    pluck(mix, Math.round(beat * BEAT * RATE), hz(SCALE[step]), BEAT * 3, 0.45, beat + 1);
  });
  piece.drone.forEach((step, bar) => {
    const start = Math.round(bar * 4 * BEAT * RATE);
    const f = hz(SCALE[step] - 24);
    const length = Math.min(total - start, Math.round(4 * BEAT * RATE));
    for (let i = 0; i < length; i++) {
      const t = i / RATE;
      const swell = Math.sin((Math.PI * i) / length);
      mix[start + i] += 0.12 * swell * (Math.sin(2 * Math.PI * f * t) + 0.4 * Math.sin(4 * Math.PI * f * t));
    }
  });
  const samples = new Int16Array(total);
  for (let i = 0; i < total; i++) samples[i] = Math.round(Math.tanh(mix[i]) * 0.8 * 32767);
  return samples;
}

export function encodeMusic(samples: Int16Array): Buffer {
  const encoder = new Mp3Encoder(1, RATE, 48);
  // The encoder hands back signed byte views: take their bytes as they are.
  const bytes = (part: ArrayBufferView) => Buffer.from(part.buffer, part.byteOffset, part.byteLength);
  const parts: Buffer[] = [];
  for (let i = 0; i < samples.length; i += 1152)
    parts.push(bytes(encoder.encodeBuffer(samples.subarray(i, i + 1152))));
  parts.push(bytes(encoder.flush()));
  return Buffer.concat(parts);
}

export function composeBattleMusic(): Int16Array {
  return composeMusic(BATTLE);
}

/** Writes the music into the built client unless html/ ships its own; how many were written. */
export async function writeSound(outDir: string, shippedDir: string): Promise<number> {
  const pieces: [string, Piece][] = [
    [MUSIC_PATH, PALACE],
    [BATTLE_MUSIC_PATH, BATTLE],
  ];
  let written = 0;
  for (const [path, piece] of pieces) {
    if (existsSync(join(shippedDir, path))) continue;
    const file = join(outDir, path);
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, encodeMusic(composeMusic(piece)));
    written++;
  }
  return written;
}
