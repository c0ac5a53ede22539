// Gallery sections of the page frame, the sheet, the toast and the mascot.
import { useState } from 'react';
import * as format from '../../core/format';
import { KvBox } from '../box';
import { KvButton, KvIconButton } from '../button';
import { KvText, kv, tint } from '../generated/tokens';
import { LinkText } from '../linkText';
import { KvHeader, KvPage } from '../page';
import { showKvSheet, useKvSheetClose } from '../sheet';
import { ToastHost } from '../toast';
import { PixelFinger, TumoSays, type TumoMood } from '../tumo';
import { Caption, Row, Stack, t } from './parts';

/**
 * Shows a whole page inside a bordered frame of fixed height. The page takes 100% of that frame,
 * and whatever would stick out is clipped, so header, content and bottom button can be seen
 * together within the gallery.
 */
function PageSection() {
  const items = [1, 2, 3].map((n) => (
    <KvBox key={n}>
      <div style={{ ...KvText.body, color: kv.ink }}>
        {t('کارت', 'Card')} {format.fa(n)}
      </div>
    </KvBox>
  ));
  // The title is long on purpose, to show how the header cuts it between the back button and the
  // trailing icon. Going back only shows a toast, so the gallery stays where it is.
  return (
    <div style={{ border: `2px solid ${kv.line}`, height: 420, overflow: 'hidden' }}>
      <KvPage
        style={{ height: '100%' }}
        header={
          <KvHeader
            title={t(
              'جزئیات سؤال با یک عنوان بلند که کوتاه می‌شود',
              'Question detail with a long title that is cut',
            )}
            onBack={() => ToastHost.show(t('برگشت', 'Back'), 'back')}
            trailing={<KvIconButton icon="edit" label={t('ویرایش', 'Edit')} onTap={() => {}} />}
          />
        }
        bottom={
          <KvButton
            label={t('ذخیره', 'Save')}
            expand
            onPressed={() => ToastHost.show(t('ذخیره شد.', 'Saved.'), 'yes')}
          />
        }
      >
        {items}
      </KvPage>
    </div>
  );
}

/**
 * A component of its own because it takes `close` from a hook, which has to run below the sheet
 * that it closes. It must therefore be rendered inside a sheet, as `ask` does.
 */
function Choice() {
  const close = useKvSheetClose<string>();
  return (
    <Stack>
      <KvButton label={t('بله، حذفش کن', 'Yes, delete it')} expand onPressed={() => close('delete')} />
      <KvButton label={t('نه', 'No')} kind="secondary" expand onPressed={() => close()} />
    </Stack>
  );
}

function SheetSection() {
  // The dash stands until the first question sheet has been closed.
  const [result, setResult] = useState<string>('–');
  // Waits until the sheet is closed and takes the value handed to `close`: the delete button
  // passes 'delete', the other button passes nothing.
  const ask = async () => {
    const value = await showKvSheet<string>(
      () => (
        <Stack>
          <div style={{ ...KvText.title, color: kv.ink }}>
            {t('این سؤال حذف بشه؟', 'Delete this question?')}
          </div>
          <div style={{ ...KvText.body, color: kv.inkMuted }}>
            {t('زنجیره و همه‌ی روزهاش پاک می‌شه.', 'Its chain and all its days are removed.')}
          </div>
          <Choice />
        </Stack>
      ),
      t('حذف سؤال', 'Delete question'),
    );
    // `String` makes text of whatever comes back, so closing without a value can be seen too:
    // undefined would read "undefined", where React would draw nothing for it.
    setResult(String(value));
  };
  // Uses the `close` handed to the builder instead of the hook. The 24 buttons make the content
  // taller than a usual phone screen. Labels count from 1 but the values from 0, so "Option 1"
  // closes with 0; that value is not kept, and the result line below stays as it was.
  const tall = () =>
    showKvSheet(
      (close) => (
        <Stack>
          <div style={{ ...KvText.title, color: kv.ink }}>{t('فهرست بلند', 'A long list')}</div>
          {Array.from({ length: 24 }, (_, i) => (
            <KvButton
              key={i}
              kind="secondary"
              expand
              label={`${t('گزینه', 'Option')} ${format.fa(i + 1)}`}
              onPressed={() => close(i)}
            />
          ))}
        </Stack>
      ),
      t('فهرست بلند', 'A long list'),
    );
  // The result line shows the outcome of the question sheet alone, and its test id lets a test
  // read it. The two toasts compare a short message with one long enough to need several lines.
  return (
    <Stack>
      <Row>
        <KvButton label={t('باز کردن برگه', 'Open sheet')} kind="secondary" onPressed={ask} />
        <KvButton label={t('برگه‌ی بلند', 'Tall sheet')} kind="secondary" onPressed={tall} />
      </Row>
      <Caption>
        <span data-testid="sheet-result">{result}</span>
      </Caption>
      <Row>
        <KvButton
          label={t('نشان دادن پیام', 'Show toast')}
          kind="secondary"
          onPressed={() => ToastHost.show(t('سؤال تازه ساخته شد.', 'New question created.'), 'yes')}
        />
        <KvButton
          label={t('پیام بلند', 'Long toast')}
          kind="secondary"
          onPressed={() =>
            ToastHost.show(
              t(
                'یه مشکلی پیش اومد. کمی بعد دوباره امتحان کن؛ اگر باز هم نشد به پشتیبانی بگو.',
                'Something went wrong. Try again a bit later; if it still fails, tell support.',
              ),
              'warning',
            )
          }
        />
      </Row>
    </Stack>
  );
}

