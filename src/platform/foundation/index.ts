export { ChangeNotifier, type Listener } from './ChangeNotifier';
export { ValueNotifier } from './ValueNotifier';
export { ArgumentError, FormatException, StateError, PlatformException, reportUncaught } from './errors';
export { currentPlatform, isIOS, type PlatformLook } from './platform';
export { deferred, type Deferred } from './deferred';
export { afterFirstScreen, markFirstScreenDrawn } from './firstScreen';
export { SERVICE_TIMEOUT_MS, UNREACHABLE_MESSAGE, UnreachableError, withinTime } from './withinTime';
export { markTapGrace } from './tapGrace';
