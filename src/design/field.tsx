/*
 * Draws a labelled text field whose text lives in a controller outside the component. Each edit
 * passes through the length limit and the caller's filters; the result is then either written to
 * the controller, which redraws the field, or refused, with the old text put back into the
 * element. The caret position wanted after a filtered edit waits in a ref from the change handler
 * until the layout effect that follows the new text. Label, input and note are tied together by
 * one generated id, and an error takes the helper's place in the note.
 */
import {
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type CSSProperties,
} from 'react';
import { KvBox } from './box';
import { KvDirection, useTextDirection } from './direction';
import { KvIcon } from './icon';
import { KvText, kv, kvFixed } from './generated/tokens';
import { applyFilters, lengthLimit, type InputFilter, type TextController } from './textController';

/**
 * The type and the constant share one name, so a caller can pass the plain string 'phone' or
 * `KeyboardType.phone`.
 */
export type KeyboardType = 'text' | 'number' | 'phone' | 'email';
export const KeyboardType = { text: 'text', number: 'number', phone: 'phone', email: 'email' } as const;

export interface KvFieldProps {
  label: string;
  controller: TextController;
  helper?: string | null;
  /**
   * Shown instead of the helper when not empty; an empty string counts as no error.
   */
  error?: string | null;
  hint?: string | null;
  icon?: string | null;
  /** Always left to right, whatever the language. */
  ltr?: boolean;
  obscure?: boolean;
  autofocus?: boolean;
  maxLength?: number;
  /** 1 = single line. */
  lines?: number;
  keyboardType?: KeyboardType;
  /**
   * Called after an accepted edit that changed the text, not for a refused edit or for text set on
   * the controller from elsewhere.
   */
  onChanged?: ((text: string) => void) | null;
  /**
   * Run in the given order, after the length limit.
   */
  formatters?: readonly InputFilter[];
  autofillHints?: readonly string[] | null;
  style?: CSSProperties;
}

// The platform's hint names to the web's autocomplete tokens.
const autofill: Record<string, string> = {
  oneTimeCode: 'one-time-code',
  telephoneNumber: 'tel',
  username: 'username',
  password: 'current-password',
  newPassword: 'new-password',
  email: 'email',
  name: 'name',
};

/**
 * `obscure` wins over the keyboard type. A number field stays of type text and merely asks for a
 * numeric keyboard, so keeping letters out is the job of a filter. The result goes to the
 * single-line input alone; a textarea uses neither setting.
 */
function inputKind(keyboard: KeyboardType, obscure: boolean) {
  if (obscure) return { type: 'password', inputMode: undefined };
  if (keyboard === 'phone') return { type: 'tel', inputMode: 'tel' as const };
  if (keyboard === 'email') return { type: 'email', inputMode: 'email' as const };
  if (keyboard === 'number') return { type: 'text', inputMode: 'numeric' as const };
  return { type: 'text', inputMode: 'text' as const };
}

