import type { ReactNode } from 'react';
import { CupertinoButton } from './CupertinoButton';

export interface CustomChipProps {
  height?: number;
  icon?: ReactNode;
  label: ReactNode;
  color: string;
  /** The gap before the label; there is one even without an icon. */
  spacing?: number;
  onPressed?: (() => void) | null;
}

/** A rounded chip of an optional icon, a gap and a label. */
export function CustomChip({ height, icon, label, color, spacing = 4, onPressed }: CustomChipProps) {
  return (
    <CupertinoButton onPressed={onPressed} padding={0} minSize={30} borderRadius={15}>
      <span
        style={{
          boxSizing: 'border-box',
          height,
          padding: '5px 12px',
          background: color,
          borderRadius: 15,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {icon}
        <span data-chip-gap="" style={{ width: spacing, flex: 'none' }} />
        {label}
      </span>
    </CupertinoButton>
  );
}
