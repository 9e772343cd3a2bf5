import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { ChangeNotifier } from './change_notifier';

// A constructor used as the look-up key: views ask for "the NewsProvider", never for an instance.
export type NotifierType<T extends ChangeNotifier> = abstract new (...args: never[]) => T;

export type NotifierRecipe<T extends ChangeNotifier = ChangeNotifier> = {
  type: NotifierType<T>;
  create: () => T;
};

export function recipe<T extends ChangeNotifier>(
  type: NotifierType<T>,
  create: () => T,
): NotifierRecipe<T> {
  return { type, create };
}

// Holds one lazily made object per type for the life of the scope, and disposes them with it.
class NotifierRegistry {
  private readonly made = new Map<NotifierRecipe['type'], ChangeNotifier>();
  private disposal: { cancelled: boolean } | null = null;

  constructor(private readonly recipes: readonly NotifierRecipe[]) {}

  get<T extends ChangeNotifier>(type: NotifierType<T>): T {
    const existing = this.made.get(type);
    if (existing) return existing as T;
    const found = this.recipes.find((r) => r.type === type);
    if (!found) throw new Error(`No ${type.name} above this view`);
    const created = found.create();
    this.made.set(type, created);
    return created as T;
  }

  // React's strict mode unmounts and remounts a tree at once to test it; only an unmount that is not
  // followed by a remount in the same task really ends the scope.
  scheduleDisposal(): void {
    const disposal = { cancelled: false };
    this.disposal = disposal;
    queueMicrotask(() => {
      if (disposal.cancelled) return;
      for (const notifier of this.made.values()) notifier.dispose();
      this.made.clear();
    });
  }

  cancelDisposal(): void {
    if (this.disposal) this.disposal.cancelled = true;
    this.disposal = null;
  }
}

const RegistryContext = createContext<NotifierRegistry | null>(null);

/** Shares one object per recipe's type with every view below; each is made on first look-up. */
export function NotifierScope({
  recipes,
  children,
}: {
  recipes: readonly NotifierRecipe[];
  children: ReactNode;
}) {
  // Made once; recipes given to later renders are not taken over.
  const [registry] = useState(() => new NotifierRegistry(recipes));
  useEffect(() => {
    registry.cancelDisposal();
    return () => registry.scheduleDisposal();
  }, [registry]);
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

function useRegistry(): NotifierRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('No NotifierScope above this view');
  return registry;
}

/** Reads the object without subscribing: notifications do not rebuild the caller. */
export function useRead<T extends ChangeNotifier>(type: NotifierType<T>): T {
  return useRegistry().get(type);
}

/** Reads the object and rebuilds the caller on every notification, even when nothing it reads changed. */
export function useWatch<T extends ChangeNotifier>(type: NotifierType<T>): T {
  return useWatchNotifier(useRead(type));
}

/** Rebuilds the caller on every notification of a notifier it was handed (a part of a state object). */
export function useWatchNotifier<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  useSyncExternalStore(
    subscribe,
    () => notifier.notificationCount,
    () => notifier.notificationCount,
  );
  return notifier;
}
