/** The code every local SMS notice carries unless the VITE_LOCAL_SMS_CODE setting gives another. */
export const DEFAULT_LOCAL_SMS_CODE = '123456';

/** The SMS code from its setting (`import.meta.env.VITE_LOCAL_SMS_CODE`), or the default when unset. */
export function localSmsCode(setting: string | undefined): string {
  const code = setting?.trim();
  return code ? code : DEFAULT_LOCAL_SMS_CODE;
}
