import { describe, expect, it } from 'vitest';
import { TamrinAppConfig } from './TamrinAppConfig';

describe('TamrinAppConfig', () => {
  it('keeps its link base whatever a reader does to the URL it was given', () => {
    const given = new URL('https://tamrin.example/');
    const config = new TamrinAppConfig({
      domain: 'tamrin.example',
      privacyPolicyUrl: 'https://tamrin.example/privacy',
      termsOfServiceUrl: 'https://tamrin.example/terms',
      appInviteLink: 'https://tamrin.example/app',
      webSiteUri: given,
      dynamicLinkUriPrefix: 'https://link.tamrin.example',
      appStoreId: '1',
      iosBundleId: 'app.tamrin',
      androidPackageName: 'app.tamrin',
    });
    given.pathname = '/changed';
    config.webSiteUri.pathname = '/posts';
    expect(config.webSiteUri.href).toBe('https://tamrin.example/');
  });
});
