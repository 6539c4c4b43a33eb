import { RouterOutlet } from '@/platform/router';

/** The verification flow's nested stack; its screen provides the flow's `VerificationBloc`. */
export function VerificationScope() {
  return <RouterOutlet />;
}
