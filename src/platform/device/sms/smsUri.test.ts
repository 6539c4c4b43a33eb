/*
 * Pins the exact link text for both styles and for none, one or several recipients, then checks
 * that the composer passes the link on unchanged.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlOpener } from '../url/FakeUrlOpener';
import { UrlSmsComposer } from './UrlSmsComposer';
import { SmsUriStyle, buildSmsUri } from './smsUri';

describe('buildSmsUri', () => {
  // In the second row the spaces become `%20` while the plus sign stays literal.
  it.each([
    [SmsUriStyle.standard, [], 'sms:?body=Hi%20there'],
    [SmsUriStyle.standard, ['+1 555 123'], 'sms:+1%20555%20123?body=Hi%20there'],
    [SmsUriStyle.standard, ['+1555', '+1666'], 'sms:+1555,+1666?body=Hi%20there'],
    [SmsUriStyle.ios, [], 'sms:&body=Hi%20there'],
    [SmsUriStyle.ios, ['+1555'], 'sms:+1555&body=Hi%20there'],
    [SmsUriStyle.ios, ['+1555', '+1666'], 'sms:/open?addresses=+1555,+1666&body=Hi%20there'],
  ])('%s style to %j', (style, recipients, uri) => {
    expect(buildSmsUri(recipients, 'Hi there', style)).toBe(uri);
  });

  // The recipient holds `?`, `=`, `&` and `,`, which come out as `%3F`, `%3D`, `%26` and `%2C`, so
  // it remains one address.
  it('keeps a recipient from adding numbers or replacing the text', () => {
    const uri = buildSmsUri(
      ['555?body=evil&x=,666'],
      'Join me :)\n https://tamrin.app/i',
      SmsUriStyle.standard,
    );
    expect(uri).toBe(
      'sms:555%3Fbody%3Devil%26x%3D%2C666?body=Join%20me%20%3A)%0A%20https%3A%2F%2Ftamrin.app%2Fi',
    );
    // A URL parser must find the query at the real question mark, with the message as its sole
    // content.
    expect(new URL(uri).search).toBe('?body=Join%20me%20%3A)%0A%20https%3A%2F%2Ftamrin.app%2Fi');
  });

  it('the composer hands the link to the URL opener', async () => {
    const opener = new FakeUrlOpener();
    await new UrlSmsComposer(opener, SmsUriStyle.standard).openComposer(['+1555'], 'Hi');
    expect(opener.opened).toEqual(['sms:+1555?body=Hi']);
  });
});
