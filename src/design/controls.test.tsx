// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sfx } from '../data/sfx';
import { KvDirection } from './direction';
import { KvAnswerButton, KvButton } from './button';
import { KvField } from './field';
import { KvIcon } from './icon';
import { iconPath } from './icons/iconPaths';
import { LinkText } from './linkText';
import { Pressable } from './pressable';
import { KvProgressBar } from './progress';
import { KvSegmented } from './segmented';
import { KvSwitch } from './switch';
import { TextController, usernameFormatter } from './textController';

/**
 * Replaced with a fresh mock before each test, so the call counts asserted below never carry over
 * from an earlier test.
 */
let vibrate: ReturnType<typeof vi.fn>;

beforeEach(() => {
  vibrate = vi.fn();
  // Without configurable the second test's setup would throw, because a fixed property cannot be
  // defined again with a different mock.
  Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
  // Sfx.instance outlives a single test and one test below turns haptics off, so the flag is set
  // back here.
  Sfx.instance.haptics = true;
});
// Unmounts what the test rendered; a leftover button with the same name would make the next
// getByRole find two and throw.
afterEach(cleanup);

// A press shows from the next frame on.
function nextFrame() {
  // Works only while requestAnimationFrame is faked, as the two Pressable suites set up. The act
  // wrapper applies the React updates made in the frame before the caller asserts.
  act(() => void vi.advanceTimersToNextFrame());
}

