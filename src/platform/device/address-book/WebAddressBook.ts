import { PlatformException } from '@/platform/foundation';
import { AddressBook } from './AddressBook';
import type { Contact } from './Contact';

/** A page cannot read the address book; the web permissions say so before anyone asks. */
export class WebAddressBook extends AddressBook {
  override readonly readable = false;

  async getContacts(): Promise<Contact[]> {
    throw new PlatformException('unavailable', 'The address book cannot be read in a browser');
  }
}
