export {
  ServiceContainer,
  ServiceNotRegisteredError,
  ServiceToken,
  container,
  get,
  tokenName,
  type Environment,
  type RegistrationOptions,
  type Token,
} from './ServiceContainer';
