/** The load state of a state holder. */
export enum BlocState {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export const BlocStateX = {
  /** "BlocState." followed by the member's name. */
  text: (state: BlocState): string => `BlocState.${state}`,

  /** Runs `callback` and answers true when the state is error; otherwise answers false. */
  isError(state: BlocState, callback: () => void): boolean {
    if (state !== BlocState.error) return false;
    callback();
    return true;
  },
} as const;
