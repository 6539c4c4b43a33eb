import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { useState } from 'react';
import '@/common/widgets/style/widgets.css';

const START_COUNT = 100;

/** The wheel's first item count: 100, or twice the initial value when it has no item below 100. */
export function initialItemCount(initialValue: number): number {
  return initialValue < START_COUNT ? START_COUNT : initialValue * 2;
}

/** The item count after settling on `value`: doubled when within 10 of the end. */
export function itemCountAfter(value: number, itemCount: number): number {
  return itemCount - value <= 10 ? itemCount * 2 : itemCount;
}

/** A wheel of whole numbers from 0 that seems endless: it grows as the user nears its end. */
export function InfiniteNumberPicker({
  onChange,
  initialValue = 0,
}: {
  onChange: (value: number) => void;
  initialValue?: number;
}) {
  const [itemCount, setItemCount] = useState(() => initialItemCount(initialValue));
  const [current, setCurrent] = useState(initialValue);

  return (
    <IonPicker className="tamrin-wheel tamrin-number-wheel">
      <IonPickerColumn
        aria-label="Number"
        value={current}
        data-item-count={itemCount}
        onIonChange={(e) => {
          const value = Number(e.detail.value ?? 0);
          setCurrent(value);
          onChange(value);
          setItemCount((count) => itemCountAfter(value, count));
        }}
      >
        {Array.from({ length: itemCount }, (_, i) => (
          <IonPickerColumnOption key={i} value={i}>
            {i}
          </IonPickerColumnOption>
        ))}
      </IonPickerColumn>
    </IonPicker>
  );
}
