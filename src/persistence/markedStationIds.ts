// "Station merken": the ids of the stations the user marks, beside the first-run
// flag in AsyncStorage, as one JSON array under one key.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugLog } from '@/log';

export const markedStationIdsKey = 'markedStationIds';

/** Each whole number once, in its first place; anything else is left out. */
function cleanIds(values: readonly unknown[]): number[] {
  const ids = new Set<number>();
  for (const value of values) if (Number.isSafeInteger(value)) ids.add(value as number);
  return [...ids];
}

/**
 * The marked ids, in the order they were marked; none when nothing is stored. A stored
 * value that is not a JSON array is removed and counts as none; in an array, only the
 * whole numbers count, each once. A store that cannot be read rejects, so that a
 * caller does not take a passing failure for an empty list and write that over it.
 */
export async function readMarkedIds(): Promise<number[]> {
  const text = await AsyncStorage.getItem(markedStationIdsKey);
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    value = undefined;
  }
  if (Array.isArray(value)) return cleanIds(value);
  debugLog('dropping unreadable', markedStationIdsKey, text);
  try {
    await AsyncStorage.removeItem(markedStationIdsKey);
  } catch (error) {
    debugLog('could not remove', markedStationIdsKey, error);
  }
  return [];
}

/** Stores `ids` (each whole number once); true when the store kept them, false when it failed. */
export async function writeMarkedIds(ids: readonly number[]): Promise<boolean> {
  try {
    await AsyncStorage.setItem(markedStationIdsKey, JSON.stringify(cleanIds(ids)));
    return true;
  } catch (error) {
    debugLog('could not store', markedStationIdsKey, error);
    return false;
  }
}
