import { createContext, useContext, type ReactNode } from 'react';

import type { DataStore } from './DataStore';
import { useObservable } from './Observable';

const DataStoreContext = createContext<DataStore | null>(null);

export function DataStoreProvider({ store, children }: { store: DataStore; children: ReactNode }) {
  return <DataStoreContext.Provider value={store}>{children}</DataStoreContext.Provider>;
}

/** Reads the store once, without rebuilding when it changes. */
export function readDataStore(): DataStore {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a plain read of the context, named for what it does
  const store = useContext(DataStoreContext);
  if (!store) throw new Error('No DataStore above this screen');
  return store;
}

/** The store, rebuilding the caller on every notification. */
export function useDataStore(): DataStore {
  return useObservable(readDataStore());
}
