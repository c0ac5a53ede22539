// The support page (the user's conversations with the team) and the contact page (feedback
// or support, the service's e-mail and phone, and the frequently asked questions).
import { useState } from 'react';
import { useController } from '../../appScope';
import * as format from '../../core/format';
import { isObject, type JsonObject } from '../../core/json';
import { AppData } from '../../data/catalog';
import { KvBox } from '../../design/box';
import { KvButton } from '../../design/button';
import { KvTag } from '../../design/chip';
import { KvText, kv } from '../../design/generated/tokens';
import { KvIcon } from '../../design/icon';
import { LinkText } from '../../design/linkText';
import { KvHeader, KvPage } from '../../design/page';
import { Pressable } from '../../design/pressable';
import '../../design/icons/more';
import { S } from '../../l10n';
import '../../l10n/inbox';
import '../../l10n/menu';
import { openPage } from '../inbox';
import { contactHooks, mailtoOf, telOf } from './contactLinks';
import { dateText } from './dates';
import { showFeedbackSheet } from '../account';

/**
 * Null and undefined become '', and anything else its string form, so 0 gives '0'. Callers can
 * therefore test for a missing value with a plain comparison to ''.
 */
const text = (v: unknown): string => (v == null ? '' : String(v));
const userText = { ...KvText.small, lineHeight: 1.8, color: kv.ink };

/**
 * A status outside these three, or none at all, gives '', which Thread takes as a sign to draw no
 * tag.
 */
function statusTag(s: S, status: unknown): string {
  if (status === 'open') return s.spOpen;
  if (status === 'answered') return s.spAnswered;
  if (status === 'closed') return s.spClosed;
  return '';
}

/**
 * Draws one conversation: its date and tag, the user's message, then the replies in the order they
 * are stored. When team is exactly true the thread's own text is left out, and only the replies
 * carry content.
 */
function Thread({ thread }: { thread: JsonObject }) {
  const s = S.of();
  const team = thread.team === true;
  // The thread is loose JSON, so a value that is not an array counts as no replies and entries
  // that are not objects are dropped. Without this, reading r.at or r.text on a null entry would
  // throw while rendering.
  const replies = Array.isArray(thread.replies) ? thread.replies.filter(isObject) : [];
  // For a team thread the status is not looked at; the tag is fixed.
  const tag = team ? s.ibFromTeam : statusTag(s, thread.status);
  return (
    <KvBox>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={{ ...KvText.caption, color: kv.inkMuted, flex: '1 1 auto' }}>
            {dateText(thread.at)}
          </span>
          {tag !== '' && <KvTag text={tag} />}
        </div>
        {!team && (
          <div dir="auto" style={{ marginTop: 8 }}>
            <LinkText text={text(thread.text)} style={userText} linkColor={kv.brandText} />
          </div>
        )}
        {replies.map((r, i) => (
          <div key={i} style={{ marginTop: 12, background: kv.surfaceSelected, padding: 12 }}>
            <div style={{ ...KvText.caption, fontWeight: 700, color: kv.brandText }}>
              {s.spTeam}
              {format.sep()}
              {dateText(r.at)}
            </div>
            <div dir="auto" style={{ marginTop: 4 }}>
              <LinkText text={text(r.text)} style={userText} linkColor={kv.brandText} />
            </div>
          </div>
        ))}
      </div>
    </KvBox>
  );
}

/**
 * Lists the threads the controller holds, with a line of text in their place when there are none.
 * New messages go through the feedback sheet, which opens over this page.
 */
export function SupportScreen() {
  const controller = useController();
  const s = S.of();
  // The list is shown in the controller's order. Positions serve as keys below, which is enough
  // because Thread keeps no state of its own that could end up on the wrong entry.
  const threads = controller.supportThreads;
  return (
    <KvPage
      header={<KvHeader title={s.spTitle} />}
      bottom={<KvButton expand icon="edit" label={s.spNewMessage} onPressed={() => showFeedbackSheet(s)} />}
    >
      <p style={{ ...KvText.small, lineHeight: 1.8, color: kv.inkMuted, margin: 0 }}>{s.spIntro}</p>
      {threads.length === 0 && <p style={{ ...KvText.body, color: kv.inkMuted, margin: 0 }}>{s.spNone}</p>}
      {threads.map((t, i) => (
        <Thread key={i} thread={t} />
      ))}
    </KvPage>
  );
}

/**
 * Each entry keeps its own open flag, so several answers can be open at once and all start closed.
 * A closed answer is not rendered at all, rather than hidden by style.
 */
function Faq({ question, answer }: { question: string; answer: string }) {
  const [open, setOpen] = useState(false);
  return (
    <KvBox raised={false} border={kv.line} padding={0}>
      <Pressable
        label={question}
        selected={open}
        onTap={() => setOpen((o) => !o)}
        style={{ width: '100%' }}
        builder={() => (
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              padding: '12px 16px',
              textAlign: 'start',
            }}
          >
            <span style={{ ...KvText.body, fontWeight: 700, color: kv.ink, flex: '1 1 auto' }}>
              <bdi>{question}</bdi>
            </span>
            <KvIcon
              name="expand"
              size={20}
              color={kv.ink}
              style={open ? { transform: 'scaleY(-1)' } : undefined}
            />
          </div>
        )}
      />
      {open && (
        <p
          dir="auto"
          style={{ ...KvText.small, lineHeight: 1.9, color: kv.ink, margin: 0, padding: '0 16px 12px' }}
        >
          {answer}
        </p>
      )}
    </KvBox>
  );
}

