import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useSyncExternalStore,
  type ReactNode,
} from "react";

import type { ChangeNotifier } from "./ChangeNotifier";
import type { HolderClass, ProviderRegistry } from "./ProviderRegistry";

const RegistryContext = createContext<ProviderRegistry | null>(null);

/** Makes the registry's holders reachable from every screen below it. */
export function ProvidersScope({
  registry,
  children,
}: {
  registry: ProviderRegistry;
  children: ReactNode;
}) {
  useEffect(() => () => registry.dispose(), [registry]);
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): ProviderRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error("useProvider outside ProvidersScope");
  return registry;
}

/** The holder, read once: for calling its operations without redrawing on its changes. */
export function useProviderRead<T extends ChangeNotifier>(type: HolderClass<T>): T {
  return useRegistry().get(type);
}

/** The holder, subscribed: the component redraws whenever it notifies. */
export function useProvider<T extends ChangeNotifier>(type: HolderClass<T>): T {
  const holder = useProviderRead(type);
  const subscribe = useCallback((onChange: () => void) => holder.addListener(onChange), [holder]);
  useSyncExternalStore(
    subscribe,
    () => holder.version,
    () => holder.version,
  );
  return holder;
}

/** One value of the holder: the component redraws only when that value changes (by ===). */
export function useProviderSelect<T extends ChangeNotifier, V>(
  type: HolderClass<T>,
  select: (holder: T) => V,
): V {
  const holder = useProviderRead(type);
  const subscribe = useCallback((onChange: () => void) => holder.addListener(onChange), [holder]);
  const snapshot = () => select(holder);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
