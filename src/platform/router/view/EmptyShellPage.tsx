import { RouterOutlet } from './RouterOutlet';

/** A page that shows nothing but its nested stack. */
export function EmptyShellPage() {
  return <RouterOutlet />;
}
