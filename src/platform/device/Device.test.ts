// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createDevice } from './Device';
import { WebAppLifecycle } from './lifecycle/WebAppLifecycle';
import { WebPermissions } from './permissions/WebPermissions';
import { WebImagePicker } from './pickers/WebImagePicker';
import { WebUrlOpener } from './url/WebUrlOpener';

describe('createDevice', () => {
  it('outside the native shells gives the browser implementations, with preferences in local storage', async () => {
    // Seeded before createDevice because the preferences are loaded while the device is created.
    // The stored key carries the prefix "tamrin.", which callers of the preferences leave out:
    // "search.sortOption" reads "tamrin.search.sortOption", and the text '3' comes back as the
    // number 3.
    localStorage.setItem('tamrin.search.sortOption', '3');
    const device = await createDevice({ appSchemes: ['tamrin'] });

    expect(device.permissions).toBeInstanceOf(WebPermissions);
    expect(device.imagePicker).toBeInstanceOf(WebImagePicker);
    expect(device.urlOpener).toBeInstanceOf(WebUrlOpener);
    expect(device.preferences.getInt('search.sortOption')).toBe(3);
    await device.preferences.setBool('goToInstacart.doNotShowAgain', true);
    expect(localStorage.getItem('tamrin.goToInstacart.doNotShowAgain')).toBe('true');
  });
});

describe('WebAppLifecycle', () => {
  it('reports a resume each time the page becomes visible again', () => {
    let visibility: DocumentVisibilityState = 'hidden';
    // An own property on the document shadows the inherited visibilityState. Its getter reads the
    // variable, so assigning visibility below is enough to change what the page reports.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    const resumes: unknown[] = [];
    const subscription = new WebAppLifecycle(document).resumed.subscribe((value) => resumes.push(value));

    document.dispatchEvent(new Event('visibilitychange'));
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    subscription.unsubscribe();
    document.dispatchEvent(new Event('visibilitychange'));

    // Of the three events, the first finds the page hidden and the last comes after unsubscribing,
    // so just the middle one emits, with no value.
    expect(resumes).toEqual([undefined]);
  });
});
