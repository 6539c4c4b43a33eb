// The onboarding feature's public entry: the state holder the onboarding steps share.
export { FillProfileBloc } from './bloc/FillProfileBloc';
