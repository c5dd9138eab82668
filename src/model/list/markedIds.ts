// "Station merken": which of the list's stations the user marks. Plain TypeScript.

/** `markedIds` with `id` marked (added at the end, if it is not yet) or unmarked. */
export function withMark(markedIds: readonly number[], id: number, marked: boolean): readonly number[] {
  if (markedIds.includes(id) === marked) return markedIds;
  return marked ? [...markedIds, id] : markedIds.filter((other) => other !== id);
}
