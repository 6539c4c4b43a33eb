import type { ReactNode } from 'react';
import './signIn.css';

export interface ButtonContinueWithProps {
  /** The inner margin around the icon and the label. */
  readonly padding: number;
  readonly onTap: () => void;
  readonly icon: ReactNode;
  readonly text: string;
}

/** A sign-in method's full-width outlined button: its icon, a 10 px gap and its label. */
export function ButtonContinueWith({ padding, onTap, icon, text }: ButtonContinueWithProps) {
  return (
    <button type="button" className="tamrin-continue-with" style={{ padding }} onClick={onTap}>
      <span className="tamrin-continue-with__icon" aria-hidden="true">
        {icon}
      </span>
      <span className="tamrin-continue-with__label">{text}</span>
    </button>
  );
}
