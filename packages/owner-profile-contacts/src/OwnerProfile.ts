/** The device owner's own contact card. */
export class OwnerProfile {
  readonly firstName: string;
  readonly lastName?: string;
  /** The contact picture as encoded image bytes. */
  readonly photo?: Uint8Array;

  constructor(fields: { firstName: string; lastName?: string; photo?: Uint8Array }) {
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.photo = fields.photo;
  }
}
