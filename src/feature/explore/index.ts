// The explore feature's public entry: what other features may use.
export { ExploreBloc } from './bloc/ExploreBloc';
export { TrendingChefsWidget } from './widgets/TrendingChefsOnDemand';
export type { TrendingChefsListCallback } from './widgets/exploreCallbacks';
