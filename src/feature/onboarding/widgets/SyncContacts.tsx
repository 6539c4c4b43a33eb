import { ProgressThreeDotsWidget } from '@/common/widgets/progress/ProgressThreeDotsWidget';
import contactBook from '../assets/contact_book.svg';
import './onboarding.css';

export function SyncContactsPicture({ size = 120 }: { size?: number }) {
  return (
    <img className="tamrin-sync-contacts__picture" src={contactBook} alt="" width={size} height={size} />
  );
}

/** The wide "Sync Contacts" button; three bouncing dots take its label while busy. */
export function SyncContactsButton({ busy, onPressed }: { busy: boolean; onPressed: () => void }) {
  return (
    <button
      type="button"
      className="tamrin-sync-contacts__button"
      aria-busy={busy}
      aria-label="Sync Contacts"
      onClick={onPressed}
    >
      {busy ? <ProgressThreeDotsWidget color="#FFFFFF" size={24} /> : 'Sync Contacts'}
    </button>
  );
}
