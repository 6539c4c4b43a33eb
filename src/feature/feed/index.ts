// The feed feature's public entry: what other features may use.
export { FeedBloc } from './bloc/FeedBloc';
export { PreloadFeedRepo, PreloadFeedRepoDefault } from './repo/PreloadFeedRepo';
