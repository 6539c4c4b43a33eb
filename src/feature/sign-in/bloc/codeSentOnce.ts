import { filter, type MonoTypeOperatorFunction } from 'rxjs';
import { AuthCodeSent, type Auth } from '@/common/model';

/**
 * Lets one "code sent" through per verification id. The verification reports its code sent a
 * second time when automatic retrieval times out (about 30 s later); that repeat is the same
 * code, so the code page must neither open again nor change.
 */
export function codeSentOnce(): MonoTypeOperatorFunction<Auth> {
  return (source) => {
    const sent = new Set<string>();
    return source.pipe(
      filter((result) => {
        if (!(result instanceof AuthCodeSent)) return true;
        if (sent.has(result.verificationId)) return false;
        sent.add(result.verificationId);
        return true;
      }),
    );
  };
}
