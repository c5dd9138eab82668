/** The phones run one copy of the app: nothing else writes its store. */
export function watchStoredKey(_key: string, _listener: () => void): () => void {
  return () => undefined;
}
