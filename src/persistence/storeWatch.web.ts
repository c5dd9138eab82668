/**
 * The browser's key-value store (localStorage, under AsyncStorage) tells every other
 * tab of the same site of a change by a `storage` event; the tab that wrote gets none.
 */
export function watchStoredKey(key: string, listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onStorage = (event: StorageEvent) => {
    // A key of null: the whole store was cleared.
    if (event.key === key || event.key === null) listener();
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
