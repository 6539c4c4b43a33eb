/** The form of `sms:` link the device's messages app understands. */
export enum SmsUriStyle {
  /** sms:+1555,+1666?body=… as the standard gives it (Android and most others). */
  standard = 'standard',
  /** iOS: sms:+1555&body=…, and sms:/open?addresses=…&body=… for several recipients. */
  ios = 'ios',
}

/**
 * A recipient as it may stand in the link: everything but "+" is percent-encoded, so a number
 * from the address book that holds ",", "?", "&" or ";" cannot add recipients or change the text.
 */
function encodeRecipient(recipient: string): string {
  return encodeURIComponent(recipient.trim()).replace(/%2B/gi, '+');
}

export function buildSmsUri(recipients: readonly string[], message: string, style: SmsUriStyle): string {
  const numbers = recipients.map(encodeRecipient).filter((number) => number !== '');
  const body = encodeURIComponent(message);
  if (style === SmsUriStyle.ios) {
    if (numbers.length > 1) return `sms:/open?addresses=${numbers.join(',')}&body=${body}`;
    return `sms:${numbers[0] ?? ''}&body=${body}`;
  }
  return `sms:${numbers.join(',')}?body=${body}`;
}
