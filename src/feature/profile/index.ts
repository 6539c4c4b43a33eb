// The profile feature's public entry: what other features may use.
export { RecipesProfileFirebaseRepo } from './repo/RecipesProfileFirebaseRepo';
export { SelfProfileBloc } from './bloc/SelfProfileBloc';
