import { TamrinAppConfig, type TamrinAppConfigFields } from '../TamrinAppConfig';

/** The production configuration as the committed settings give it; `fields` replace single values. */
export function testAppConfig(fields: Partial<TamrinAppConfigFields> = {}): TamrinAppConfig {
  return new TamrinAppConfig({
    domain: 'tamrin.app',
    privacyPolicyUrl: 'https://www.tamrin.app/privacy',
    termsOfServiceUrl: 'https://www.tamrin.app/terms',
    appInviteLink: 'https://link.tamrin.app/NLtk',
    webSiteUri: new URL('https://tamrin.app'),
    dynamicLinkUriPrefix: 'https://link.tamrin.app',
    appStoreId: '1587460215',
    iosBundleId: 'com.tamrin.app',
    androidPackageName: 'com.tamrin.app',
    linkHosts: ['tamrin.app', 'www.tamrin.app', 'link.tamrin.app'],
    ...fields,
  });
}
