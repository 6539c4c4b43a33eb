import { useEffect, useRef, type KeyboardEvent } from 'react';

const ITEM_HEIGHT = 40;

export interface AgeWheelProps {
  readonly ages: readonly number[];
  readonly value: number;
  readonly onChanged: (age: number) => void;
}

/** A wheel of ages: the one in the middle is chosen; arrows and taps turn it too. */
export function AgeWheel({ ages, value, onChanged }: AgeWheelProps) {
  const wheel = useRef<HTMLDivElement>(null);
  const index = Math.max(0, ages.indexOf(value));

  useEffect(() => {
    const view = wheel.current;
    if (view && Math.round(view.scrollTop / ITEM_HEIGHT) !== index) view.scrollTop = index * ITEM_HEIGHT;
    // Only to put the wheel where the value starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const turnTo = (next: number) => {
    const clamped = Math.min(ages.length - 1, Math.max(0, next));
    wheel.current?.scrollTo({ top: clamped * ITEM_HEIGHT, behavior: 'smooth' });
    const age = ages[clamped];
    if (age !== undefined && age !== value) onChanged(age);
  };

  const onScroll = () => {
    const view = wheel.current;
    if (!view) return;
    const age = ages[Math.min(ages.length - 1, Math.max(0, Math.round(view.scrollTop / ITEM_HEIGHT)))];
    if (age !== undefined && age !== value) onChanged(age);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'ArrowDown') turnTo(index + 1);
    else if (event.key === 'ArrowUp') turnTo(index - 1);
    else return;
    event.preventDefault();
  };

  return (
    <div
      ref={wheel}
      className="tamrin-age-wheel"
      role="listbox"
      aria-label="Age"
      aria-activedescendant={`age-${value}`}
      tabIndex={0}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
    >
      <div className="tamrin-age-wheel__lens" />
      <div className="tamrin-age-wheel__pad" />
      {ages.map((age, i) => (
        <div
          key={age}
          id={`age-${age}`}
          role="option"
          aria-selected={age === value}
          className="tamrin-age-wheel__item"
          onClick={() => turnTo(i)}
        >
          {age}
        </div>
      ))}
      <div className="tamrin-age-wheel__pad" />
    </div>
  );
}
