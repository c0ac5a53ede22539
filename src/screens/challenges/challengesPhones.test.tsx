// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as format from '../../core/format';
import { TextController } from '../../design/textController';
import { SEn, SProvider } from '../../l10n';
import { FriendPhones } from './challengesPhones';

// The labels get their digits from the language set in the format module, not from the SProvider
// value, so it has to be English here for names like "up to 2" to match.
beforeEach(() => format.setLang('en'));
afterEach(() => {
  cleanup();
  format.setLang('fa');
});

const bad = 'Enter a valid mobile number, like 09123456789.';

/**
 * Mounts the fields and returns the very list the component was given. The add button pushes into
 * that list, so a test can count its entries afterwards.
 */
function show(texts: string[], max = 4) {
  const fields = texts.map((t) => new TextController(t));
  const view = render(
    <SProvider value={SEn}>
      <FriendPhones controllers={fields} onChanged={() => view.rerender(ui())} max={max} error={null} />
    </SProvider>,
  );
  // The component keeps no state of its own, so a changed controller shows only after a fresh
  // render. onChanged reaches this function after the first render, by which time both view and ui
  // are set.
  const ui = () => (
    <SProvider value={SEn}>
      <FriendPhones controllers={fields} onChanged={() => view.rerender(ui())} max={max} error={null} />
    </SProvider>
  );
  return fields;
}

describe('FriendPhones', () => {
  // The second column says whether the field shows the error. The blank row shows none, yet it
  // doesn't count as a number either, which is why the last expectation also looks at the trimmed
  // text.
  it.each([
    ['0912', true],
    ['۰۹۱۲۳۴۵۶۷۸', true],
    ['۰۲۱۱۲۳۴۵۶۷۸', true],
    ['98912345678', true],
    ['abc', true],
    ['0912345678901', true],
    ['۰۹۱۲ ۳۴۵ ۶۷۸۹', false],
    ['٠٩١٢٣٤٥٦٧٨٩', false],
    ['0098 912 345 6789', false],
    ['+98 (912) 345-6789', false],
    ['9123456789', false],
    ['   ', false],
  ])('%j shows the field error: %s', (text, error) => {
    const fields = show([text]);
    expect(screen.queryByText(bad) !== null).toBe(error);
    expect(FriendPhones.valid(fields)).toBe(!error && text.trim() !== '');
  });

  it('takes the longest accepted form whole', () => {
    show(['']);
    const field = screen.getByRole('textbox', { name: "Your friend's number" });
    // This form has 17 characters with its spaces, within the maxLength of 20 that each field
    // gets. A limit counted on bare digits would cut it.
    fireEvent.change(field, { target: { value: '0098 912 345 6789' } });
    expect((field as HTMLInputElement).value).toBe('0098 912 345 6789');
  });

  it('sends one number written two ways once, and ignores a blank field', () => {
    const fields = show(['۰۹۱۲۳۴۵۶۷۸۹', '', '0098 912 345 6789']);
    expect(FriendPhones.valid(fields)).toBe(true);
    expect(FriendPhones.phones(fields)).toEqual(['09123456789']);
    // This writes to the controller without a render. The static valid reads the controllers' text
    // directly, so it sees the change at once.
    fields[1].text = 'abc';
    expect(FriendPhones.valid(fields)).toBe(false);
  });

  it('adds fields up to its limit', () => {
    const fields = show([''], 2);
    fireEvent.click(screen.getByRole('button', { name: 'Add another friend (up to 2)' }));
    expect(fields).toHaveLength(2);
    expect(screen.getByRole('textbox', { name: "Friend 2's number" })).toBeTruthy();
    // With two fields and a limit of 2, the test 2 < 2 fails and the button is no longer drawn.
    expect(screen.queryByRole('button', { name: /Add another friend/ })).toBeNull();
  });
});
