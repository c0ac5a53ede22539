// The notifications page: one card per news item and support reply, newest first. What was
// unread on entry says "New" for the whole visit; everything is marked read after the first frame.
import { useEffect, useRef, useState } from 'react';
import { useController } from '../../appScope';
import { hasReleaseLink, openRelease } from '../../data/market';
import type { AppController } from '../../data/store';
import { KvBox } from '../../design/box';
import { KvButton } from '../../design/button';
import { KvTag } from '../../design/chip';
import { KvText, kv } from '../../design/generated/tokens';
import { KvIcon } from '../../design/icon';
import { KvHeader, KvPage } from '../../design/page';
import { ToastHost } from '../../design/toast';
import '../../design/icons/more';
import { S } from '../../l10n';
import '../../l10n/inbox';
import { isSafeUrl, openSafe } from '../../platform/open';
import { openPage } from '../inbox';
import { openBattery, openLanguage } from '../menuPages';
import { homeTab, pop, popToFirst } from '../nav';
import { NewQuestionFlow } from '../newQuestion';
import { SettingsScreen } from '../settings';
import { openSupport } from '../support';
import { cardsOf, unreadNow, type CardData } from './inboxItems';

/** Where a news link is opened; tests put a double here. */
export const inboxHooks = {
  openNewsLink(url: string): void {
    openSafe(url);
  },
};

/** A news card's button label, or null for no button. */
export function buttonOf(s: S, c: AppController, action: string, label: string, link: string): string | null {
  if (action === 'link') return label !== '' && isSafeUrl(link) ? label : null;
  // The table is built on each call because the texts depend on the language and the update entry
  // on the current release. A null entry means the action is known but can't be carried out now,
  // which hides the button even if the news item brings its own label.
  const defaults: Record<string, string | null> = {
    new_question: s.ibBtnNewQuestion,
    progress: s.ibBtnProgress,
    challenges: s.ibBtnChallenges,
    language: s.ibBtnLanguage,
    battery: s.ibBtnBattery,
    menu: s.ibBtnMenu,
    support: s.ibBtnSupport,
    update: hasReleaseLink(c.release) ? s.ibBtnUpdate : null,
  };
  // `hasOwn` matters because the action comes from data: a plain lookup of "toString" would find
  // the function inherited from Object.prototype and return it as a label.
  const fallback = Object.hasOwn(defaults, action) ? defaults[action] : null;
  if (fallback == null) return null;
  // The news item's own text wins over the default, so a "menu" item labelled "Open" shows "Open"
  // and one without a label shows the standard menu text.
  return label !== '' ? label : fallback;
}

/**
 * Carries out a card's action when its button is tapped. The cases must stay in step with the
 * table in `buttonOf`: an action missing there gets no button, and one missing here gets a button
 * that does nothing. "thread" is the exception, since `InboxScreen` gives it its label directly.
 */
function act(s: S, c: AppController, card: CardData): void {
  switch (card.action) {
    case 'thread':
    case 'support':
      void openSupport();
      return;
    case 'progress':
    case 'challenges':
      // These two actions lead to a tab of the home screen, not to a new page. The tab is chosen
      // first and then the open pages are closed, so the home screen is uncovered with the right
      // tab already selected.
      homeTab.value = card.action === 'progress' ? 2 : 1;
      popToFirst();
      return;
    case 'language':
      void openLanguage();
      return;
    case 'battery':
      void openBattery();
      return;
    case 'menu':
      void openPage(<SettingsScreen />);
      return;
    case 'link':
      // The address is checked again at the moment of opening, so this path doesn't depend on the
      // button having been filtered earlier. Going through `inboxHooks` lets a test replace the
      // opening.
      if (isSafeUrl(card.link)) inboxHooks.openNewsLink(card.link);
      return;
    case 'update':
      // The release is read again at tap time because it may have changed since the button was
      // drawn. A failed opening is swallowed here and shows no message.
      if (c.release && hasReleaseLink(c.release)) void openRelease(c.release).catch(() => {});
      return;
    case 'new_question':
      void openPage(
        <NewQuestionFlow
          first={false}
          withFriends={false}
          onDone={() => {
            // The flow's page is closed before the toast is shown, so the confirmation appears
            // over the inbox.
            pop();
            ToastHost.show(s.ibQuestionMade, 'yes');
          }}
        />,
      );
      return;
  }
}

