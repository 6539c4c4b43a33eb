import { Recipe } from '@tamrin/model';
import { afterEach, describe, expect, it } from 'vitest';
import { initServiceContainer } from '@/app/di/initServiceContainer';
import { containerTestKit } from '@/app/di/testing/containerTestKit';
import { BackendApp } from '@/common/di/tokens';
import { ServiceContainer } from '@/platform/container';
import { ShareBloc } from './bloc/ShareBloc';
import { ShareBlocDefault } from './bloc/ShareBlocDefault';

let c: ServiceContainer;

afterEach(async () => {
  const app = c.get(BackendApp);
  c.reset();
  if (app.kind === 'local') await app.backend.dispose();
});

describe('the container', () => {
  it('makes a new sharing service per lookup that touches nothing until asked, over the device', async () => {
    c = new ServiceContainer();
    const kit = containerTestKit();
    await initServiceContainer(c, 'prod', kit.setup, kit.modules);
    const app = c.get(BackendApp);
    if (app.kind !== 'local') throw new Error('the embedded backend was expected');
    // A link's preview shows the product logo for a post without a photo.
    await app.backend.admin.storage.ref('public/tamrin_logo.jpg').put(new Uint8Array([1]));
    const share = c.get(ShareBloc);
    expect(share).toBeInstanceOf(ShareBlocDefault);
    expect(c.get(ShareBloc)).not.toBe(share);
    expect([kit.device.clipboard.log.calls, kit.device.smsComposer.log.calls]).toEqual([[], []]);

    // The link the app builds for a post, copied to the device's clipboard.
    await share.sharePostCopyLink(new Recipe({ id: 'demo-paella', userId: 'demo-ana', title: 'Paella' }));
    const copied = new URL(kit.device.clipboard.text ?? '');
    const web = new URL(copied.searchParams.get('link') ?? '');
    expect([web.origin, web.pathname, Object.fromEntries(web.searchParams)]).toEqual([
      'https://tamrin.app',
      '/posts',
      { rid: 'demo-paella', uid: 'demo-ana' },
    ]);

    await share.appInviteSms(['+1 201 555 0101']);
    expect(kit.device.smsComposer.log.of('openComposer')).toEqual([
      [['+12015550101'], expect.stringMatching(/community\.Can’t wait .*:\) \n https:\/\/\S+$/)],
    ]);
  });
});
