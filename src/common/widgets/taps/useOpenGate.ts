import { useState } from 'react';
import { useSelectOn } from '@/platform/provider';
import { OpenGate } from './OpenGate';

/** The view's own gate for the pages and sheets it opens, re-rendering it when the busy mark moves. */
export function useOpenGate(): OpenGate {
  const [gate] = useState(() => new OpenGate());
  useSelectOn(gate, (g) => g.busyKey);
  return gate;
}
