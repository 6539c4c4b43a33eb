export { OwnerProfile } from './OwnerProfile';
export { OWNER_PROFILE_CONTACTS_PLUGIN_NAME, OwnerProfileContactsApi } from './OwnerProfileContactsApi';
export { OwnerProfileContactsApiCodec } from './OwnerProfileContactsApiCodec';
export { OwnerProfileContactsPlugin } from './OwnerProfileContactsPlugin';
export { PlatformException } from '@tamrin/share-plugin/channel';
