import { useState, type RefObject } from 'react';
import { useDelayedFocus } from './useDelayedFocus';
import './signIn.css';

/** What the code field tells its page after every change. */
export interface SmsCodeInputCallback {
  onCodeChange(isComplete: boolean, code: string): void;
}

export interface SmsCodeInputWidgetProps {
  readonly length: number;
  readonly callback: SmsCodeInputCallback;
  readonly focusNode: RefObject<HTMLInputElement | null>;
  /** The code shown; the field keeps its own when not given. */
  readonly value?: string;
}

/** The field's own wait before it takes the focus, so the keyboard opens with the page. */
export const SMS_CODE_FOCUS_DELAY_MS = 250;

/**
 * A PIN-style code field: one box per character, no cursor. It shows no error of its own; the
 * page's text line does.
 */
export function SmsCodeInputWidget({ length, callback, focusNode, value }: SmsCodeInputWidgetProps) {
  const [own, setOwn] = useState('');
  const text = value ?? own;

  useDelayedFocus(focusNode, SMS_CODE_FOCUS_DELAY_MS);

  const onChange = (next: string) => {
    const code = next.slice(0, length);
    setOwn(code);
    callback.onCodeChange(code.trim().length === length, code);
  };

  return (
    <label className="tamrin-sms-code">
      <input
        ref={focusNode}
        className="tamrin-sms-code__input"
        aria-label="Code"
        type="text"
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="one-time-code"
        maxLength={length}
        value={text}
        onChange={(event) => onChange(event.target.value)}
      />
      <span className="tamrin-sms-code__boxes" aria-hidden="true">
        {Array.from({ length }, (_, i) => (
          <span key={i} className="tamrin-sms-code__box">
            {text[i] ?? ''}
          </span>
        ))}
      </span>
    </label>
  );
}
