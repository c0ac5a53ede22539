// The home page: five tab pages kept alive once built, the tab bar, the new-question button, the tour
// layer and the prompt for a new app version.
import {
  lazy,
  memo,
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type CSSProperties,
} from 'react';
import { ShownScope, useControllerOnce, useControllerSelect } from '../../appScope';
import { Use } from '../../core/model';
import { Reminders } from '../../data/reminders';
import type { AppController } from '../../data/store';
import { KvBox } from '../../design/box';
import { kv, kvFixed } from '../../design/generated/tokens';
import { KvIcon } from '../../design/icon';
import { Pressable } from '../../design/pressable';
import { ToastHost } from '../../design/toast';
import { S } from '../../l10n';
import { loadChallengesScreen, setNewChallengeFlow } from '../challenges';
import { openPage } from '../inbox';
import { addButton, homeTab, Tab, useHomeTab } from '../nav';
import { preloadMoments } from '../moments';
import * as nav from '../nav';
import { NewQuestionFlow } from '../newQuestion';
import { TodayScreen, showsGarden } from '../today';
import { TourOverlay, TourTargets } from '../tour';
import { loadQuestionsScreen } from '../questions';
import { askUpdate } from '../update';
import './home.css';

// The challenges tab starts a challenge through the new-question flow with friends.
setNewChallengeFlow((s) => {
  void openPage(
    <NewQuestionFlow
      first={false}
      withFriends
      onDone={() => {
        nav.pop();
        ToastHost.show(s.chMade, 'companions');
      }}
    />,
  );
});

interface TabInfo {
  icon: string;
  label: (s: S) => string;
}

const tabs: readonly TabInfo[] = [
  { icon: 'today', label: (s) => s.tabToday },
  { icon: 'companions', label: (s) => s.tabChallenges },
  { icon: 'chart', label: (s) => s.tabProgress },
  { icon: 'questions', label: (s) => s.tabQuestions },
  { icon: 'account', label: (s) => s.tabProfile },
];

/** Counts a view of tab `i`: the garden on Today, and Progress; other tabs count nothing. */
export function countTabView(controller: AppController, i: number): void {
  if (i === Tab.today && showsGarden(controller.state.settings)) controller.count(Use.gardenViews);
  if (i === Tab.progress) controller.count(Use.progressViews);
}

export function selectTab(controller: AppController, i: number): void {
  if (i !== homeTab.value) countTabView(controller, i);
  homeTab.value = i;
}

// What the home page itself shows of the state: it redraws when one of these changes, not on
// every answer.
const homeKey = (c: AppController) =>
  `${showsGarden(c.state.settings)}|${c.invites.length > 0}|${c.tourActive}|${c.updateAskNow}`;