/**
 * One tappable line of the contact page. The ltr flag touches only the subtitle: it keeps the
 * characters of an e-mail address or a phone number in order on a right-to-left page, while
 * textAlign start leaves the title's direction alone.
 */
function Row(p: { icon: string; title: string; subtitle?: string; ltr?: boolean; onTap: () => void }) {
  const s = S.of();
  // A subtitle left out and an empty one are treated alike: the second line disappears and the
  // label is the title alone. Otherwise the label joins both with s.mnJoin, so that the row is
  // announced as one phrase.
  const sub = p.subtitle ?? '';
  return (
    <Pressable
      label={sub === '' ? p.title : `${p.title}${s.mnJoin}${sub}`}
      onTap={p.onTap}
      style={{ width: '100%' }}
      builder={(pressed) => (
        <div
          style={{
            minHeight: 60,
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            padding: '8px 16px',
            boxSizing: 'border-box',
            background: pressed ? kv.surfacePressed : undefined,
            textAlign: 'start',
          }}
        >
          <KvIcon name={p.icon} size={24} color={kv.inkMuted} />
          <span style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column' }}>
            <span style={{ ...KvText.body, fontWeight: 600, color: kv.ink }}>{p.title}</span>
            {sub !== '' && (
              <span
                dir={p.ltr ? 'ltr' : undefined}
                style={{ ...KvText.caption, color: kv.inkMuted, textAlign: 'start' }}
              >
                {sub}
              </span>
            )}
          </span>
          <KvIcon name="forward" size={20} color={kv.inkMuted} />
        </div>
      )}
    />
  );
}

/** The FAQ entries in the current language (Persian where the English text is empty). */
export function faqOf(raw: unknown, en: boolean): { q: string; a: string }[] {
  // Anything but an array gives an empty list, and ContactHub then leaves out the FAQ heading too.
  if (!Array.isArray(raw)) return [];
  // Question and answer fall back separately. With en true, an entry with qEn "How?" and an empty
  // aEn gives the English question over the answer in f.a; with en false the English fields are
  // not read at all.
  return raw.filter(isObject).map((f) => {
    const qEn = en ? text(f.qEn) : '';
    const aEn = en ? text(f.aEn) : '';
    return { q: qEn !== '' ? qEn : text(f.q), a: aEn !== '' ? aEn : text(f.a) };
  });
}

/**
 * Builds the page from the catalogue's contact and FAQ entries and from whether a token is
 * present. Data that is absent removes its row or section instead of leaving an empty one.
 */
export function ContactHub() {
  const controller = useController();
  const s = S.of();
  // The instance is touched only once the catalogue is loaded. Until then pages is an empty
  // object, so there is no FAQ, e-mail or phone, and the first row stands alone.
  const pages = AppData.loaded ? AppData.instance.pages : {};
  const contact = isObject(pages.contact) ? pages.contact : {};
  const email = text(contact.email);
  const phone = text(contact.phone);
  // An empty address never reaches mailtoOf, nor an empty number telOf. A null link here makes the
  // matching row below null as well.
  const mailto = email !== '' ? mailtoOf(email) : null;
  const tel = phone !== '' ? telOf(phone) : null;
  const faq = faqOf(pages.faq, format.isEn());
  // Without a token the first row opens the feedback sheet; with one it opens the support page,
  // where the same sheet can be reached. Rows without a link are filtered out before drawing, so
  // positions count visible rows only: with a phone but no e-mail, the phone row is at index 1 and
  // gets the line above it.
  const rows = [
    controller.state.token == null ? (
      <Row
        key="fb"
        icon="edit"
        title={s.chFeedback}
        subtitle={s.chFeedbackSub}
        onTap={() => showFeedbackSheet(s)}
      />
    ) : (
      <Row
        key="sp"
        icon="edit"
        title={s.spTitle}
        subtitle={s.chSupportSub}
        onTap={() => void openPage(<SupportScreen />)}
      />
    ),
    mailto && (
      <Row
        key="mail"
        icon="info"
        title={s.chEmail}
        subtitle={email}
        ltr
        onTap={() => contactHooks.openAddress(mailto)}
      />
    ),
    tel && (
      <Row
        key="tel"
        icon="help"
        title={s.chPhone}
        subtitle={format.fa(phone)}
        ltr
        onTap={() => contactHooks.openAddress(tel)}
      />
    ),
  ].filter(Boolean);
  return (
    <KvPage header={<KvHeader title={s.contactTitle} />}>
      {faq.length > 0 && (
        <h2 style={{ ...KvText.small, fontWeight: 700, color: kv.inkMuted, margin: 0 }}>{s.chFaq}</h2>
      )}
      {faq.map((f, i) => (
        <Faq key={i} question={f.q} answer={f.a} />
      ))}
      <KvBox raised={false} border={kv.line} padding={0}>
        {rows.map((row, i) => (
          <div key={i} style={{ borderTop: i > 0 ? `1px solid ${kv.line}` : undefined }}>
            {row}
          </div>
        ))}
      </KvBox>
    </KvPage>
  );
}
