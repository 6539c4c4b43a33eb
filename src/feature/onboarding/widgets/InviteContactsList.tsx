import { useMemo } from 'react';
import { AvatarWidget } from '@/common/widgets/images/AvatarWidget';
import type { Contact } from '@/platform/device/address-book/Contact';
import type { ContactsForLetter } from './inviteContactGroups';
import './onboarding.css';

/** A contact's photo bytes as a picture address. */
function ContactPhoto({ bytes }: { bytes: Uint8Array }) {
  const url = useMemo(() => {
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return `data:image/jpeg;base64,${btoa(binary)}`;
  }, [bytes]);
  return <img src={url} alt="" width={44} height={44} style={{ borderRadius: '50%', objectFit: 'cover' }} />;
}

/** One contact with its "Invite" button, "Invited" once asked. */
export function InviteContactsCard({
  contact,
  invited,
  onInvite,
}: {
  contact: Contact;
  invited: boolean;
  onInvite: (contact: Contact) => void;
}) {
  const name = contact.displayName ?? '';
  return (
    <div className="tamrin-contact-card" data-testid="invite-contact-card">
      {contact.avatar && contact.avatar.length > 0 ? (
        <ContactPhoto bytes={contact.avatar} />
      ) : (
        <AvatarWidget radius={22} name={name} />
      )}
      <span className="tamrin-contact-card__names" style={{ flex: 1 }}>
        <span
          className="tamrin-contact-card__sub"
          style={{ color: '#000000', fontSize: 15, fontWeight: 600 }}
        >
          {name || 'Contact'}
        </span>
        <span className="tamrin-contact-card__sub">{contact.phones[0]?.value ?? ''}</span>
      </span>
      <button
        type="button"
        className="tamrin-invite-button"
        data-invited={invited}
        style={{ width: '25vw' }}
        onClick={invited ? undefined : () => onInvite(contact)}
      >
        {invited ? 'Invited' : 'Invite'}
      </button>
    </div>
  );
}

/** "Suggested" first, then a band per letter; a contact may stand in both. */
export function InviteContactsList({
  suggestedContacts,
  contactsForLetters,
  isInvited,
  onInvite,
}: {
  suggestedContacts: readonly Contact[];
  contactsForLetters: readonly ContactsForLetter[];
  isInvited: (contact: Contact) => boolean;
  onInvite: (contact: Contact) => void;
}) {
  if (suggestedContacts.length === 0 && contactsForLetters.length === 0) {
    return <div className="tamrin-invite-empty">No contacts found</div>;
  }
  const band = (label: string, contacts: readonly Contact[]) => (
    <section key={label} aria-label={label}>
      <div className="tamrin-invite-band">{label}</div>
      <div role="list">
        {contacts.map((contact) => (
          <div role="listitem" key={contact.identifier}>
            <InviteContactsCard contact={contact} invited={isInvited(contact)} onInvite={onInvite} />
          </div>
        ))}
      </div>
    </section>
  );
  return (
    <div>
      <div className="tamrin-onboarding-list__head">
        <h1 className="tamrin-onboarding-step__title">Invite Your Friends</h1>
        <p className="tamrin-onboarding-step__line">Tamrin is better with friends!</p>
      </div>
      {suggestedContacts.length > 0 && band('Suggested', suggestedContacts)}
      {contactsForLetters.map((group) => band(group.letter.toUpperCase(), group.contacts))}
    </div>
  );
}
