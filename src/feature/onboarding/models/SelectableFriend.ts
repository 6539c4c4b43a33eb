import type { Friend } from '@tamrin/model';

/** A person found through the address book, with whether the user means to follow them. */
export class SelectableFriend {
  constructor(
    readonly friend: Friend,
    readonly isSelected: boolean,
  ) {}
}
