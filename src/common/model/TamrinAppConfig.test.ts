import { describe, expect, it } from 'vitest';
import { testAppConfig } from './testing/appConfig';

describe('TamrinAppConfig', () => {
  it('keeps its link base whatever a reader does to the URL it was given', () => {
    const given = new URL('https://tamrin.example/');
    const config = testAppConfig({ webSiteUri: given });
    given.pathname = '/changed';
    config.webSiteUri.pathname = '/posts';
    expect(config.webSiteUri.href).toBe('https://tamrin.example/');
  });
});