export function HomeScreen() {
  useControllerSelect(homeKey);
  const controller = useControllerOnce();
  const s = S.of();
  const route = nav.usePageRoute();
  // Starting while the tour shows always opens on Today, before anything is drawn.
  useState(() => {
    if (controller.tourActive) homeTab.value = Tab.today;
  });
  const tab = useHomeTab();

  useEffect(() => {
    let live = true;
    countTabView(controller, homeTab.value);
    void Reminders.instance
      .askOnceAfterInstall()
      .then((asked) => {
        // Plan again with whatever the user allowed.
        if (asked && live) controller.refresh();
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [controller]);

  useUpdatePrompt(controller, s, route.isCurrent);

  const garden = showsGarden(controller.state.settings);
  const showAdd = tab === Tab.questions || (tab === Tab.today && !garden);
  const addQuestion = () => {
    void nav.push(
      <NewQuestionFlow
        first={false}
        withFriends={false}
        onBack={null}
        onDone={() => {
          nav.pop();
          ToastHost.show(s.newQuestionCreated, 'yes');
        }}
      />,
    );
  };

  const built = useBuiltTabs(tab);
  const select = useCallback((i: number) => selectTab(controller, i), [controller]);
  return (
    <div className="kv-home">
      <div className="kv-home-pages">
        {tabPages.map((Page, i) => (
          <TabSlot key={i} index={i} shown={i === tab} built={built(i)} Page={Page} />
        ))}
        {showAdd && (
          <div
            ref={tab === Tab.today ? TourTargets.add : undefined}
            className="kv-home-add"
            style={{ position: 'absolute', insetInlineEnd: 16, bottom: addButton.bottom }}
          >
            <NewQuestionButton label={s.newQuestion} onTap={addQuestion} />
          </div>
        )}
      </div>
      <nav className="kv-home-bar" aria-label={s.appTitle}>
        {tabs.map((t, i) => {
          const button = (
            <TabButton
              key={i}
              index={i}
              icon={t.icon}
              label={t.label(s)}
              selected={i === tab}
              dot={i === Tab.challenges && controller.invites.length > 0}
              onSelect={select}
            />
          );
          return i === Tab.progress ? (
            <div key={i} ref={TourTargets.progressTab} className="kv-home-tab-slot">
              {button}
            </div>
          ) : (
            button
          );
        })}
      </nav>
      {controller.tourActive && (
        <Suspense fallback={null}>
          <TourOverlay />
        </Suspense>
      )}
    </div>
  );
}

// While an ask is due and the home page is on top, runs the update prompt once per due ask.
// Checked after every render; a prompt scheduled or showing blocks another.
/**
 * A tab page of its own chunk. The chunk is fetched once the app is idle after the first
 * frame; a page built after that draws at once, without a suspended frame on the first switch.
 * Each mount keeps the one component it started with, so a page never remounts when the
 * chunk arrives.
 */
function chunkedPage(load: () => Promise<ComponentType>): { Page: ComponentType; preload(): void } {
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const fetchChunk = () => {
    loading ??= load().then((page) => (loaded = page));
    // A failed fetch is tried again by the next build.
    loading.catch(() => (loading = null));
    return loading;
  };
  const Later = lazy(() => fetchChunk().then((page) => ({ default: page })));
  function Page() {
    const [Shown] = useState<ComponentType>(() => loaded ?? Later);
    return <Shown />;
  }
  return { Page, preload: () => void fetchChunk().catch(() => {}) };
}

// The other tabs load apart from the first chunk.
const challenges = chunkedPage(loadChallengesScreen);
const progress = chunkedPage(() => import('../progress').then((m) => m.ProgressScreen));
const questions = chunkedPage(loadQuestionsScreen);
const profile = chunkedPage(() => import('../profile').then((m) => m.ProfileScreen));

const tabPages = [TodayScreen, challenges.Page, progress.Page, questions.Page, profile.Page];

interface TabSlotProps {
  index: number;
  shown: boolean;
  built: boolean;
  Page: ComponentType;
}

// Memoised: the home page redraws on every notification, a tab page only when it is shown
// (see ShownScope) or when it is switched to or from.
const TabSlot = memo(function TabSlot({ index, shown, built, Page }: TabSlotProps) {
  return (
    <div
      className="kv-home-tab"
      data-tab={index}
      inert={!shown}
      aria-hidden={!shown || undefined}
      style={{ visibility: shown ? undefined : 'hidden' }}
    >
      {/* A tab still loading a part of itself leaves the bar and the other tabs alone. */}
      <ShownScope shown={shown}>
        <Suspense fallback={null}>{built ? <Page /> : null}</Suspense>
      </ShownScope>
    </div>
  );
});

/**
 * Which tab pages are built: the start draws only the shown tab; the others are built when
 * first shown, their chunks fetched meanwhile while the app is idle, so a start that never
 * leaves Today holds none of them. A built page lives from then on.
 */
function useBuiltTabs(tab: number): (index: number) => boolean {
  const [seen, setSeen] = useState(() => 1 << tab);
  if ((seen & (1 << tab)) === 0) setSeen(seen | (1 << tab));
  useEffect(
    () =>
      whenIdle(() => {
        challenges.preload();
        progress.preload();
        questions.preload();
        profile.preload();
        // And the celebration screens, which an answer may open.
        preloadMoments();
      }),
    [],
  );
  return (index) => index === tab || (seen & (1 << index)) !== 0;
}

/** Runs `work` once the page is idle; the returned function cancels it. */
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: 3000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 1000);
  return () => clearTimeout(id);
}

function useUpdatePrompt(controller: AppController, s: S, isCurrent: boolean): void {
  const scheduled = useRef(false);
  const mounted = useRef(true);
  const current = useRef(isCurrent);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const due = controller.updateAskNow;
  useEffect(() => {
    current.current = isCurrent;
    if (!due || scheduled.current) return;
    scheduled.current = true;
    requestAnimationFrame(() => {
      // Covered by another page: nothing now; the next render checks again.
      if (!mounted.current || !current.current) {
        scheduled.current = false;
        return;
      }
      void askUpdate(controller, s)
        .catch(() => {})
        .finally(() => {
          scheduled.current = false;
        });
    });
  });
}

interface TabButtonProps {
  index: number;
  icon: string;
  label: string;
  selected: boolean;
  dot: boolean;
  onSelect: (index: number) => void;
}

// Memoised with stable props: a tab switch redraws the two buttons whose selection changed.
const TabButton = memo(function TabButton({ index, icon, label, selected, dot, onSelect }: TabButtonProps) {
  const color = selected ? kv.ink : kv.inkMuted;
  // The look is the kv-home-tab rules of home.css; a selected tab is marked, bold and inked.
  return (
    <Pressable
      label={label}
      selected={selected}
      onTap={() => onSelect(index)}
      className={selected ? 'kv-home-tab-button kv-home-tab-selected' : 'kv-home-tab-button'}
    >
      <div className="kv-home-tab-face">
        <div className="kv-home-tab-mark" />
        <div className="kv-home-tab-icon">
          <KvIcon name={icon} size={24} color={color} />
          {dot && <span aria-hidden className="kv-home-tab-dot" />}
        </div>
        <span className="kv-ellipsis kv-text-caption kv-home-tab-label">{label}</span>
      </div>
    </Pressable>
  );
});

function NewQuestionButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <Pressable label={label} onTap={onTap} style={{ width: 52, height: addButton.height }}>
      <KvBox
        className="kv-sink kv-sink-height"
        fill={kvFixed.brand}
        padding={0}
        style={
          { width: 52, '--kv-box-fill-pressed': kv.brandPressed, '--kv-sink-h': '56px' } as CSSProperties
        }
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: 48 }}>
          <KvIcon name="add" size={32} color={kvFixed.onBrand} />
        </div>
      </KvBox>
    </Pressable>
  );
}
