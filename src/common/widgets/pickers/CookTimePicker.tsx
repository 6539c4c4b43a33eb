/*
 * Lets the user set a duration with two wheels, hours 0 to 23 and minutes 0 to 59. The initial
 * milliseconds are split into two state values at mount; after that a wheel change updates the
 * state and sends the recombined total to the parent.
 */
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { useState } from 'react';
import '@/common/widgets/style/widgets.css';

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

export const hourLabel = (hours: number): string => (hours === 1 ? 'hour' : 'hours');
/** Spelled out in full: the wheel's own short form reads "min.". */
export const minuteLabel = (minutes: number): string => (minutes === 1 ? 'minute' : 'minutes');

const hourValues = Array.from({ length: 24 }, (_, i) => i);
const minuteValues = Array.from({ length: 60 }, (_, i) => i);

/**
 * A missing value counts as 0, and a numeric string becomes a number, which the `=== 1` tests of
 * the labels need.
 */
function columnValue(detail: { value?: string | number | null }): number {
  return Number(detail.value ?? 0);
}

/** An hours-and-minutes wheel; `onChange` hears the new duration in milliseconds at every change. */
export function CookTimePicker({
  onChange,
  initialDurationMs = 0,
}: {
  onChange: (durationMs: number) => void;
  initialDurationMs?: number;
}) {
  // Capped at the last option: 25 hours 10 minutes starts as 23 hours 10 minutes. The initializer
  // runs only at mount, so a later `initialDurationMs` changes nothing.
  const [hours, setHours] = useState(() => Math.min(23, Math.floor(initialDurationMs / HOUR_MS)));
  // Part minutes are dropped: 330,000 ms past the hour is 5.5 minutes and gives 5.
  const [minutes, setMinutes] = useState(() => Math.floor((initialDurationMs % HOUR_MS) / MINUTE_MS));

  // Takes both parts because a column knows only its own new value; the other comes from state.
  const change = (nextHours: number, nextMinutes: number) => {
    setHours(nextHours);
    setMinutes(nextMinutes);
    onChange(nextHours * HOUR_MS + nextMinutes * MINUTE_MS);
  };

  return (
    <IonPicker className="tamrin-wheel tamrin-cook-time" style={{ maxWidth: '100%' }}>
      <IonPickerColumn
        aria-label="Hours"
        value={hours}
        onIonChange={(e) => change(columnValue(e.detail), minutes)}
      >
        {hourValues.map((h) => (
          <IonPickerColumnOption key={h} value={h}>
            {h}
          </IonPickerColumnOption>
        ))}
        <div slot="suffix">{hourLabel(hours)}</div>
      </IonPickerColumn>
      <IonPickerColumn
        aria-label="Minutes"
        value={minutes}
        onIonChange={(e) => change(hours, columnValue(e.detail))}
      >
        {minuteValues.map((m) => (
          <IonPickerColumnOption key={m} value={m}>
            {m}
          </IonPickerColumnOption>
        ))}
        <div slot="suffix">{minuteLabel(minutes)}</div>
      </IonPickerColumn>
    </IonPicker>
  );
}
