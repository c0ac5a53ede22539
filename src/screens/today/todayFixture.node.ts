// A Today page in jsdom for component tests: a controller over files in memory, the shipped
// catalogue, the texts of the state's language, the toast and sheet hosts and the page stack.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { act, cleanup, render, type RenderResult } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { FakeCatalog, FakeReminders } from '../../../test/storeHarness';
import { AppScope } from '../../appScope';
import * as format from '../../core/format';
import { AppState, parseDay } from '../../core/model';
import { Api } from '../../data/api';
import { AppData } from '../../data/catalog';
import { AppController } from '../../data/store';
import { KvDirection } from '../../design/direction';
import { KvSheetHost } from '../../design/sheet';
import { KvColors } from '../../design/generated/tokens';
import { KvTheme } from '../../design/theme';
import { ToastHost } from '../../design/toast';
import { SEn, SFa, SProvider } from '../../l10n';
import { MemoryFiles } from '../../platform/files';
import * as nav from '../nav';
import { TodayScreen } from './today';

export async function loadCatalog(): Promise<void> {
  if (AppData.loaded) return;
  await AppData.load(async (path) => readFileSync(resolve(process.cwd(), 'public', path), 'utf8'));
}

export interface Mounted extends RenderResult {
  controller: AppController;
}

/** A controller on `state` whose clock reads `hour` o'clock of the state's day. */
export function controllerOn(state: AppState, hour = 10): AppController {
  const at = parseDay(state.day);
  at.setHours(hour);
  format.setLang(state.settings.lang === 'en' ? 'en' : 'fa');
  return new AppController({
    state,
    files: new MemoryFiles(),
    api: new Api({ base: '' }),
    reminders: new FakeReminders(),
    catalog: new FakeCatalog(),
    sfx: { sound: false, haptics: false },
    clock: () => new Date(at),
  });
}

/** Renders `view` (the Today page by default) as the app's first page over `controller`. */
export function mount(controller: AppController, view: ReactNode = createElement(TodayScreen)): Mounted {
  const en = controller.state.settings.lang === 'en';
  const h = createElement;
  const result = render(
    h(
      AppScope,
      { controller },
      h(
        KvTheme,
        { colors: KvColors.light },
        h(
          SProvider,
          { value: en ? SEn : SFa },
          h(
            KvDirection,
            { dir: en ? 'ltr' : 'rtl' },
            h(ToastHost, null, h(nav.PageStack, { first: view })),
            h(KvSheetHost),
          ),
        ),
      ),
    ),
  );
  return { ...result, controller };
}

/** Closes every page, sheet and toast and stops the controller's timers. */
export function unmount(controller: AppController | null): void {
  act(() => nav.popToFirst());
  ToastHost.hide();
  cleanup();
  controller?.dispose();
  format.setLang('fa');
}
