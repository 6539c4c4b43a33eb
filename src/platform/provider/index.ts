export {
  MultiProvider,
  Provider,
  ProviderNotFoundError,
  provide,
  useMaybeRead,
  useNotifier,
  useRead,
  useSelect,
  useSelectOn,
  useWatch,
  type Provision,
  type Token,
} from './Provider';
