/** What the code-entry step needs: the number whose verification sent the code, and that verification's id. */
export class SmsCreds {
  readonly phoneNumber: string;
  readonly verificationId: string;

  constructor(args: { phoneNumber: string; verificationId: string }) {
    this.phoneNumber = args.phoneNumber;
    this.verificationId = args.verificationId;
  }
}
