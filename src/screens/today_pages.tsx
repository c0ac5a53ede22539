// Pages and cards of other screen families that the Today screens open or show. Those of
// families still to come are found by their exported name among the files those families
// will add; until one lands its card draws nothing and the control that would open it does
// nothing.
import { lazy, type ComponentType, type ReactNode } from 'react';
import { openPage } from './inbox';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type View = ComponentType<any>;
type Module = Record<string, unknown>;

const QuestionDetail = lazy(() => import('./question_detail').then((m) => ({ default: m.QuestionDetail })));
const EditQuestion = lazy(() => import('./question_edit').then((m) => ({ default: m.EditQuestion })));

const modules = import.meta.glob<Module>([
  './collection*.tsx',
  './report*.tsx',
  './menu_pages*.tsx',
  './battery*.tsx',
  './account*.tsx',
  './phone*.tsx',
  './email*.tsx',
  './test_panel*.tsx',
  './garden*.tsx',
  './invite*.tsx',
  './challenge_*.tsx',
  '!./*.*.tsx',
]);
const found = new Map<string, Promise<View | null>>();

/** The exported component `name`, looked for first in the modules whose file name holds `hint`. */
export function findView(name: string, hint: string): Promise<View | null> {
  let view = found.get(name);
  if (!view) {
    const paths = Object.keys(modules).sort((a, b) => Number(b.includes(hint)) - Number(a.includes(hint)));
    view = (async () => {
      for (const path of paths) {
        const m = await modules[path]().catch(() => null);
        if (m && typeof m[name] === 'function') return m[name] as View;
      }
      return null;
    })();
    found.set(name, view);
  }
  return view;
}

/** Opens the page `name` with `props` through `inbox.openPage`; nothing when it is not there. */
export async function openNamed(name: string, hint: string, props: object = {}): Promise<unknown> {
  const Page = await findView(name, hint);
  if (!Page) return undefined;
  return openPage(<Page {...props} />);
}

/** A component that renders `name` with its props once found, and nothing while it is not. */
export function namedLazy(name: string, hint: string): View {
  return lazy(async () => {
    const view = await findView(name, hint);
    return { default: view ?? Nothing };
  });
}

function Nothing(): ReactNode {
  return null;
}

// The pages the daily screens open.
export const openQuestionDetail = (questionId: string) =>
  openPage(<QuestionDetail questionId={questionId} />);
export const openEditQuestion = (questionId: string, easier: boolean) =>
  openPage(<EditQuestion questionId={questionId} easier={easier} />);
export const openCollection = () => openNamed('CollectionScreen', 'collection');
export const openReport = (questionId: string) => openNamed('ReportScreen', 'report', { questionId });
export const openBattery = () => openNamed('BatteryScreen', 'menu_pages');
export const openPhone = () => openNamed('PhoneScreen', 'phone');
export const openEmail = () => openNamed('EmailScreen', 'email');
