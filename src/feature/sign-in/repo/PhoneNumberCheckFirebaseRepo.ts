import { ArgumentError, FormatException, withinTime } from '@/platform/foundation';
import type { Database } from '@/platform/backend/database';
import { PhoneNumberCheckRepo } from './PhoneNumberCheckRepo';

/** "+" and up to fifteen digits, the first not 0: nothing else may reach the database path. */
const E164 = /^\+[1-9]\d{1,14}$/;

/** Reads the realtime database's phoneNumbers/{number} index, which the backend keeps. */
export class PhoneNumberCheckFirebaseRepo extends PhoneNumberCheckRepo {
  constructor(private readonly database: Database) {
    super();
  }

  async checkPhoneNumberRegistrationState(phoneNumber: string): Promise<boolean> {
    // The number comes from the user: a "/" or "." in it would read another path.
    if (!E164.test(phoneNumber))
      throw new ArgumentError(`Not an E.164 phone number: "${phoneNumber}"`, 'phoneNumber');
    // Without a connection the read waits for one: after a while the page says so instead.
    const snapshot = await withinTime(
      this.database.ref(`phoneNumbers/${phoneNumber}`).get(),
      'the account index',
    );
    const value = snapshot.val();
    if (value === null || value === undefined) return false;
    if (typeof value !== 'boolean') {
      throw new FormatException(`phoneNumbers/${phoneNumber} holds ${JSON.stringify(value)}, not a boolean`);
    }
    return value;
  }
}
