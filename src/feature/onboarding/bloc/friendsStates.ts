import type { SelectableFriend } from '../models/SelectableFriend';

/** The found-friends list: not asked yet, being read, found people, nobody found, or a failed read. */
export class InitialFriendsState {
  readonly kind = 'initial';
}

export class LoadingFriendsState {
  readonly kind = 'loading';
}

export class SuccessFriendsState {
  readonly kind = 'success';
  constructor(readonly friends: readonly SelectableFriend[]) {}
}

export class EmptyFriendsState {
  readonly kind = 'empty';
}

export class ErrorFriendsState {
  readonly kind = 'error';
  /** What was listed before the failure; it stays on the page. */
  constructor(readonly friends: readonly SelectableFriend[] = []) {}
}

export type FriendsState =
  InitialFriendsState | LoadingFriendsState | SuccessFriendsState | EmptyFriendsState | ErrorFriendsState;
