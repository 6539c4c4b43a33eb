// The explore feature's public entry: what other features may use.
export { ExploreBloc } from './bloc/ExploreBloc';
