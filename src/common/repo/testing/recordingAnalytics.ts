import type { TamrinAnalytics } from '@/common/analytics';

export interface AnalyticsCall {
  readonly operation: string;
  readonly args: readonly unknown[];
}

/** An analytics facade that only records its calls, in order; every call succeeds. */
export function recordingAnalytics(): { analytics: TamrinAnalytics; calls: AnalyticsCall[] } {
  const calls: AnalyticsCall[] = [];
  const analytics = new Proxy(
    {},
    {
      get(_target, operation) {
        if (operation === 'then') return undefined;
        if (operation === 'observers') return [];
        return (...args: unknown[]) => {
          calls.push({ operation: String(operation), args });
          return Promise.resolve();
        };
      },
    },
  ) as TamrinAnalytics;
  return { analytics, calls };
}
