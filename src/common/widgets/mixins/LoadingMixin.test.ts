import { describe, expect, it } from 'vitest';
import { ChangeNotifierBloc } from '@/common/bloc/ChangeNotifierBloc';
import { LoadingMixin } from './LoadingMixin';

class TabBloc extends LoadingMixin(ChangeNotifierBloc) {}

function setUp() {
  const bloc = new TabBloc();
  const seen: Array<[boolean, boolean]> = [];
  bloc.addListener(() => seen.push([bloc.isLoading, bloc.firstTimeLoading]));
  return { bloc, seen };
}

describe('LoadingMixin', () => {
  it('ends the first load at the first delivery only', () => {
    const { bloc, seen } = setUp();
    bloc.firstTimeLoadingStart();
    expect(seen).toEqual([[true, true]]);
    bloc.firstTimeLoadingDone();
    bloc.firstTimeLoadingDone();
    expect(seen).toEqual([
      [true, true],
      [false, false],
    ]);
  });

  it('does nothing on a delivery without a first load', () => {
    const { bloc, seen } = setUp();
    bloc.showLoading();
    bloc.firstTimeLoadingDone();
    expect(bloc.isLoading).toBe(true);
    expect(seen).toEqual([[true, false]]);
  });

  it('notifies on each show and hide', () => {
    const { bloc, seen } = setUp();
    bloc.showLoading();
    bloc.hideLoading();
    expect(seen).toEqual([
      [true, false],
      [false, false],
    ]);
  });
});
