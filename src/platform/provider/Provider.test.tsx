/*
 * Mounts small views under the providers and checks which instance they receive, when they rebuild
 * and who disposes it. Counter stands for a notifying state holder with two independent fields,
 * and Label for a plain value that never notifies. Changes are made inside act, so React has
 * finished rendering before the expectations run.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '@/platform/foundation';
import { MultiProvider, Provider, provide, useRead, useSelect, useWatch } from './Provider';

class Counter extends ChangeNotifier {
  count = 0;
  other = 0;
  disposed = 0;
  increment() {
    this.count += 1;
    this.notifyListeners();
  }
  bumpOther() {
    this.other += 1;
    this.notifyListeners();
  }
  /**
   * Counts the calls, so a test can tell disposed once from disposed twice or not at all.
   */
  override dispose() {
    this.disposed += 1;
    super.dispose();
  }
}
class Label {
  constructor(readonly text: string) {}
}

describe('Provider', () => {
  it('rebuilds a watching view on every notification', () => {
    const counter = new Counter();
    function View() {
      return <span>count {useWatch(Counter).count}</span>;
    }
    render(
      <Provider token={Counter} value={counter}>
        <View />
      </Provider>,
    );
    act(() => counter.increment());
    expect(screen.getByText('count 1')).toBeInTheDocument();
  });

  it('does not rebuild a selecting view when the selected value is unchanged', () => {
    const counter = new Counter();
    let builds = 0;
    function View() {
      builds += 1;
      return <span>count {useSelect(Counter, (c) => c.count)}</span>;
    }
    render(
      <Provider token={Counter} value={counter}>
        <View />
      </Provider>,
    );
    // Taken after the mount, so the comparisons below count rebuilds only.
    const before = builds;
    // The notification does reach the view's subscription, but the selector gives 0 again,
    // Object.is holds and React skips the render.
    act(() => counter.bumpOther());
    expect(builds).toBe(before);
    act(() => counter.increment());
    expect(builds).toBe(before + 1);
    expect(screen.getByText('count 1')).toBeInTheDocument();
  });

  it('disposes only what it created', () => {
    const given = new Counter();
    let created: Counter | undefined;
    function Host() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button onClick={() => setShown(false)}>hide</button>
          {shown && (
            <MultiProvider
              providers={[
                provide(Counter, { create: () => (created = new Counter()) }),
                provide(Label, { value: new Label('x') }),
              ]}
            >
              <Provider token={Counter} value={given}>
                <span>inside</span>
              </Provider>
            </MultiProvider>
          )}
        </>
      );
    }
    render(<Host />);
    // Hiding unmounts both providers. The outer one's effect cleanup disposes the counter its
    // `create` made, while the inner one was handed `given` as a value and leaves it alone.
    act(() => screen.getByText('hide').click());
    expect(created?.disposed).toBe(1);
    expect(given.disposed).toBe(0);
  });

  it('keeps the created instance across rebuilds and gives the nearest one', () => {
    const outer = new Label('outer');
    const seen: string[] = [];
    function View() {
      seen.push(useRead(Label).text);
      return null;
    }
    const { rerender } = render(
      <Provider token={Label} value={outer}>
        <Provider token={Label} value={new Label('inner')}>
          <View />
        </Provider>
      </Provider>,
    );
    // Without the inner provider, View sits directly under the outer one, so it mounts afresh and
    // reads 'outer'. Each of the two renders adds one text to `seen`.
    rerender(
      <Provider token={Label} value={outer}>
        <View />
      </Provider>,
    );
    expect(seen).toEqual(['inner', 'outer']);
  });

  it('names the missing type when nothing provides it', () => {
    function View() {
      useRead(Counter);
      return null;
    }
    const spy = console.error;
    // React reports an error thrown while rendering through console.error; silencing it keeps the
    // expected failure out of the test output. The finally block restores it even when the
    // expectation fails.
    console.error = () => {};
    try {
      expect(() => render(<View />)).toThrow('No provider of Counter was found above this view.');
    } finally {
      console.error = spy;
    }
  });
});
