/** Whether a phone number already belongs to an account. */
export abstract class PhoneNumberCheckRepo {
  /** True when the backend's index holds true for the E.164 number; a missing entry is false. */
  abstract checkPhoneNumberRegistrationState(phoneNumber: string): Promise<boolean>;
}
