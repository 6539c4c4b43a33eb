import { act, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { DevelopmentNotice } from '@/platform/backend/local';
import { DevelopmentNoticeBanner } from './DevelopmentNoticeBanner';

const sms = (verificationId: string, code: string): DevelopmentNotice => ({
  kind: 'sms',
  verificationId,
  phoneNumber: '+12015550102',
  text: `Your Tamrin code is ${code}`,
});

describe('the development notice', () => {
  it('closes once the code it shows is used, and not for the use of an earlier code', () => {
    const notices = new Subject<DevelopmentNotice>();
    render(<DevelopmentNoticeBanner notices={notices} />);
    act(() => notices.next(sms('v1', '111111')));
    act(() => notices.next(sms('v2', '222222')));
    act(() => notices.next({ kind: 'sms-code-used', verificationId: 'v1' }));
    expect(screen.getByRole('status')).toHaveTextContent('Your Tamrin code is 222222');

    act(() => notices.next({ kind: 'sms-code-used', verificationId: 'v2' }));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
