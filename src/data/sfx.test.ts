/*
 * Checks the sound and haptic cues in two ways. The first group plays them through fake audio and
 * haptics and reads the fakes' logs, covering volume, restart, delay, failures and the choice
 * between Ogg and WAV. The second group reads the real files under `public/sounds`, so a cue that
 * is missing, mislabelled or too large fails here.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it, vi } from 'vitest';
import { Cue, Sfx, cueFormat, oggType } from './sfx';
import { FakeAudio } from '../platform/audio';
import { FakeHaptics } from '../platform/haptics';

/**
 * The short base path replaces the default one, so the logs show that paths are built from it.
 */
function make() {
  const audio = new FakeAudio();
  const haptics = new FakeHaptics();
  return { audio, haptics, sfx: new Sfx(audio, haptics, 'snd/') };
}

describe('Sfx', () => {
  it('plays each cue at its volume, one player per cue, restarting it', async () => {
    const { audio, sfx } = make();
    await sfx.play(Cue.yes);
    await sfx.play(Cue.no);
    await sfx.play(Cue.yes);
    expect(audio.setups).toBe(1);
    // The third play makes no new player: it stops the existing one and starts it again. Stop
    // comes before play even for a new player.
    expect(audio.log).toEqual([
      'make snd/yes.ogg',
      'stop snd/yes.ogg',
      'play snd/yes.ogg 1',
      'make snd/no.ogg',
      'stop snd/no.ogg',
      'play snd/no.ogg 0.7',
      'stop snd/yes.ogg',
      'play snd/yes.ogg 1',
    ]);
    expect(Object.keys(Cue)).toEqual(['yes', 'no', 'freeze', 'medal', 'level', 'water']);
  });

  it('does nothing at all while sound is off', async () => {
    const { audio, sfx } = make();
    sfx.sound = false;
    await sfx.play(Cue.medal);
    // The switch is tested before any set-up, so a muted app never touches the audio system.
    expect(audio.setups).toBe(0);
    expect(sfx.inited).toBe(false);
    expect(audio.log).toEqual([]);
  });

  it('swallows audio failures and tries again next time', async () => {
    const { audio, sfx } = make();
    audio.failSetup = true;
    audio.failing.add('snd/freeze.ogg');
    // A cue is decoration, so its failure must not reject into the caller.
    await expect(sfx.play(Cue.freeze)).resolves.toBeUndefined();
    audio.failing.clear();
    await sfx.play(Cue.freeze);
    expect(audio.setups).toBe(1);
    expect(audio.log.at(-1)).toBe('play snd/freeze.ogg 0.7');
  });

  it('waits for the delay before starting', async () => {
    vi.useFakeTimers();
    try {
      const { audio, sfx } = make();
      const done = sfx.play(Cue.level, { delay: 200 });
      // At 199 ms nothing may be logged, not even the making of the player; the next millisecond
      // completes the 200.
      await vi.advanceTimersByTimeAsync(199);
      expect(audio.log).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(audio.log.at(-1)).toBe('play snd/level.ogg 1');
    } finally {
      // Fake timers are global, so they are put back even when an expectation fails.
      vi.useRealTimers();
    }
  });

  it('gives haptics only while they are on', () => {
    const { haptics, sfx } = make();
    sfx.haptic('light');
    sfx.haptics = false;
    sfx.haptic('selection');
    expect(haptics.felt).toEqual(['light']);
  });

  // The container alone is not enough: a browser that knows Ogg only with Vorbis still gets WAV.
  it.each([
    ['Ogg Opus and PCM', [oggType, 'audio/wav'], 'ogg'],
    ['PCM only', ['audio/wav'], 'wav'],
    ['Ogg Vorbis only', ['audio/ogg; codecs="vorbis"'], 'wav'],
  ])('plays the Ogg cues only where the browser decodes them: %s', async (_, types, ext) => {
    const { audio, sfx } = make();
    audio.playable = new Set(types);
    await sfx.play(Cue.water);
    await sfx.play(Cue.yes);
    expect(audio.log.filter((l) => l.startsWith('play'))).toEqual([
      `play snd/water.${ext} 1`,
      `play snd/yes.${ext} 1`,
    ]);
  });

  // An exception counts as a no, since WAV is the fallback.
  it('falls back to PCM when the browser cannot be asked', () => {
    expect(
      cueFormat({
        canPlay: () => {
          throw new Error('no media elements');
        },
      }),
    ).toBe('wav');
  });
});

describe('the shipped cues', () => {
  // Resolved from this module's own location, so the working directory does not matter.
  const publicDir = fileURLToPath(new URL('../../public', import.meta.url));

  it.each(Object.values(Cue))(
    '%s is served beside the app as Ogg Opus, with a small PCM copy',
    async (cue) => {
      const audio = new FakeAudio();
      // The default base: the app's root, as public/ is served.
      await new Sfx(audio, new FakeHaptics()).play(cue);
      expect(audio.log.at(-1)).toBe(`play /sounds/${cue}.ogg ${cue === 'no' || cue === 'freeze' ? 0.7 : 1}`);
      const ogg = readFileSync(`${publicDir}/sounds/${cue}.ogg`);
      expect(ogg.subarray(0, 4).toString('latin1')).toBe('OggS');
      // The first Ogg page has a 27-byte header and a one-byte segment table, so the codec's own
      // header begins at byte 28.
      expect(ogg.subarray(28, 36).toString('latin1')).toBe('OpusHead');
      const wav = readFileSync(`${publicDir}/sounds/${cue}.wav`);
      // Bytes 4 to 7 hold the RIFF size, which differs per file and is skipped.
      expect([wav.subarray(0, 4).toString('latin1'), wav.subarray(8, 12).toString('latin1')]).toEqual([
        'RIFF',
        'WAVE',
      ]);
      // A cue is a fraction of a second: kilobytes, not a download.
      expect(ogg.length).toBeLessThan(8 * 1024);
      expect(wav.length).toBeLessThan(16 * 1024);
    },
  );
});
