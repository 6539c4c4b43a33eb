export {
  DateTimeJsonConverter,
  DateTimeJsonConverterNullSafe,
  DateTimeFromObjectJsonConverter,
  DateTimeFromObjectJsonConverterNullSafe,
  DurationJsonConverter,
  parseIsoDateTime,
} from './jsonConverters';
export { JsonRead, JsonValue, decodeEnum, enumTexts, type JsonMap } from './jsonRead';
export { jsonObject } from './jsonWrite';
export { join, join2 } from './join';
export { checkWebLink, readWebLink, webLinkProblem } from './webAddress';
export {
  isAllowedUserName,
  isReservedDisplayName,
  isReservedUserName,
  USER_NAME_MAX_LENGTH,
  userNameProblem,
} from './userName';
export { fitsLength, STORED_LIMITS, TEXT_LIMITS } from './textLimits';
