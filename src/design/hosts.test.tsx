// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SEn, SFa, SProvider } from '../l10n';
import { KvColors } from './generated/tokens';
import { KvHeader, KvPageLeave } from './page';
import { KvSheetHost, showKvSheet } from './sheet';
import { KvTheme } from './theme';
import { ToastHost } from './toast';

// The test expecting showKvSheet to reject needs this: a sheet host left mounted by an earlier
// test could take the call.
afterEach(cleanup);

/**
 * Mounts both hosts under one theme with the English strings. The page button is a child of
 * ToastHost, while the sheet host is its sibling.
 */
function app() {
  return render(
    <KvTheme colors={KvColors.dark}>
      <SProvider value={SEn}>
        <ToastHost>
          <button>page</button>
        </ToastHost>
        <KvSheetHost />
      </SProvider>
    </KvTheme>,
  );
}

/**
 * Gives null when there is no toast layer and '' when the layer is there but empty, so expecting
 * '' also proves that the layer is mounted.
 */
const toastText = () => document.querySelector('[data-kv-layer="toast"]')?.textContent ?? null;

describe('ToastHost', () => {
  it('does nothing before a host is mounted or after it is gone', () => {
    ToastHost.show('early');
    const { unmount } = app();
    // The message shown before mounting was dropped, not queued for the host that came later.
    expect(toastText()).toBe('');
    act(() => ToastHost.show('Saved.', 'yes'));
    expect(toastText()).toBe('Saved.');
    unmount();
    expect(ToastHost.live()).toBeNull();
    expect(() => ToastHost.show('late')).not.toThrow();
  });

  it('clears on a tap', () => {
    app();
    act(() => ToastHost.show('Tap me'));
    fireEvent.click(screen.getByText('Tap me'));
    expect(toastText()).toBe('');
  });
});

describe('showKvSheet', () => {
  it('needs a mounted host', async () => {
    // The failure has to arrive as a rejected promise; a synchronous throw would escape before
    // expect saw it. The string matches any message containing it.
    await expect(showKvSheet(() => null, 'x')).rejects.toThrow('KvSheetHost');
  });

  it('removes the toast, opens a labelled dialog and settles null on Escape', async () => {
    app();
    act(() => ToastHost.show('Saved.'));
    let result!: Promise<string | null>;
    // The braces keep the promise from being returned to act, which would then wait for it, and it
    // settles only when the sheet closes.
    act(() => {
      result = showKvSheet<string>(() => <button>Inside</button>, 'Pick one');
    });
    expect(toastText()).toBe('');
    const dialog = screen.getByRole('dialog', { name: 'Pick one' });
    // Focus lands on the dialog element itself, not on the button inside it.
    expect(document.activeElement).toBe(dialog);
    fireEvent.keyDown(dialog, { key: 'Escape' });
    await expect(result).resolves.toBeNull();
    // The promise may settle while the dialog is still in the document, so its removal is waited
    // for separately.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('settles with the value the content closes it with', async () => {
    app();
    let result!: Promise<number | null>;
    act(() => {
      result = showKvSheet<number>((close) => <button onClick={() => close(7)}>Seven</button>, 'Numbers');
    });
    fireEvent.click(screen.getByRole('button', { name: 'Seven' }));
    await expect(result).resolves.toBe(7);
  });

  it('settles null on the browser Back', async () => {
    app();
    let result!: Promise<number | null>;
    act(() => {
      result = showKvSheet<number>(() => <span>Body</span>, 'Back test');
    });
    // History moves asynchronously in jsdom, so the outcome is read by awaiting the promise, not
    // straight after this call.
    act(() => history.back());
    await expect(result).resolves.toBeNull();
  });
});

describe('KvHeader', () => {
  it.each([
    [SFa, 'برگشت'],
    [SEn, 'Back'],
  ])('labels the back button in the language at hand', (s, label) => {
    // Without an onBack prop, the header's button calls the function given by the KvPageLeave
    // context.
    const leave = vi.fn();
    render(
      <SProvider value={s}>
        <KvPageLeave.Provider value={leave}>
          <KvHeader title="Title" />
        </KvPageLeave.Provider>
      </SProvider>,
    );
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(leave).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'Title' })).toBeTruthy();
  });

  it('runs its own onBack, and shows no back button when asked', () => {
    const onBack = vi.fn();
    const { rerender } = render(
      <SProvider value={SEn}>
        <KvHeader title="T" onBack={onBack} />
      </SProvider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalled();
    rerender(
      <SProvider value={SEn}>
        <KvHeader title="T" back={false} />
      </SProvider>,
    );
    // queryByRole returns null for a missing button, where getByRole would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