/**
 * The sample has one link with a scheme and one without, each directly followed by punctuation, to
 * show where LinkText ends a link. The Persian text ends in a Persian question mark, the English
 * one in an exclamation mark.
 */
function LinkSection() {
  return (
    <KvBox>
      <LinkText
        text={t(
          'راهنما رو اینجا ببین: www.kovra.app/help. سؤال داشتی؟ https://kovra.app/contact؟',
          'Read the guide at www.kovra.app/help. Questions? Write to https://kovra.app/contact!',
        )}
        style={tint(KvText.body, kv.ink)}
        linkColor={kv.brandText}
      />
    </KvBox>
  );
}

function TumoSection() {
  // Used as the React key of the first TumoSays. Raising it, say from 0 to 1, makes React drop
  // that instance and mount a new one, so it starts over with the same text.
  const [run, setRun] = useState(0);
  // Passed as a plain prop, so a change of mood reaches the mounted instance without a restart.
  const [mood, setMood] = useState<TumoMood>('talk');
  const text = t(
    'سلام! من تومو هستم. هر روز یه سؤال ساده ازت می‌پرسم و تو صادقانه جواب می‌دی.',
    "Hi! I'm Tumo. Every day I ask you one simple question, and you answer honestly.",
  );
  // The second TumoSays has a fixed mood and no key, so the buttons leave it alone; it shows the
  // compact form beside the full one. The two fingers show the released and the pressed state.
  return (
    <Stack>
      <TumoSays key={run} text={text} mood={mood} />
      <TumoSays text={t('جواب «خیر» هم ارزش داره.', 'An honest “No” counts too.')} mood="calm" compact />
      <Row>
        <KvButton
          label={t('دوباره', 'Again')}
          kind="secondary"
          compact
          onPressed={() => setRun((r) => r + 1)}
        />
        <KvButton label={t('خوشحال', 'Happy')} kind="secondary" compact onPressed={() => setMood('happy')} />
        <KvButton label={t('حرف', 'Talk')} kind="secondary" compact onPressed={() => setMood('talk')} />
      </Row>
      <Row style={{ alignItems: 'center' }}>
        <PixelFinger pressed={false} />
        <PixelFinger pressed />
        <Caption>PixelFinger</Caption>
      </Row>
    </Stack>
  );
}

/**
 * Entries have the same shape as those in controlSections, since designSections spreads both into
 * one array; the order here is kept there, after the controls.
 */
export const frameSections = [
  { id: 'page', title: 'KvPage, KvHeader', Section: PageSection },
  { id: 'sheet', title: 'showKvSheet, ToastHost', Section: SheetSection },
  { id: 'link', title: 'LinkText', Section: LinkSection },
  { id: 'tumo', title: 'TumoSays, PixelFinger', Section: TumoSection },
];
