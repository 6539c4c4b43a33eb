// The sign-in feature's public entry: what other features may use.
export { AppleAuthRepo } from './repo/AppleAuthRepo';
export { FacebookAuthRepo } from './repo/FacebookAuthRepo';
export { GoogleAuthRepo } from './repo/GoogleAuthRepo';
export { SignInOptionsBloc } from './bloc/SignInOptionsBloc';
export { SignInOptionsBlocDefault } from './bloc/SignInOptionsBlocDefault';
export { OnboardAppBar } from './widgets/OnboardAppBar';
export { OnboardBackgroundWidget } from './widgets/OnboardBackgroundWidget';
