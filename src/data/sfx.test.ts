import { describe, expect, it, vi } from 'vitest';
import { Cue, Sfx } from './sfx';
import { FakeAudio } from '../platform/audio';
import { FakeHaptics } from '../platform/haptics';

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
    expect(audio.log).toEqual([
      'make snd/yes.wav',
      'stop snd/yes.wav',
      'play snd/yes.wav 1',
      'make snd/no.wav',
      'stop snd/no.wav',
      'play snd/no.wav 0.7',
      'stop snd/yes.wav',
      'play snd/yes.wav 1',
    ]);
    expect(Object.keys(Cue)).toEqual(['yes', 'no', 'freeze', 'medal', 'level', 'water']);
  });

  it('does nothing at all while sound is off', async () => {
    const { audio, sfx } = make();
    sfx.sound = false;
    await sfx.play(Cue.medal);
    expect(audio.setups).toBe(0);
    expect(sfx.inited).toBe(false);
    expect(audio.log).toEqual([]);
  });

  it('swallows audio failures and tries again next time', async () => {
    const { audio, sfx } = make();
    audio.failSetup = true;
    audio.failing.add('snd/freeze.wav');
    await expect(sfx.play(Cue.freeze)).resolves.toBeUndefined();
    audio.failing.clear();
    await sfx.play(Cue.freeze);
    expect(audio.setups).toBe(1);
    expect(audio.log.at(-1)).toBe('play snd/freeze.wav 0.7');
  });

  it('waits for the delay before starting', async () => {
    vi.useFakeTimers();
    try {
      const { audio, sfx } = make();
      const done = sfx.play(Cue.level, { delay: 200 });
      await vi.advanceTimersByTimeAsync(199);
      expect(audio.log).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(audio.log.at(-1)).toBe('play snd/level.wav 1');
    } finally {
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
});
