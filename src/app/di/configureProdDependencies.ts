import { container } from '@/platform/container';
import { createDevice } from '@/platform/device/Device';
import { checkStateHolders } from './checkStateHolders';
import { initServiceContainer } from './initServiceContainer';

/** Fills the app's container for "prod", on the running platform's device services. */
export async function configureProdDependencies(): Promise<void> {
  const device = await createDevice();
  await initServiceContainer(container, 'prod', { device });
  checkStateHolders(container);
}