export function InboxScreen() {
  const controller = useController();
  const s = S.of();
  // The initializer runs only on the first render, which freezes the unread set for the visit.
  // Computing it on every render would make the "New" marks vanish as soon as `markRead` updates
  // the controller.
  const [fresh] = useState(() => unreadNow(controller.news, controller.state.seen, controller.unreadReplies));
  const marked = useRef(false);
  useEffect(() => {
    // The ref keeps a later run of the effect, for example after the controller changes, from
    // marking a second time.
    if (marked.current) return;
    marked.current = true;
    // Waiting for a frame lets the page appear before the state changes. If the page goes away
    // first, the cleanup cancels the frame and nothing is marked read. A failed call is ignored,
    // since the reader can do nothing about it here.
    const frame = requestAnimationFrame(() => void controller.markRead().catch(() => {}));
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  // The lists are read afresh on each render while `fresh` stays as it was on entry, so news that
  // arrives during the visit appears in the list but without the "New" mark.
  const cards = cardsOf(s, controller.news, controller.supportThreads, fresh);
  return (
    <KvPage header={<KvHeader title={s.ibTitle} />}>
      {cards.length === 0 && (
        <div
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, paddingTop: 32 }}
        >
          <KvIcon name="notifications" size={48} color={kv.inkMuted} />
          <p style={{ ...KvText.body, color: kv.inkMuted, textAlign: 'center', margin: 0 }}>{s.ibEmpty}</p>
        </div>
      )}
      {cards.map((card) => {
        // "thread" isn't in the table of `buttonOf`, which would answer null and leave replies
        // without a button, so its label is chosen here.
        const button =
          card.action === 'thread'
            ? s.ibOpenThread
            : buttonOf(s, controller, card.action, card.label, card.link);
        return <Card key={card.key} card={card} button={button} onTap={() => act(s, controller, card)} />;
      })}
    </KvPage>
  );
}

/**
 * Draws one card and leaves out the parts that have nothing to show: an empty date, a null quote,
 * a null button. Title and text use `dir="auto"` so that each takes its direction from its own
 * content, whatever the app's language, and `bdi` keeps the quoted message from disturbing the
 * order of the label before it. The quote is cut after two lines.
 */
function Card({ card, button, onTap }: { card: CardData; button: string | null; onTap: () => void }) {
  const s = S.of();
  return (
    <KvBox>
      <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
        <span style={{ background: kv.surfaceSelected, padding: 6, display: 'flex', flexShrink: 0 }}>
          <KvIcon name={card.icon} size={24} color={kv.brandText} />
        </span>
        <div
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 8, rowGap: 4 }}>
            <KvTag text={card.tag} />
            {card.date !== '' && <span style={{ ...KvText.caption, color: kv.inkMuted }}>{card.date}</span>}
            {card.fresh && (
              <span style={{ ...KvText.caption, fontWeight: 800, color: kv.brandText }}>{s.ibNew}</span>
            )}
          </div>
          <h2 dir="auto" style={{ ...KvText.body, fontWeight: 700, color: kv.ink, margin: '8px 0 0' }}>
            {card.title}
          </h2>
          <p dir="auto" style={{ ...KvText.small, lineHeight: 1.8, color: kv.ink, margin: '4px 0 0' }}>
            {card.text}
          </p>
          {card.quote != null && (
            <p
              style={{
                ...KvText.caption,
                color: kv.inkMuted,
                margin: '8px 0 0',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {s.ibYourMessage}
              <bdi>{card.quote}</bdi>
            </p>
          )}
          {button != null && (
            <KvButton kind="text" compact label={button} onPressed={onTap} style={{ marginTop: 8 }} />
          )}
        </div>
      </div>
    </KvBox>
  );
}
