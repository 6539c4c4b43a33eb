import type { ChangeNotifier } from '@/platform/foundation';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type BlocClass = abstract new (...args: any[]) => ChangeNotifier;

/** A state holder's loading flags with their notifying setters. */
export interface Loading {
  /** The state holder is loading; its view shows progress. */
  readonly isLoading: boolean;
  /** The first load after construction has not been delivered yet. */
  readonly firstTimeLoading: boolean;
  showLoading(): void;
  hideLoading(): void;
  firstTimeLoadingStart(): void;
  firstTimeLoadingDone(): void;
}

/** Adds the loading flags to a state holder class: `class ProfileBloc extends LoadingMixin(ChangeNotifierBloc)`. */
export function LoadingMixin<TBase extends BlocClass>(Base: TBase) {
  abstract class WithLoading extends Base implements Loading {
    isLoading = false;
    firstTimeLoading = false;

    showLoading(): void {
      this.isLoading = true;
      this.notifyListeners();
    }

    hideLoading(): void {
      this.isLoading = false;
      this.notifyListeners();
    }

    firstTimeLoadingStart(): void {
      this.firstTimeLoading = true;
      this.showLoading();
    }

    /** Ends the first load only; later deliveries pass through without a notification. */
    firstTimeLoadingDone(): void {
      if (!this.firstTimeLoading) return;
      this.firstTimeLoading = false;
      this.hideLoading();
    }
  }
  return WithLoading;
}
