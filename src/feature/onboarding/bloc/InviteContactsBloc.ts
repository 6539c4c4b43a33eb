import { ChangeNotifierBloc } from '@/common/bloc/ChangeNotifierBloc';
import type { ShareBloc } from '@/feature/share';
import type { AddressBook } from '@/platform/device/address-book/AddressBook';
import type { Contact } from '@/platform/device/address-book/Contact';
import {
  contactsForLetters,
  inviteLetters,
  suggestedContacts,
  type ContactsForLetter,
} from '../widgets/inviteContactGroups';

/** How long the built bands wait before they are shown, so the progress never just flickers. */
export const publishDelayMs = 250;

/** The address book in letter bands, with "Suggested" first, and the contacts invited by SMS on this page. */
export class InviteContactsBloc extends ChangeNotifierBloc {
  isLoading = true;
  contacts: Contact[] = [];
  invitedContacts: Contact[] = [];
  suggestedContacts: Contact[] = [];
  contactsForLetters: ContactsForLetter[] = [];
  letters: string[] = [];
  /** Why the address book could not be read; null once it was. */
  loadError: unknown = null;

  constructor(
    private readonly shareBloc: Pick<ShareBloc, 'appInviteSms'>,
    private readonly addressBook: AddressBook,
    private readonly wait: (ms: number) => Promise<void> = (ms) =>
      new Promise((resolve) => setTimeout(resolve, ms)),
  ) {
    super();
  }

  /** Reads the whole book (no photos, by given name) and shows its bands; a failed read keeps the progress and says so. */
  async fetchContacts(): Promise<void> {
    if (this.loadError !== null) {
      this.loadError = null;
      this.notifyListeners();
    }
    try {
      this.contacts = await this.addressBook.getContacts({ withPhotos: false, orderByGivenName: true });
    } catch (error) {
      this.loadError = error;
      this.notifyListeners();
      return;
    }
    await this.updateContactItems(this.contacts);
    this.isLoading = false;
    this.notifyListeners();
  }

  async updateContactItems(contacts: readonly Contact[]): Promise<void> {
    if (this.letters.length === 0) this.letters = [...inviteLetters];
    const bands = contactsForLetters(contacts);
    this.fetchSuggestedContacts(contacts);
    await this.wait(publishDelayMs);
    this.contactsForLetters = bands;
  }

  fetchSuggestedContacts(contacts: readonly Contact[]): void {
    this.suggestedContacts = suggestedContacts(contacts);
  }

  isInvited(contact: Contact): boolean {
    return this.invitedContacts.some((invited) => invited.identifier === contact.identifier);
  }

  /** Opens the SMS composer for the contact's first number; once it returns the contact reads as invited. */
  async onInvite(contact: Contact): Promise<void> {
    const first = contact.phones[0];
    if (!first) return;
    await this.shareBloc.appInviteSms([first.value ?? '']);
    if (!this.isInvited(contact)) this.invitedContacts = [...this.invitedContacts, contact];
    this.notifyListeners();
  }
}