// A haptic is given right after the next frame.
async function afterTheFrame() {
  nextFrame();
  // This timeout is real, since the suites fake only the frame functions. Waiting one turn lets
  // work that the frame put off run before vibrate is checked.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

function pressable(onTap: (() => void) | null) {
  // The builder turns the pressed state into text, so a test can read it as "down" or "up" from
  // textContent.
  render(
    <Pressable label="Go" onTap={onTap} builder={(pressed) => <span>{pressed ? 'down' : 'up'}</span>} />,
  );
  return screen.getByRole('button', { name: 'Go' });
}

describe('Pressable', () => {
  // Only the frame functions are faked. Faking setTimeout as well would leave afterTheFrame
  // waiting for ever.
  beforeEach(() => void vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => void vi.useRealTimers());

  it('draws pressed while the finger is down and taps with a click', async () => {
    const onTap = vi.fn();
    const button = pressable(onTap);
    fireEvent.pointerDown(button, { button: 0, pointerId: 1 });
    nextFrame();
    expect(button.textContent).toBe('down');
    fireEvent.pointerUp(button, { pointerId: 1 });
    // fireEvent sends single events and derives none from others, so the click a browser would
    // send after the pointer goes up is fired by hand.
    fireEvent.click(button);
    // No frame passes between the release and this check: a press waits for a frame to show, but
    // letting go shows at once.
    expect(button.textContent).toBe('up');
    expect(onTap).toHaveBeenCalledTimes(1);
    await afterTheFrame();
    expect(vibrate).toHaveBeenCalledTimes(1);
  });

  it('lets go without a tap when the finger slides off', async () => {
    const onTap = vi.fn();
    const button = pressable(onTap);
    fireEvent.pointerDown(button, { button: 0, pointerId: 1 });
    nextFrame();
    fireEvent.pointerLeave(button, { pointerId: 1 });
    expect(button.textContent).toBe('up');
    expect(onTap).not.toHaveBeenCalled();
    // The frame is let through first, so that a haptic given late would still be caught by the
    // check below.
    await afterTheFrame();
    expect(vibrate).not.toHaveBeenCalled();
  });

  it('taps without a haptic while haptics are off', async () => {
    // The switch silences the vibration alone; the tap itself must still reach onTap.
    Sfx.instance.haptics = false;
    const onTap = vi.fn();
    fireEvent.click(pressable(onTap));
    expect(onTap).toHaveBeenCalledTimes(1);
    await afterTheFrame();
    expect(vibrate).not.toHaveBeenCalled();
  });

  it('is a disabled button that never draws pressed without onTap', () => {
    const button = pressable(null);
    expect((button as HTMLButtonElement).disabled).toBe(true);
    fireEvent.pointerDown(button, { button: 0, pointerId: 1 });
    nextFrame();
    expect(button.textContent).toBe('up');
  });
});

describe('Pressable with plain content', () => {
  beforeEach(() => void vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => void vi.useRealTimers());

  it('marks the button pressed while the finger is down without drawing its content again', () => {
    // Counts the renders of Face. It has to stay at 1 through both presses below, as the press is
    // shown by an attribute on the button.
    let draws = 0;
    function Face() {
      draws++;
      return <span>face</span>;
    }
    const onTap = vi.fn();
    render(
      <Pressable label="Go" onTap={onTap}>
        <Face />
      </Pressable>,
    );
    const button = screen.getByRole('button', { name: 'Go' });
    const pressed = () => button.hasAttribute('data-pressed');
    // Five samples in order: right after the pointer goes down, one frame later, after it leaves,
    // right after a quick tap, and one frame after that. Only the second may be true.
    const seen: boolean[] = [];
    fireEvent.pointerDown(button, { button: 0, pointerId: 1 });
    seen.push(pressed());
    nextFrame();
    seen.push(pressed());
    fireEvent.pointerLeave(button, { pointerId: 1 });
    seen.push(pressed());
    // A quick tap, over before the next frame, never shows a press, not even after it.
    fireEvent.pointerDown(button, { button: 0, pointerId: 1 });
    fireEvent.pointerUp(button, { pointerId: 1 });
    fireEvent.click(button);
    seen.push(pressed());
    nextFrame();
    seen.push(pressed());
    expect(seen).toEqual([false, true, false, false, false]);
    // Two presses but one tap: the first ended with the pointer leaving and got no click.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(draws).toBe(1);
  });

  it('draws a builder that ignores the pressed state once, and one that reads it on each press', () => {
    // The first counter rises on every call of its builder, the second only on calls with the
    // pressed state true, so the redraws at rest do not count there.
    const draws = { plain: 0, pressed: 0 };
    render(
      <>
        <Pressable label="Plain" onTap={() => {}} builder={() => <span>{++draws.plain}</span>} />
        <Pressable label="Pressed" onTap={() => {}} builder={(p) => <span>{p ? ++draws.pressed : 0}</span>} />
      </>,
    );
    for (const name of ['Plain', 'Pressed']) {
      const button = screen.getByRole('button', { name });
      fireEvent.pointerDown(button, { button: 0, pointerId: 1 });
      nextFrame();
      expect(button.hasAttribute('data-pressed')).toBe(true);
      fireEvent.pointerUp(button, { pointerId: 1 });
      expect(button.hasAttribute('data-pressed')).toBe(false);
    }
    // Each button was pressed and released once. The plain builder keeps its first drawing, while
    // the other was called with true exactly once.
    expect(draws).toEqual({ plain: 1, pressed: 1 });
  });

  it('keeps the focus off an answer button on a tap, while the keyboard still answers', () => {
    const onTap = vi.fn();
    render(
      <>
        <KvAnswerButton yes label="Yes" onTap={onTap} />
        <KvButton label="Save" onPressed={() => {}} />
      </>,
    );
    const yes = screen.getByRole('button', { name: 'Yes' });
    // fireEvent answers false when a handler prevented the default: held back at the
    // pointer's down, the browser sends no mouse down, whose default is to focus.
    expect(fireEvent.pointerDown(yes, { button: 0, pointerId: 1 })).toBe(false);
    // The contrast case: an ordinary KvButton does not set noTapFocus, so the default goes through
    // and fireEvent answers true.
    expect(
      fireEvent.pointerDown(screen.getByRole('button', { name: 'Save' }), { button: 0, pointerId: 2 }),
    ).toBe(true);
    // Only the pointer's focus is held back. The button can still take focus by other means, and
    // the click stands for the one a browser sends when a key activates it.
    yes.focus();
    expect(document.activeElement).toBe(yes);
    fireEvent.click(yes);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('is never marked pressed while disabled', () => {
    // An omitted onPressed counts like null, because KvButton compares it loosely with null to
    // decide whether it is enabled.
    render(<KvButton label="Save" />);
    const button = screen.getByRole('button', { name: 'Save' });
    fireEvent.pointerDown(button, { button: 0, pointerId: 1 });
    expect(button.hasAttribute('data-pressed')).toBe(false);
  });
});

describe('controls', () => {
  it('announce a button without onPressed as disabled, under its label', () => {
    render(<KvButton label="Save" icon="yes" />);
    // A string name must match in full, so this also shows that the icon adds nothing to the
    // announced label.
    expect((screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement).disabled).toBe(true);
  });

  // Columns are direction, icon name and expected asset. Back and forward trade assets in
  // left-to-right text and keep their own in right-to-left; an icon without a direction, such as
  // add, stays the same.
  it.each([
    ['ltr', 'back', 'forward'],
    ['ltr', 'forward', 'back'],
    ['rtl', 'back', 'back'],
    ['ltr', 'add', 'add'],
  ] as const)('draw in %s the icon %s from the asset %s', (dir, name, asset) => {
    const { container } = render(
      <KvDirection dir={dir}>
        <KvIcon name={name} size={24} />
      </KvDirection>,
    );
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect(svg.querySelector('path')!.getAttribute('d')).toBe(iconPath(asset));
  });

  // Values outside 0 to 1 are clamped, and the percentage is rounded: 0.456 is 45.6, announced as
  // 46%.
  it.each([
    [1.3, '100%'],
    [-0.2, '0%'],
    [0.456, '46%'],
  ])('announce a progress of %s as %s', (value, text) => {
    render(<KvProgressBar value={value} label="Level" />);
    expect(screen.getByRole('progressbar', { name: 'Level' }).getAttribute('aria-valuetext')).toBe(text);
  });

  it('ask the owner of a switch for the flipped value', () => {
    const onChanged = vi.fn();
    render(<KvSwitch value={false} onChanged={onChanged} label="Sound" />);
    const toggle = screen.getByRole('switch', { name: 'Sound' });
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    // The test never passes a new value back. The switch reports the opposite of the value it was
    // given, and its owner decides whether to apply it.
    fireEvent.click(toggle);
    expect(onChanged).toHaveBeenCalledWith(true);
  });

  it('report a tap on the chosen segment with its own index', () => {
    const onChanged = vi.fn();
    render(<KvSegmented labels={['A', 'B']} selected={1} onChanged={onChanged} label="Choice" />);
    expect(screen.getByRole('group', { name: 'Choice' })).toBeTruthy();
    const b = screen.getByRole('button', { name: 'B' });
    expect(b.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(b);
    // Indexes count from 0, so B is 1. Tapping the segment already selected is reported too, not
    // swallowed.
    expect(onChanged).toHaveBeenCalledWith(1);
  });
});

describe('KvField', () => {
  it('cuts a pasted text at maxLength, refuses typing past it and keeps a paste over a full text', () => {
    const c = new TextController();
    render(<KvField label="Code" controller={c} maxLength={6} />);
    const input = screen.getByLabelText('Code') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '12345678' } });
    expect(c.text).toBe('123456');
    // One character more than the full text of six is refused, so the old text stays.
    fireEvent.change(input, { target: { value: '1234567' } });
    expect(c.text).toBe('123456');
    // The element is checked beside the controller, since the refused seventh character must not
    // stay visible in the input.
    expect(input.value).toBe('123456');
    // Everything selected and a longer text pasted over it: its start is kept.
    fireEvent.change(input, { target: { value: 'abcdefgh' } });
    expect(c.text).toBe('abcdef');
  });

  it('cuts at the caret: a paste keeps its start, a key in a full field leaves the caret in place', () => {
    const c = new TextController('aaaaaa');
    render(<KvField label="Code" controller={c} maxLength={6} />);
    const input = screen.getByLabelText('Code') as HTMLInputElement;
    input.focus();
    // As the browser edits: the new value, then the caret after what was inserted.
    const edit = (value: string, caret: number) => {
      // React overrides value on the element itself to track it. Calling the prototype's setter
      // goes around that, so the input event below is still seen as a change.
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, value);
      // The caret is placed before the event fires, so that it already stands where a browser
      // would leave it when the field handles the edit.
      input.setSelectionRange(caret, caret);
      fireEvent.input(input);
    };
    // Everything selected, and a text pasted over it that ends like the old one.
    edit('bbbbaaaaaa', 10);
    // Compared by text alone, this looks like bbbb typed in front of the old aaaaaa. The caret at
    // 10 shows that all ten characters were pasted, so the first six are kept.
    expect(c.text).toBe('bbbbaa');
    // An X typed after the third b of the full bbbbaa gives seven characters with the caret at 4.
    // The X is dropped and the caret returns to 3.
    edit('bbbXbaa', 4);
    expect([c.text, input.value, input.selectionStart]).toEqual(['bbbbaa', 'bbbbaa', 3]);
  });

  it('keeps only user-name characters', () => {
    const c = new TextController('ab');
    const onChanged = vi.fn();
    render(<KvField label="User" controller={c} formatters={[usernameFormatter]} onChanged={onChanged} />);
    const input = screen.getByLabelText('User');
    fireEvent.change(input, { target: { value: 'ab.' } });
    expect(c.text).toBe('ab');
    // With the dot filtered out the text is ab again, equal to what it was, so no change is
    // reported.
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: 'ab_9' } });
    expect(c.text).toBe('ab_9');
    expect(onChanged).toHaveBeenCalledWith('ab_9');
  });

  it('shows the helper when the error is empty, and the error otherwise', () => {
    const c = new TextController();
    const { rerender } = render(<KvField label="Name" controller={c} helper="Optional." error="" />);
    const input = screen.getByLabelText('Name');
    // The attribute is absent, not "false", when there is no error; an empty error string counts
    // as none.
    expect(input.getAttribute('aria-invalid')).toBeNull();
    expect(screen.getByText('Optional.')).toBeTruthy();
    rerender(<KvField label="Name" controller={c} helper="Optional." error="Too short." />);
    expect(input.getAttribute('aria-invalid')).toBe('true');
    expect(screen.queryByText('Optional.')).toBeNull();
    // Follows the id in aria-describedby to its element, proving that the input points at the
    // error text now shown.
    expect(document.getElementById(input.getAttribute('aria-describedby')!)!.textContent).toBe('Too short.');
  });

  it('shows the hint only while the text is empty, hidden from assistive technology', () => {
    const c = new TextController();
    render(<KvField label="Phone" controller={c} hint="0912 345 6789" ltr />);
    // Found by its text, so the hint is an element of its own and not the input's placeholder
    // attribute.
    const hint = screen.getByText('0912 345 6789');
    expect(hint.getAttribute('aria-hidden')).toBe('true');
    fireEvent.change(screen.getByLabelText('Phone'), { target: { value: '0' } });
    expect(screen.queryByText('0912 345 6789')).toBeNull();
  });
});

describe('LinkText', () => {
  it('makes each address a link that opens outside the app, isolated left to right', () => {
    render(<LinkText text="See www.kovra.app. Thanks" linkColor="red" />);
    const link = screen.getByRole('link');
    expect(link.getAttribute('href')).toBe('https://www.kovra.app');
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
    // The two marks are the Unicode left-to-right isolate and its closing mark, which keep the
    // address in order inside right-to-left text.
    expect(link.textContent).toBe('\u2066www.kovra.app\u2069');
    // The full stop ending the sentence stays outside both the link and the isolate.
    expect(link.parentElement!.textContent).toBe('See \u2066www.kovra.app\u2069. Thanks');
  });

  it('leaves text without a usable address plain', () => {
    // Neither part qualifies: the first has a scheme that must not become a link, the second a web
    // scheme with nothing after it.
    render(<LinkText text="javascript:alert(1) https://" linkColor="red" />);
    expect(screen.queryByRole('link')).toBeNull();
  });
});
