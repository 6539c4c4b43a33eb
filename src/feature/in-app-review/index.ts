// The store review feature's public entry: what other features may use.
export { InAppReviewBloc } from './bloc/InAppReviewBloc';
export { checkReviewPrompt } from './bloc/checkReviewPrompt';
