export { BasicMessageChannel, CHANNEL_PREFIX } from './BasicMessageChannel';
export type { BinaryMessenger } from './BinaryMessenger';
export { CapacitorBinaryMessenger, type MessageChannelPlugin } from './CapacitorBinaryMessenger';
export { MessageFormatError } from './MessageFormatError';
export { PlatformException, channelError, nullError } from './PlatformException';
export { ReadBuffer } from './ReadBuffer';
export { StandardMessageCodec } from './StandardMessageCodec';
export { WriteBuffer } from './WriteBuffer';
