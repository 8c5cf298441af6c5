// The palace's background music, composed and encoded at build time like the art: a slow
// pentatonic tune on a plucked string over a low drone, the same bytes on every build.
// A sound placed in html/ wins; nothing generated is committed.
import { existsSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { Mp3Encoder } from '@breezystack/lamejs';

export const MUSIC_PATH = 'css/kp/2.mp3';

const RATE = 22050;
const BEAT = 0.5; // seconds per beat
// Gong, shang, jue, zhi, yu over two octaves, as semitones above D4.
const SCALE = [0, 2, 4, 7, 9, 12, 14, 16, 19, 21];
// Scale steps, two beats a bar; -1 is a rest. Eight bars, then it loops.
const TUNE = [
  5, 4, 3, 4, 2, -1, 3, 5, 6, 5, 4, 3, 2, 1, 2, -1, 3, 4, 5, 7, 6, 5, 4, -1, 3, 2, 1, 2, 0, -1, 0, -1,
];
const DRONE = [0, 0, 3, 3, 1, 1, 0, 0];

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

/** The whole loop as 16-bit samples; its length is a whole number of bars. */
export function composeMusic(): Int16Array {
  const total = Math.round(TUNE.length * BEAT * RATE);
  const mix = new Float32Array(total);
  TUNE.forEach((step, beat) => {
    if (step < 0) return;
    pluck(mix, Math.round(beat * BEAT * RATE), hz(SCALE[step]), BEAT * 3, 0.45, beat + 1);
  });
  DRONE.forEach((step, bar) => {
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

/** Writes the music into the built client unless html/ ships its own; true when written. */
export async function writeSound(outDir: string, shippedDir: string): Promise<boolean> {
  if (existsSync(join(shippedDir, MUSIC_PATH))) return false;
  const file = join(outDir, MUSIC_PATH);
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, encodeMusic(composeMusic()));
  return true;
}
