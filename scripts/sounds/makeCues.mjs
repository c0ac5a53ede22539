// Synthesises the six answer and reward cues and writes each twice into public/sounds/:
//   node scripts/sounds/makeCues.mjs
// <cue>.ogg is Opus in Ogg, which the app plays wherever the browser can; <cue>.wav, small
// 8-bit PCM, is only fetched by a browser that cannot. The Ogg files need opusenc
// (Debian: apt-get install opus-tools); the files are committed, so builds need no encoder.
// Square and triangle voices with short envelopes, like an old handheld. The output is
// deterministic (the noise comes from a fixed seed, each stream has a fixed serial number),
// so rerunning it changes no file.

import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const rate = 22050;
const out = join(dirname(fileURLToPath(import.meta.url)), '../../public/sounds');
// Enough for the bright edges of square waves; each cue stays a few kilobytes.
const opusKbps = 32;

/** Semitones from A4 to a frequency. */
const note = (n) => 440 * 2 ** (n / 12);
const C5 = 3,
  D5 = 5,
  E5 = 7,
  G5 = 10,
  A5 = 12,
  B5 = 14,
  C6 = 15,
  E6 = 19,
  G6 = 22,
  C7 = 27;

let seed = 0x2545f491;
function noise() {
  seed ^= seed << 13;
  seed ^= seed >>> 17;
  seed ^= seed << 5;
  return ((seed >>> 0) / 0xffffffff) * 2 - 1;
}

const waves = {
  square: (phase, duty = 0.5) => (phase % 1 < duty ? 1 : -1),
  // A 16-step triangle, the way the old sound chips drew it.
  triangle: (phase) => Math.round((1 - 4 * Math.abs((phase % 1) - 0.5)) * 8) / 8,
  noise: () => noise(),
};

/**
 * One voice: `at` and `dur` in seconds, `from` to `to` Hz (a slide when they differ), a wave,
 * a volume and a decay rate (higher is shorter).
 */
function voice(
  buf,
  { at, dur, from, to = from, wave = 'square', duty = 0.5, vol = 0.5, decay = 6, vibrato = 0 },
) {
  const start = Math.round(at * rate);
  const len = Math.round(dur * rate);
  let phase = 0;
  for (let i = 0; i < len && start + i < buf.length; i++) {
    const t = i / rate;
    const k = i / len;
    const f = from * (to / from) ** k * (1 + vibrato * Math.sin(2 * Math.PI * 18 * t));
    phase += f / rate;
    const attack = Math.min(1, t / 0.004);
    const release = Math.min(1, (len - i) / (0.01 * rate));
    const env = attack * release * Math.exp(-decay * t);
    buf[start + i] += waves[wave](phase, duty) * vol * env;
  }
}

const cues = {
  yes: {
    dur: 0.22,
    voices: [
      { at: 0, dur: 0.07, from: note(C6), duty: 0.25, vol: 0.45 },
      { at: 0.07, dur: 0.15, from: note(G6), duty: 0.25, vol: 0.45, decay: 10 },
    ],
  },
  no: {
    dur: 0.3,
    voices: [
      { at: 0, dur: 0.12, from: note(E5), wave: 'triangle', vol: 0.6, decay: 4 },
      { at: 0.12, dur: 0.18, from: note(C5), to: note(C5 - 1), wave: 'triangle', vol: 0.6, decay: 8 },
    ],
  },
  freeze: {
    dur: 0.42,
    voices: [
      ...[C7, G6, E6, C7, G6].map((n, i) => ({
        at: i * 0.055,
        dur: 0.1,
        from: note(n),
        duty: 0.125,
        vol: 0.28,
        decay: 18,
      })),
      { at: 0.2, dur: 0.22, from: note(E6), duty: 0.125, vol: 0.2, decay: 9, vibrato: 0.01 },
      { at: 0, dur: 0.18, from: 6000, wave: 'noise', vol: 0.05, decay: 20 },
    ],
  },
  medal: {
    dur: 0.55,
    voices: [
      { at: 0, dur: 0.09, from: note(G5), vol: 0.35 },
      { at: 0.09, dur: 0.09, from: note(C6), vol: 0.35 },
      { at: 0.18, dur: 0.37, from: note(E6), vol: 0.35, decay: 4, vibrato: 0.006 },
      { at: 0.18, dur: 0.37, from: note(C5), wave: 'triangle', vol: 0.4, decay: 4 },
    ],
  },
  level: {
    dur: 0.58,
    voices: [
      ...[C5, E5, G5, C6, E6].map((n, i) => ({
        at: i * 0.06,
        dur: 0.08,
        from: note(n),
        duty: 0.25,
        vol: 0.32,
        decay: 8,
      })),
      { at: 0.3, dur: 0.28, from: note(G6), duty: 0.25, vol: 0.32, decay: 5, vibrato: 0.008 },
      { at: 0.3, dur: 0.28, from: note(C5), wave: 'triangle', vol: 0.45, decay: 5 },
    ],
  },
  water: {
    dur: 0.36,
    voices: [
      { at: 0, dur: 0.09, from: note(A5), to: note(D5), wave: 'triangle', vol: 0.6, decay: 6 },
      { at: 0.1, dur: 0.09, from: note(B5), to: note(E5), wave: 'triangle', vol: 0.5, decay: 6 },
      { at: 0.2, dur: 0.16, from: note(C6), to: note(G5), wave: 'triangle', vol: 0.45, decay: 10 },
      { at: 0, dur: 0.3, from: 3000, wave: 'noise', vol: 0.04, decay: 12 },
    ],
  },
};

/** Mono PCM in a RIFF/WAVE container: 8-bit unsigned for the shipped file, 16-bit for the encoder. */
function wav(samples, bits = 8) {
  const bytes = bits / 8;
  const data = Buffer.alloc(samples.length * bytes);
  for (let i = 0; i < samples.length; i++) {
    const v = Math.max(-1, Math.min(1, samples[i]));
    if (bits === 8) data[i] = Math.max(0, Math.min(255, Math.round(128 + v * 127)));
    else data.writeInt16LE(Math.round(v * 32767), i * 2);
  }
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'ascii');
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8, 'ascii');
  head.write('fmt ', 12, 'ascii');
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * bytes, 28); // bytes per second
  head.writeUInt16LE(bytes, 32); // block align
  head.writeUInt16LE(bits, 34); // bits per sample
  head.write('data', 36, 'ascii');
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

function opus(samples, file, serial) {
  const work = mkdtempSync(join(tmpdir(), 'kovra-cue-'));
  try {
    const input = join(work, 'in.wav');
    writeFileSync(input, wav(samples, 16));
    execFileSync('opusenc', [
      '--quiet',
      '--bitrate',
      String(opusKbps),
      '--serial',
      String(serial),
      input,
      file,
    ]);
  } catch (e) {
    if (e.code === 'ENOENT') throw new Error('opusenc is missing: apt-get install opus-tools', { cause: e });
    throw e;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

mkdirSync(out, { recursive: true });
Object.entries(cues).forEach(([name, cue], i) => {
  const buf = new Float32Array(Math.round(cue.dur * rate));
  for (const v of cue.voices) voice(buf, v);
  writeFileSync(join(out, `${name}.wav`), wav(buf));
  opus(buf, join(out, `${name}.ogg`), 0x4b560000 + i);
  const size = (ext) => statSync(join(out, `${name}.${ext}`)).size;
  console.log(`${name}  ${cue.dur.toFixed(2)} s  ogg ${size('ogg')} bytes  wav ${size('wav')} bytes`);
});
