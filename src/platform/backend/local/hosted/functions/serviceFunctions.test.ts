/*
 * Drives the service callables by name through a hosted kit built afresh in each test, so every
 * call passes the real sign-in and ownership checks. Whoever signed in last is the caller, which
 * makes the order of `person`, `post`, `follow` and `as` part of each setup. Refusals are compared
 * by their "functions/…" code, and effects are read back through the kit's admin views.
 */
import { IsAppropriateImage } from '@tamrin/model';
import { afterEach, describe, expect, it } from 'vitest';
import { hostedKit, type HostedKit } from '../hostedTestKit';

const MINE = 'tmp/0b1c2d3e-4f50-4a6b-8c7d-9e0f1a2b3c4d';
/**
 * Has the same shape as `MINE`, so its refusal comes from who uploaded it and not from the path
 * pattern.
 */
const THEIRS = 'tmp/1b1c2d3e-4f50-4a6b-8c7d-9e0f1a2b3c4d';

let kit: HostedKit;
afterEach(async () => {
  // Background errors are collected rather than thrown, so without this check a failing trigger
  // could pass unnoticed.
  expect(kit.errors).toEqual([]);
  await kit.backend.dispose();
});

/**
 * Stores as whoever is signed in now. The bytes are arbitrary, since the verdict comes from a
 * setting.
 */
async function upload(path: string) {
  await kit.backend.storage.ref(path).put(new Uint8Array([1, 2, 3]));
}

describe('https-storage-isAppropriate', () => {
  it('judges the caller’s own picture under "tmp" by the development switch', async () => {
    kit = await hostedKit();
    await kit.person('+15550000001', { userName: 'ana' });
    await upload(MINE);
    const check = () => kit.call<Record<string, unknown>>('https-storage-isAppropriate', { imageUrl: MINE });
    expect(IsAppropriateImage.fromJson(await check()).isSafe).toBe(true);
    kit.hosted.settings.imagesAreSafe = false;
    expect(IsAppropriateImage.fromJson(await check()).isSafe).toBe(false);
    await kit.backend.storage.ref(MINE).delete();
  });

  // The cases follow the order of the function's checks: the first two fail on the path, the third
  // has a valid path but no object, and the last exists but belongs to ben.
  it.each([
    ['a picture outside "tmp"', 'users/pic1', 'functions/invalid-argument'],
    ['a path that climbs out', 'tmp/../users/x', 'functions/invalid-argument'],
    ['a picture that is not there', 'tmp/2b1c2d3e-4f50-4a6b-8c7d-9e0f1a2b3c4d', 'functions/not-found'],
    ['someone else’s picture', THEIRS, 'functions/permission-denied'],
  ])('refuses %s', async (_title, imageUrl, code) => {
    kit = await hostedKit();
    await kit.person('+15550000002', { userName: 'ben' });
    await upload(THEIRS);
    // Signing ana in after the upload makes her the caller while ben stays the uploader.
    await kit.person('+15550000001', { userName: 'ana' });
    await expect(kit.call('https-storage-isAppropriate', { imageUrl })).rejects.toMatchObject({ code });
  });
});

describe('the partner links', () => {
  it('build a cart for a recipe the caller may see and for the caller’s own list only', async () => {
    kit = await hostedKit({ partnerUrl: 'https://partner.example/cart' });
    const cleo = await kit.person('+15550000003', { userName: 'cleo', isPrivate: true });
    const ana = await kit.person('+15550000001', { userName: 'ana' });
    const rid = await kit.post(ana);
    const hidden = await kit.post(cleo);
    // Posting for cleo left her signed in, so ana must return before the calls.
    await kit.as(ana);
    expect(await kit.call('https-instacart-getInstacartUrl', { uid: ana, rid })).toBe(
      'https://partner.example/cart',
    );
    expect(await kit.call('https-instacart-getInstacartGroceryListUrl', { uid: ana })).toBe(
      'https://partner.example/cart',
    );
    // The recipe exists, so the refusal comes from cleo's privacy and not from a missing document.
    await expect(
      kit.call('https-instacart-getInstacartUrl', { uid: cleo, rid: hidden }),
    ).rejects.toMatchObject({
      code: 'functions/permission-denied',
    });
    await expect(kit.call('https-instacart-getInstacartGroceryListUrl', { uid: cleo })).rejects.toMatchObject(
      {
        code: 'functions/permission-denied',
      },
    );
  });
});

describe('https-profile-clearNotificationCount', () => {
  it('sets the caller’s unread count to 0 and leaves the notifications unseen', async () => {
    kit = await hostedKit();
    const ana = await kit.person('+15550000001', { userName: 'ana' });
    await kit.person('+15550000002', { userName: 'ben' });
    // ana is public, so the follow takes effect at once and raises her count to 1; it also leaves
    // cleo signed in.
    await kit.follow(await kit.person('+15550000003', { userName: 'cleo' }), ana);
    await kit.as(ana);
    expect(await kit.value(`notificationsCount/${ana}`)).toBe(1);
    await kit.call('https-profile-clearNotificationCount');
    expect(await kit.value(`notificationsCount/${ana}`)).toBe(0);
    expect((await kit.notifications(ana)).map((n) => n.seen)).toEqual([false]);
  });
});
