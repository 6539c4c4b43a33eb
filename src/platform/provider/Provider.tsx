import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { ChangeNotifier } from '@/platform/foundation';

/** A class used as the lookup token of a provided state holder. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Token<T> = abstract new (...args: any[]) => T;

type Entries = ReadonlyMap<Token<unknown>, unknown>;

const ProvidedContext = createContext<Entries>(new Map());

export type Provision<T extends object = object> = {
  token: Token<T>;
  /** Creates the value; the provider disposes what it created when it unmounts. */
  create?: () => T;
  /** An existing value; the provider never disposes it. */
  value?: T;
};

/** Describes one provided value; `provide(UserBloc, { create: () => ... })`. */
export function provide<T extends object>(
  token: Token<T>,
  source: { create: () => T } | { value: T },
): Provision<T> {
  return { token, ...source } as Provision<T>;
}

function disposeIfPossible(value: unknown): void {
  const disposable = value as { dispose?: () => void } | null;
  if (disposable && typeof disposable.dispose === 'function') disposable.dispose();
}

/**
 * Hands state holders down the view tree. Values made by `create` live as long
 * as this provider and are disposed with it; given values are left alone.
 */
export function MultiProvider({
  providers,
  children,
}: {
  providers: readonly Provision[];
  children: ReactNode;
}) {
  const parent = useContext(ProvidedContext);
  const [created] = useState(() => {
    const own = new Map<Token<unknown>, unknown>();
    for (const p of providers) if (p.create) own.set(p.token, p.create());
    return own;
  });
  const given = providers.filter((p) => !p.create);
  const entries = useEntries(parent, created, given);

  // Disposed on unmount only; re-renders keep the instances made at mount.
  const createdRef = useRef(created);
  useEffect(() => {
    const own = createdRef.current;
    return () => {
      for (const value of own.values()) disposeIfPossible(value);
    };
  }, []);

  return <ProvidedContext.Provider value={entries}>{children}</ProvidedContext.Provider>;
}

function useEntries(
  parent: Entries,
  created: Map<Token<unknown>, unknown>,
  given: readonly Provision[],
): Entries {
  const givenValues = given.map((p) => p.value);
  return useMemo(
    () => {
      const entries = new Map(parent);
      for (const [token, value] of created) entries.set(token, value);
      for (const p of given) entries.set(p.token, p.value);
      return entries;
    },
    // Rebuilt only when the parent or a given value changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [parent, created, ...givenValues],
  );
}

export function Provider<T extends object>({
  token,
  create,
  value,
  children,
}: Provision<T> & { children: ReactNode }) {
  return <MultiProvider providers={[{ token, create, value } as Provision]}>{children}</MultiProvider>;
}

export class ProviderNotFoundError extends Error {
  constructor(typeName: string) {
    super(`No provider of ${typeName} was found above this view.`);
    this.name = 'ProviderNotFoundError';
  }
}

/** The nearest provided value of `token`, without rebuilding when it notifies. */
export function useRead<T>(token: Token<T>): T {
  const entries = useContext(ProvidedContext);
  if (!entries.has(token)) throw new ProviderNotFoundError(token.name || 'an unnamed type');
  return entries.get(token) as T;
}

/** The nearest provided value, or undefined when none is provided. */
export function useMaybeRead<T>(token: Token<T>): T | undefined {
  return useContext(ProvidedContext).get(token) as T | undefined;
}

/** The nearest provided notifier; the view rebuilds on every notification. */
export function useWatch<T extends ChangeNotifier>(token: Token<T>): T {
  const notifier = useRead(token);
  useNotifier(notifier);
  return notifier;
}

/** Rebuilds the view on every notification of a notifier held elsewhere. */
export function useNotifier(notifier: ChangeNotifier): void {
  const versionRef = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) =>
      notifier.subscribe(() => {
        versionRef.current += 1;
        onChange();
      }),
    [notifier],
  );
  useSyncExternalStore(subscribe, () => versionRef.current);
}

/** Rebuilds only when the selected value changes (compared with Object.is or `equals`). */
export function useSelect<T extends ChangeNotifier, R>(
  token: Token<T>,
  select: (notifier: T) => R,
  equals: (a: R, b: R) => boolean = Object.is,
): R {
  const notifier = useRead(token);
  return useSelectOn(notifier, select, equals);
}

export function useSelectOn<T extends ChangeNotifier, R>(
  notifier: T,
  select: (notifier: T) => R,
  equals: (a: R, b: R) => boolean = Object.is,
): R {
  const selectRef = useRef(select);
  selectRef.current = select;
  const lastRef = useRef<{ value: R } | null>(null);
  const getSnapshot = () => {
    const next = selectRef.current(notifier);
    const last = lastRef.current;
    if (last && equals(last.value, next)) return last.value;
    lastRef.current = { value: next };
    return next;
  };
  return useSyncExternalStore(notifier.subscribe, getSnapshot);
}
