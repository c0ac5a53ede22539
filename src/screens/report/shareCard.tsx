// The report card's square picture. Its colours follow the chosen background only, never
// the app's theme; the medals keep the light palette on either background.
import { forwardRef } from 'react';
import { KvColors, KvText, fontFamily } from '../../design/generated/tokens';
import { KvTheme } from '../../design/theme';
import { logoAsset } from '../../design/logo';
import { KvMedal } from '../../design/medal';
import { KvPixelNumber } from '../../design/pixelNumber';
import { KvSprite, SpriteMood } from '../../design/sprite';
import { S } from '../../l10n';
import '../../l10n/report';

/**
 * CSS pixels, frame included, since the card is border-box: the 8 px border and 16 px padding on
 * both sides leave 320 - 2 * 24 = 272 px for content. The painter scales from the measured size,
 * so another value here changes how the card wraps, not how many pixels the PNG has.
 */
export const cardSide = 320;

/**
 * One colour per role. tagText is drawn on accent, so those two must contrast; in both palettes
 * tagText equals fill, which makes the tag look cut out.
 */
export interface CardColors {
  fill: string;
  /**
   * Both pixel numbers and every text except the tag.
   */
  ink: string;
  frame: string;
  /**
   * Background of the tag and the line above the bottom row.
   */
  accent: string;
  tagText: string;
}

export const nightColors: CardColors = {
  fill: '#061720',
  ink: '#dff8cf',
  frame: '#85c06c',
  accent: '#85c06c',
  tagText: '#061720',
};
export const sproutColors: CardColors = {
  fill: '#dff8cf',
  ink: '#061720',
  frame: '#061720',
  accent: '#346856',
  tagText: '#dff8cf',
};

export interface ShareCardProps {
  /**
   * Picks the logo as well as the palette, so the two cannot disagree.
   */
  night: boolean;
  /**
   * Clamped to two lines in CSS here and again by wrapLines when painted; the two limits have to
   * stay equal.
   */
  text: string;
  charId: string;
  best: number;
  /**
   * Already a percentage, as only the sign is added: 85 reads 85%, while 0.85 would read 0.85%.
   */
  adherence: number;
  /**
   * Each tier is also its React key, so the values must be distinct.
   */
  medals: readonly number[];
  /**
   * All that assistive technology gets, because the parts with content are aria-hidden.
   */
  label: string;
}

/** Marks the texts the image step draws itself (the rest is pixel art and the logo). */
export const textMark = 'data-card-text';

/**
 * The ref must reach the outermost div, which paintCard measures and walks. That walk paints
 * boxes, SVG paths, images and elements carrying textMark; a text added without the mark shows on
 * screen but not in the PNG.
 */
export const ShareCard = forwardRef<HTMLDivElement, ShareCardProps>(function ShareCard(
  { night, text, charId, best, adherence, medals, label },
  ref,
) {
  const s = S.of();
  const c = night ? nightColors : sproutColors;
  // The painter reads these computed styles back: 12 px at 1.5 gives an 18 px line, drawn centred
  // 9 px down, and the opacity becomes the canvas alpha.
  const caption = {
    fontFamily,
    fontSize: 12,
    fontWeight: 700,
    lineHeight: 1.5,
    color: c.ink,
    opacity: 0.85,
  } as const;
  return (
    <div
      ref={ref}
      role="img"
      aria-label={label}
      data-night={night}
      style={{
        width: cardSide,
        height: cardSide,
        flexShrink: 0,
        boxSizing: 'border-box',
        background: c.fill,
        border: `8px solid ${c.frame}`,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div
        aria-hidden
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}
      >
        <img src={logoAsset(night)} alt="" style={{ height: 20, width: 'auto', display: 'block' }} />
        <span
          {...{ [textMark]: '' }}
          style={{
            fontFamily,
            fontSize: 12,
            fontWeight: 800,
            lineHeight: 1.5,
            color: c.tagText,
            background: c.accent,
            padding: '2px 8px',
            whiteSpace: 'nowrap',
          }}
        >
          {s.rpStage}
        </span>
      </div>
      <div
        aria-hidden
        {...{ [textMark]: 'clamp' }}
        dir="auto"
        style={{
          ...KvText.body,
          fontWeight: 700,
          lineHeight: 1.6,
          color: c.ink,
          marginTop: 12,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {text}
      </div>
      <div style={{ flex: '1 1 auto' }} />
      <div aria-hidden style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between' }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
          <KvPixelNumber value={best} cellSize={8} color={c.ink} />
          <span {...{ [textMark]: '' }} style={caption}>
            {s.rpBestCaption}
          </span>
        </div>
        <KvSprite characterId={charId} pixelSize={5} mood={SpriteMood.idle} />
      </div>
      <div
        aria-hidden
        style={{
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'space-between',
          borderTop: `2px solid ${c.accent}`,
          paddingTop: 10,
          marginTop: 8,
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          <KvPixelNumber value={`${adherence}%`} cellSize={3} color={c.ink} />
          <span {...{ [textMark]: '' }} style={caption}>
            {s.rpAdherence}
          </span>
        </div>
        <KvTheme colors={KvColors.light}>
          <div style={{ display: 'flex', gap: 4 }}>
            {medals.map((tier) => (
              <KvMedal key={tier} value={tier} size={30} locked={false} />
            ))}
          </div>
        </KvTheme>
      </div>
    </div>
  );
});
