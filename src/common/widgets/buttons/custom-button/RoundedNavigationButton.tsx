import { RoundedNavigationButton as GradientCapable } from '../RoundedNavigationButton';

export interface RoundedNavigationButtonProps {
  onPressed?: (() => void) | null;
  text: string;
  height?: number | string;
  width?: number | string;
  color?: string;
  textColor?: string;
  fontSize?: number;
  radius?: number;
  hasBorder?: boolean;
  borderColor?: string;
}

/** The plain rounded bar of the notifications-permission page: a fill colour and a centred text. */
export function RoundedNavigationButton(props: RoundedNavigationButtonProps) {
  return <GradientCapable {...props} />;
}
