// The terms page (text from the content pages) and the About page.
import type { ReactNode } from 'react';
import * as format from '../../core/format';
import { isObject } from '../../core/json';
import { appVersion } from '../../data/api';
import { AppData } from '../../data/catalog';
import { KvBox } from '../../design/box';
import { KvText, kv, kvFixed } from '../../design/generated/tokens';
import { KvIcon } from '../../design/icon';
import { logoAsset } from '../../design/logo';
import { KvHeader, KvPage } from '../../design/page';
import { KvPixelNumber } from '../../design/pixelNumber';
import { useKvTheme } from '../../design/theme';
import { S } from '../../l10n';
import '../../l10n/menu';

/**
 * Strings pass unchanged, null and undefined become an empty string, and other values go through
 * String, so 12 becomes "12". A missing title therefore draws nothing instead of the word
 * "undefined".
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));

/**
 * A section already resolved to one language, so ContentScreen never has to look at the raw page
 * or choose between its two languages.
 */
export interface Section {
  /**
   * Empty when the raw section has no title; the section is kept, and still numbered, even so.
   */
  title: string;
  body: string[];
}

/** The sections of a content page in the current language; malformed parts are left out. */
export function sectionsOf(page: unknown, en: boolean): Section[] {
  // A key the pages lack arrives as undefined and, like a page whose sections are not an array,
  // gives an empty list, so the caller can map the result without a check.
  if (!isObject(page) || !Array.isArray(page.sections)) return [];
  // Filtering comes before mapping, so the numbers ContentScreen counts from the index have no
  // gap: if the second of three entries is not an object, the two left are numbered 1 and 2.
  return page.sections.filter(isObject).map((m) => {
    const titleEn = en && typeof m.titleEn === 'string' ? m.titleEn : '';
    // The body switches as a whole, not paragraph by paragraph. An array in bodyEn wins even when
    // it is empty, because ?? moves on only from null or undefined.
    const bodyEn = en && Array.isArray(m.bodyEn) ? m.bodyEn : null;
    const body = bodyEn ?? (Array.isArray(m.body) ? m.body : []);
    // Title and body fall back separately: with a titleEn but no bodyEn, the English title stands
    // over the paragraphs of `body`.
    return { title: titleEn !== '' ? titleEn : text(m.title), body: body.map(text) };
  });
}

/**
 * Numbers the sections from 1 by their index. The bdi element and dir="auto" let each title and
 * paragraph take its direction from its own text, so an English title cannot pull the number
 * before it out of place.
 */
export function ContentScreen({ pageKey }: { pageKey: 'terms' }) {
  const s = S.of();
  // The catalog instance is read only once it is loaded; until then the empty object gives no
  // sections and the page shows just its header.
  const pages = AppData.loaded ? AppData.instance.pages : {};
  const sections = sectionsOf(pages[pageKey], format.isEn());
  return (
    <KvPage header={<KvHeader title={s.mnTerms} />}>
      {sections.map((sec, i) => (
        <section key={i} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <h2 style={{ ...KvText.heading, color: kv.ink, margin: 0 }}>
            {format.fa(i + 1)}. <bdi>{sec.title}</bdi>
          </h2>
          {sec.body.map((p, j) => (
            <p key={j} dir="auto" style={{ ...KvText.small, lineHeight: 1.9, color: kv.ink, margin: 0 }}>
              {p}
            </p>
          ))}
        </section>
      ))}
    </KvPage>
  );
}

/**
 * The children land inside a p element, so they must be text or inline content; a block element
 * there would be invalid HTML.
 */
function Card({ icon, title, children }: { icon: string; title: string; children: ReactNode }) {
  return (
    <KvBox>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <KvIcon name={icon} size={24} color={kv.brandText} />
        <h3 style={{ ...KvText.heading, color: kv.ink, margin: 0 }}>{title}</h3>
      </div>
      <p style={{ ...KvText.body, lineHeight: 1.8, color: kv.ink, margin: '8px 0 0' }}>{children}</p>
    </KvBox>
  );
}

/**
 * The icon may not shrink, which keeps it 24 pixels wide when long text wraps beside it.
 */
function Item({ icon, title, children }: { icon: string; title: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
      <KvIcon name={icon} size={24} color={kv.brandText} style={{ flexShrink: 0, marginTop: 2 }} />
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...KvText.body, fontWeight: 700, color: kv.ink }}>{title}</span>
        <span style={{ ...KvText.small, color: kv.inkMuted }}>{children}</span>
      </div>
    </div>
  );
}

/**
 * The 28-pixel square keeps its size next to wrapping text because flexShrink is 0. The caller
 * supplies the number; nothing here counts the steps.
 */
function Step({ n, children }: { n: number; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
      <span
        style={{
          width: 28,
          height: 28,
          flexShrink: 0,
          background: kvFixed.brand,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <KvPixelNumber value={n} cellSize={2} color={kvFixed.onBrand} />
      </span>
      <span style={{ ...KvText.body, lineHeight: 1.7, color: kv.ink }}>{children}</span>
    </div>
  );
}

const heading = { ...KvText.heading, color: kv.ink, margin: 0 };

export function AboutScreen() {
  const s = S.of();
  // The logo is picked again on each render from the current theme, and BASE_URL goes in front so
  // that the image is also found when the app is served from a subpath.
  const { dark } = useKvTheme();
  return (
    <KvPage header={<KvHeader title={s.mnAbout} />}>
      <img
        src={import.meta.env.BASE_URL + logoAsset(dark)}
        alt={s.mnGroupKovra}
        style={{ height: 48, alignSelf: 'center' }}
      />
      <p style={{ ...KvText.heading, color: kv.brandText, textAlign: 'center', margin: 0 }}>{s.abMotto}</p>
      <p style={{ ...KvText.body, lineHeight: 1.9, color: kv.ink, margin: 0 }}>{s.abIntro}</p>
      <Card icon="goal" title={s.abVision}>
        {s.abVisionText}
      </Card>
      <Card icon="streak" title={s.abMission}>
        {s.abMissionText}
      </Card>
      <h2 style={heading}>{s.abValues}</h2>
      <Item icon="yes" title={s.abHonesty}>
        {s.abHonestyText}
      </Item>
      <Item icon="companions" title={s.abKindness}>
        {s.abKindnessText}
      </Item>
      <Item icon="time" title={s.abSimplicity}>
        {s.abSimplicityText}
      </Item>
      <Item icon="calendar" title={s.abConsistency}>
        {s.abConsistencyText}
      </Item>
      <h2 style={heading}>{s.abHow}</h2>
      <Step n={1}>{s.abStep1}</Step>
      <Step n={2}>{s.abStep2}</Step>
      <Step n={3}>{s.abStep3}</Step>
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: 32 }}
      >
        <span style={{ ...KvText.body, fontWeight: 600, color: kv.ink }}>{s.mnVersion}</span>
        <span dir="ltr" style={{ ...KvText.small, color: kv.inkMuted }}>
          {appVersion}
        </span>
      </div>
    </KvPage>
  );
}
