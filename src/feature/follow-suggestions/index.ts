// Follow suggestions' public entry: the state holder and the suggestion card.
export { FollowSuggestionsBloc } from './bloc/FollowSuggestionsBloc';
export { FollowSuggestionCard, type FollowSuggestionCallback } from './widgets/FollowSuggestionCard';
export { followSuggestionsMainRows } from './feature';