/** A labelled text field in a flat stair-cornered box, with a helper or error line below. */
export function KvField({
  label,
  controller,
  helper,
  error,
  hint,
  icon,
  ltr = false,
  obscure = false,
  autofocus = false,
  maxLength = Number.MAX_SAFE_INTEGER,
  lines = 1,
  keyboardType = 'text',
  onChanged,
  formatters = [],
  autofillHints,
  style,
}: KvFieldProps) {
  const id = useId();
  // Subscribing to the controller also redraws the field when other code changes the text.
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const [focused, setFocused] = useState(false);
  // Typed as both elements at once, so the same ref fits the input and the textarea.
  const input = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // Null means that no caret correction is waiting.
  const caret = useRef<number | null>(null);
  const ambient = useTextDirection();
  const dir = ltr ? 'ltr' : ambient;
  const hasError = error != null && error !== '';
  const note = hasError ? error : helper;
  const multi = lines >= 2;

  // A filtered edit re-renders with a shorter text; keep the caret where the user typed.
  useLayoutEffect(() => {
    // Most text changes leave the caret to the browser; this goes on only when the change handler
    // left a position. It is cleared once used, so a later change from outside does not move the
    // caret, and it is applied only while the field has the focus.
    if (caret.current === null || !input.current) return;
    const at = Math.max(0, Math.min(caret.current, text.length));
    caret.current = null;
    if (document.activeElement === input.current) input.current.setSelectionRange(at, at);
  }, [text]);

  const change = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const raw = e.target.value;
    // Where the element reports no selection, the end of the text stands in for the caret.
    const at = e.target.selectionStart ?? raw.length;
    // The controller still holds the text from before this edit, so the filters get both the old
    // and the new text.
    const next = applyFilters(raw, controller.text, [lengthLimit(maxLength), ...formatters], at);
    // Moves the caret back by as many characters as the filters took out. Pasting "x!y" between
    // the letters of "ab" gives "ax!yb" with the caret at 4; if a filter drops the "!", the text
    // is "axyb" and the caret goes to 4 - 1 = 3. The result can fall below 0, so both users of it
    // clamp it.
    if (next !== raw) caret.current = at - (raw.length - next.length);
    // With the text unchanged the layout effect would not run, so the caret has to be set here.
    // Typing "!" into "abc" after the b gives "ab!c" with the caret at 3; once filtered back to
    // "abc", the caret returns to 2.
    if (next === controller.text) {
      // Refused edit: put the old text back into the element, the caret where it was.
      e.target.value = next;
      const back = Math.max(0, Math.min(caret.current ?? next.length, next.length));
      caret.current = null;
      if (document.activeElement === e.target) e.target.setSelectionRange(back, back);
      return;
    }
    // The controller is written before the callback runs, so a callback that reads it does not get
    // the old text.
    controller.setText(next);
    onChanged?.(next);
  };

  // Shared by the input and the hint laid over it, so that both start at the same place and size.
  const textStyle: CSSProperties = { ...KvText.body, fontSize: 16, fontWeight: 600 };
  const common = {
    ref: input,
    id,
    value: text,
    dir,
    autoFocus: autofocus,
    'aria-invalid': hasError || undefined,
    'aria-describedby': note ? `${id}-note` : undefined,
    autoComplete: autofillHints?.length ? autofillHints.map((h) => autofill[h] ?? h).join(' ') : 'off',
    onChange: change,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    style: {
      ...textStyle,
      color: kv.ink,
      caretColor: kv.ink,
      textAlign: ltr ? 'left' : 'start',
      width: '100%',
      border: 0,
      padding: 0,
      margin: 0,
      outline: 'none',
      background: 'transparent',
      resize: 'none',
      position: 'relative',
      display: 'block',
    } as CSSProperties,
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', ...style }}>
      <label htmlFor={id} style={{ ...KvText.small, fontWeight: 600, color: kv.inkMuted }}>
        {label}
      </label>
      <div
        style={{ marginTop: 6 }}
        onPointerDown={(e) => {
          // A press on the icon or the padding focuses the input; a press on the input itself is
          // left to the browser, which places the caret.
          if (e.target !== input.current) {
            e.preventDefault();
            input.current?.focus();
          }
        }}
      >
        <KvBox
          raised={false}
          border={hasError ? kv.danger : focused ? kv.outline : kv.line}
          padding={{ start: 16, end: 16, top: multi ? 12 : 0, bottom: multi ? 12 : 0 }}
        >
          <div
            style={{
              display: 'flex',
              alignItems: multi ? 'flex-start' : 'center',
              minHeight: multi ? 0 : 48,
            }}
          >
            {icon && <KvIcon name={icon} size={24} color={kv.inkMuted} style={{ marginInlineEnd: 12 }} />}
            <div style={{ position: 'relative', flex: '1 1 auto', minWidth: 0 }}>
              {hint && text === '' && (
                <span
                  aria-hidden
                  dir={ltr ? 'ltr' : undefined}
                  style={{
                    ...textStyle,
                    fontWeight: 500,
                    color: kvFixed.grey,
                    position: 'absolute',
                    insetInline: 0,
                    top: 0,
                    textAlign: ltr ? 'left' : 'start',
                    whiteSpace: multi ? 'pre-wrap' : 'nowrap',
                    overflow: 'hidden',
                    pointerEvents: 'none',
                  }}
                >
                  {hint}
                </span>
              )}
              <KvDirection dir={dir}>
                {multi ? (
                  <textarea {...common} rows={lines} />
                ) : (
                  <input {...common} {...inputKind(keyboardType, obscure)} />
                )}
              </KvDirection>
            </div>
          </div>
        </KvBox>
      </div>
      {note && (
        <div
          id={`${id}-note`}
          style={{
            ...KvText.caption,
            fontWeight: 500,
            color: hasError ? kv.danger : kv.inkMuted,
            marginTop: 6,
          }}
        >
          {note}
        </div>
      )}
    </div>
  );
}
