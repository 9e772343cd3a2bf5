import {
  createContext,
  useContext,
  useEffect,
  useRef,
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

  dispose(): void {
    for (const notifier of this.made.values()) notifier.dispose();
    this.made.clear();
  }
}

const RegistryContext = createContext<NotifierRegistry | null>(null);

export function NotifierScope({
  recipes,
  children,
}: {
  recipes: readonly NotifierRecipe[];
  children: ReactNode;
}) {
  const registry = useRef<NotifierRegistry | null>(null);
  if (registry.current === null) registry.current = new NotifierRegistry(recipes);
  useEffect(() => {
    const current = registry.current;
    return () => current?.dispose();
  }, []);
  return <RegistryContext.Provider value={registry.current}>{children}</RegistryContext.Provider>;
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
  const notifier = useRead(type);
  const version = useRef(0);
  useSyncExternalStore(
    (onChange) => {
      const listener = () => {
        version.current += 1;
        onChange();
      };
      notifier.addListener(listener);
      return () => notifier.removeListener(listener);
    },
    () => version.current,
  );
  return notifier;
}
