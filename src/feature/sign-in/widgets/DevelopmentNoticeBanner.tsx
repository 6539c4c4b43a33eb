import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import type { Observable } from 'rxjs';
import type { DevelopmentNotice, SmsNotice } from '@/platform/backend/local';
import './signIn.css';

/** How long a notice stays unless tapped away. */
export const NOTICE_MS = 15_000;

/**
 * Shows the embedded backend's development notices (the SMS with the sign-in code, which no
 * phone receives here) as a banner at the top of the screen. A tap closes it, and so does the use
 * of its code, so it does not stay over the screen the sign-in opens.
 */
export function DevelopmentNoticeBanner({ notices }: { notices: Observable<DevelopmentNotice> }) {
  const [shown, setShown] = useState<SmsNotice | null>(null);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const subscription = notices.subscribe((notice) => {
      if (notice.kind === 'sms-code-used') {
        setShown((current) => (current?.verificationId === notice.verificationId ? null : current));
        return;
      }
      setShown(notice);
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => setShown(null), NOTICE_MS);
    });
    return () => {
      subscription.unsubscribe();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [notices]);
  if (!shown) return null;
  return createPortal(
    <div role="status" className="tamrin-development-notice" onClick={() => setShown(null)}>
      <span className="tamrin-development-notice__from">SMS to {shown.phoneNumber}</span>
      <span className="tamrin-development-notice__text">{shown.text}</span>
    </div>,
    document.body,
  );
}
