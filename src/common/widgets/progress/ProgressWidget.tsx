import { IonSpinner } from '@ionic/react';
import { isIOS } from '@/platform/foundation/platform';

export interface ProgressWidgetProps {
  readonly height?: number;
  readonly width?: number;
  /** Ionic draws its circle at a fixed weight (about 3.5 pixels at the default size). */
  readonly strokeWidth?: number;
  /** The platform's default colour when absent. */
  readonly color?: string;
}

/**
 * The busy indicator of lists, pages and picture placeholders: a circular one on Android, the
 * iOS activity indicator elsewhere, centred in its box.
 */
export function ProgressWidget({ height = 30, width = 30, color }: ProgressWidgetProps) {
  const ios = isIOS();
  return (
    <div
      className="tamrin-progress"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        minHeight: height,
      }}
    >
      <IonSpinner
        name={ios ? 'lines' : 'circular'}
        data-look={ios ? 'ios' : 'md'}
        style={{ width, height, ...(color ? { color } : {}) }}
      />
    </div>
  );
}
