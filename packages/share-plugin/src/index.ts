export { ColorX, type Color } from './ColorX';
export { SHARE_PLUGIN_NAME, ShareApi } from './ShareApi';
export { ShareApiCodec } from './ShareApiCodec';
export { SharePlugin, type ShareStoryArgs } from './SharePlugin';
export { ShareResult } from './ShareResult';
export { ShareResultState, ShareResultStateX } from './ShareResultState';
export { ShareFacebookData, ShareInstagramData, type ShareStoryFields } from './ShareStoryData';
export { ShareTwitterData } from './ShareTwitterData';
export { PlatformException } from './channel';
