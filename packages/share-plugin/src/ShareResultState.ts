/** The outcome of one share, sent over the channel as its index. */
export enum ShareResultState {
  success = 'success',
  error = 'error',
  /** The target app is not on the device. */
  errorNotFound = 'errorNotFound',
}

const byIndex: readonly ShareResultState[] = [
  ShareResultState.success,
  ShareResultState.error,
  ShareResultState.errorNotFound,
];

export const ShareResultStateX = {
  index(state: ShareResultState): number {
    return byIndex.indexOf(state);
  },

  /** The state of a wire index, or undefined when no state has it. */
  fromIndex(index: number): ShareResultState | undefined {
    return Number.isInteger(index) ? byIndex[index] : undefined;
  },

  /** "ShareResultState." followed by the state's name. */
  toText(state: ShareResultState): string {
    return `ShareResultState.${state}`;
  },
} as const;
