import type { OwnerProfile } from './OwnerProfile';
import { OwnerProfileContactsApi } from './OwnerProfileContactsApi';

/** Reads the device owner's own contact card through the native plugin. */
export interface OwnerProfileContactsPlugin {
  getOwnerProfile(): Promise<OwnerProfile>;
}

class ChannelOwnerProfileContactsPlugin implements OwnerProfileContactsPlugin {
  constructor(private readonly api: OwnerProfileContactsApi) {}

  getOwnerProfile(): Promise<OwnerProfile> {
    return this.api.getOwnerProfile();
  }
}

/** The plugin over a new channel client; tests pass a client over their own messenger. */
export function OwnerProfileContactsPlugin(
  api: OwnerProfileContactsApi = new OwnerProfileContactsApi(),
): OwnerProfileContactsPlugin {
  return new ChannelOwnerProfileContactsPlugin(api);
}
