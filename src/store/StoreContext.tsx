/*
 * Hands one open recipe store down the React tree: the provider puts it in a context, and the hook
 * reads it back or throws when it finds none.
 */
import { createContext, type ReactNode, useContext } from 'react';

import type { RecipeStore } from './RecipeStore';

const StoreContext = createContext<RecipeStore | null>(null);

export function StoreProvider({ store, children }: { store: RecipeStore; children: ReactNode }) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

/** The open store; screens are only built once it exists. */
export function useStore(): RecipeStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useStore called outside StoreProvider');
  return store;
}
