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
export { checkWebLink, facebookProfileLink, readWebLink, webLinkProblem } from './webAddress';
export {
  isAllowedUserName,
  isReservedDisplayName,
  isReservedUserName,
  USER_NAME_MAX_LENGTH,
  userNameBrokenRule,
  userNameProblem,
  type UserNameRule,
} from './userName';
export { fitsLength, STORED_LIMITS, TEXT_LIMITS } from './textLimits';
export { isAllowedName, NAME_MAX_LENGTH, nameBrokenRule, type NameRule } from './personName';
export { cutToGraphemes, graphemeCount, graphemes } from './characters';
