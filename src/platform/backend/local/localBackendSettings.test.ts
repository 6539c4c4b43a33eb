import { expect, it } from 'vitest';
import { DEFAULT_LOCAL_SMS_CODE, localSmsCode } from './localBackendSettings';

it.each([
  [undefined, DEFAULT_LOCAL_SMS_CODE],
  ['', DEFAULT_LOCAL_SMS_CODE],
  ['  ', DEFAULT_LOCAL_SMS_CODE],
  ['654321', '654321'],
  [' 654321 ', '654321'],
])('reads the SMS code setting %j as %j', (setting, code) => {
  expect(localSmsCode(setting)).toBe(code);
});
