/**
 * Write-time values that the store resolves while committing: an increment, a
 * field delete, the commit time, or array edits. Adapters translate them to
 * their SDK's own sentinels.
 */
export abstract class FieldValue {
  /** Adds `n` to a number, or sets `n` when the field holds no number. */
  static increment(n: number): FieldValue {
    return new IncrementValue(n);
  }

  /** Removes the field (in `update`, or in `set` with merge). */
  static delete(): FieldValue {
    return new DeleteValue();
  }

  /** The commit time of the write. */
  static serverTimestamp(): FieldValue {
    return new ServerTimestampValue();
  }

  /** Appends each element not already present. */
  static arrayUnion(...elements: unknown[]): FieldValue {
    return new ArrayUnionValue(elements);
  }

  /** Removes every occurrence of each element. */
  static arrayRemove(...elements: unknown[]): FieldValue {
    return new ArrayRemoveValue(elements);
  }

  abstract readonly methodName: string;
}

export class IncrementValue extends FieldValue {
  readonly methodName = 'FieldValue.increment()';
  constructor(readonly operand: number) {
    super();
  }
}

export class DeleteValue extends FieldValue {
  readonly methodName = 'FieldValue.delete()';
}

export class ServerTimestampValue extends FieldValue {
  readonly methodName = 'FieldValue.serverTimestamp()';
}

export class ArrayUnionValue extends FieldValue {
  readonly methodName = 'FieldValue.arrayUnion()';
  constructor(readonly elements: readonly unknown[]) {
    super();
  }
}

export class ArrayRemoveValue extends FieldValue {
  readonly methodName = 'FieldValue.arrayRemove()';
  constructor(readonly elements: readonly unknown[]) {
    super();
  }
}
