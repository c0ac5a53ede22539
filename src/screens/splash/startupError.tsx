// The screen of a start-up that failed. The localisation is not loaded at this point, so the
// title and explanation exist in Persian only, always on the dark palette.
export interface StartupErrorProps {
  /** One line per failure: the step's name, ": " and the error. */
  text: string;
}

const title = 'کورا باز نشد';
const explanation =
  'این خطا برای تیم کورا فرستاده شد. اپ رو ببند و دوباره باز کن؛ اگه باز هم این صفحه اومد، از همین صفحه عکس بگیر و بفرست.';

export function StartupError({ text }: StartupErrorProps) {
  return (
    <main
      dir="rtl"
      role="alert"
      style={{
        minHeight: '100dvh',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 16,
        padding:
          'max(24px, env(safe-area-inset-top)) max(24px, env(safe-area-inset-right)) max(24px, env(safe-area-inset-bottom)) max(24px, env(safe-area-inset-left))',
        background: '#061720',
        fontFamily: 'Estedad, Tahoma, sans-serif',
      }}
    >
      <h1 style={{ margin: 0, fontSize: 22, fontWeight: 800, color: '#DFF8CF' }}>{title}</h1>
      <p style={{ margin: 0, fontSize: 15, lineHeight: 1.8, color: '#B9C3C9' }}>{explanation}</p>
      <pre
        dir="ltr"
        style={{
          margin: 0,
          fontSize: 12,
          color: '#B9C3C9',
          textAlign: 'left',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          fontFamily: 'inherit',
        }}
      >
        {text}
      </pre>
    </main>
  );
}
