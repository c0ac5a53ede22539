// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { loadOn } from '../../../test/storeHarness';
import { AppScope } from '../../appScope';
import { SFa, SProvider } from '../../l10n';
import { MemoryFiles } from '../../platform/files';
import { ChallengesScreen } from './challenges';
import { homeTab } from '../nav';

afterEach(() => {
  cleanup();
  homeTab.value = 0;
});

it('syncs the challenge list each time its tab becomes the shown one', async () => {
  const { c } = await loadOn(new MemoryFiles());
  const sync = vi.fn(async () => {});
  Object.defineProperty(c, 'syncChallenges', { value: sync });
  const view = render(
    <AppScope controller={c}>
      <SProvider value={SFa}>
        <ChallengesScreen />
      </SProvider>
    </AppScope>,
  );
  act(() => void (homeTab.value = 1));
  act(() => void (homeTab.value = 1));
  act(() => void (homeTab.value = 2));
  act(() => void (homeTab.value = 1));
  expect(sync).toHaveBeenCalledTimes(2);
  view.unmount();
  act(() => void (homeTab.value = 0));
  act(() => void (homeTab.value = 1));
  expect(sync).toHaveBeenCalledTimes(2);
});
