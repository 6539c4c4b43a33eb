export { ChangeNotifier, type Listener } from './ChangeNotifier';
export { ValueNotifier } from './ValueNotifier';
export { ArgumentError, FormatException, StateError, PlatformException } from './errors';
export { currentPlatform, isIOS, type PlatformLook } from './platform';
export { afterFirstScreen, markFirstScreenDrawn } from './firstScreen';
