export { AppLinkOrigins } from './AppLinkOrigins';
export { CapacitorIncomingLinks } from './CapacitorIncomingLinks';
export { createIncomingLinks, webPageOrigin } from './createIncomingLinks';
export { DeepLinkBuilder } from './DeepLinkBuilder';
export {
  DeepLinkBuilderDefault,
  LINK_PREVIEW_LOGO,
  type DeepLinkBuilderDeps,
} from './DeepLinkBuilderDefault';
export { DeepLinkParser } from './DeepLinkParser';
export { DeepLinkParserDefault } from './DeepLinkParserDefault';
export type { DynamicLinkParameters } from './DynamicLinkParameters';
export { DynamicLinksClient, type PendingDynamicLinkData, type ShortDynamicLink } from './DynamicLinksClient';
export { DynamicLinkService, type DeepLinkHandler } from './DynamicLinkService';
export { DynamicLinkServiceDefault, type DynamicLinkServiceDeps } from './DynamicLinkServiceDefault';
export { IncomingLinks } from './IncomingLinks';
export { LocalDynamicLinksClient } from './LocalDynamicLinksClient';
export { ProfileLink, RecipeLink, TamrinDeepLink } from './TamrinDeepLink';
export { WebIncomingLinks } from './WebIncomingLinks';
