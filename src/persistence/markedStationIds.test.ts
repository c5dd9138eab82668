/*
 * Tests of the marked ids against AsyncStorage, checking both what the functions answer and the
 * raw text left under the key. The cases share that one store, so it is emptied before each of
 * them. Failures of the store are played by spies that reject a single call; later calls reach the
 * store again, which lets a test look at what survived.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { markedStationIdsKey, readMarkedIds, writeMarkedIds } from './markedStationIds';

beforeEach(async () => {
  await AsyncStorage.clear();
  // Takes the spies off again, so that a rejection set up in one case cannot reach the next.
  jest.restoreAllMocks();
});

it('uses the key "markedStationIds"', () => {
  // Pins the literal: under another key, ids already stored on a device would no longer be found.
  expect(markedStationIdsKey).toBe('markedStationIds');
});

it('answers no ids when none are stored', async () => {
  await expect(readMarkedIds()).resolves.toEqual([]);
});

it('reads back what it wrote, in its order', async () => {
  await expect(writeMarkedIds([30, 10, 20])).resolves.toBe(true);
  // Looks at the raw text too, since a round trip alone would not notice a changed stored form.
  // The ids 30, 10, 20 are unsorted on purpose, so sorting them would fail here.
  await expect(AsyncStorage.getItem(markedStationIdsKey)).resolves.toBe('[30,10,20]');
  await expect(readMarkedIds()).resolves.toEqual([30, 10, 20]);
});

// '[1,2' makes JSON.parse throw, while 'null', '12' and '{"ids":[1,2]}' parse well and are refused
// for not being arrays. Both ways end in the removal of the value. The stored text 'null' is not
// the null that getItem gives for a missing key.
it.each([
  ['cut-off JSON', '[1,2'],
  ['an empty text', ''],
  ['not JSON', 'Stationen'],
  ['null', 'null'],
  ['an object', '{"ids":[1,2]}'],
  ['a number', '12'],
  ['a text', '"1,2"'],
])('removes %s and answers no ids', async (_case, stored) => {
  await AsyncStorage.setItem(markedStationIdsKey, stored);
  await expect(readMarkedIds()).resolves.toEqual([]);
  await expect(AsyncStorage.getItem(markedStationIdsKey)).resolves.toBeNull();
});

// A bad entry costs only itself, not the list. '[3,1,3,2,1]' keeps first places and gives 3, 1, 2.
// 1e999 parses to Infinity and 9007199254740993 lies above the largest safe integer, so both go;
// the text "2" is not converted to a number. Zero and negative numbers stay.
it.each([
  ['duplicates', '[3,1,3,2,1]', [3, 1, 2]],
  ['numbers that are not whole', '[1,2.5,3]', [1, 3]],
  ['texts, nulls and truth values', '[1,"2",null,true,3,[4],{"id":5}]', [1, 3]],
  ['a number beyond any id', '[1,1e999,9007199254740993]', [1]],
  ['negative ids and zero', '[-1,0]', [-1, 0]],
])('reads an array with %s as its whole numbers, each once', async (_case, stored, ids) => {
  await AsyncStorage.setItem(markedStationIdsKey, stored);
  await expect(readMarkedIds()).resolves.toEqual(ids);
});

it('stores each whole number once and nothing else', async () => {
  // Filtering must come before JSON.stringify, which would write NaN and Infinity as null.
  await writeMarkedIds([2, 2, 1.5, Number.NaN, Number.POSITIVE_INFINITY, 3]);
  await expect(AsyncStorage.getItem(markedStationIdsKey)).resolves.toBe('[2,3]');
});

it('answers no ids for an unreadable value even when removing it fails', async () => {
  await AsyncStorage.setItem(markedStationIdsKey, '[1,');
  // The failed removal is caught inside the read, so the caller still gets its empty answer.
  jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('store locked'));
  await expect(readMarkedIds()).resolves.toEqual([]);
});

it('answers false when the store cannot write, and keeps the ids before', async () => {
  await writeMarkedIds([1]);
  // The rejected call never reaches the store, so the earlier [1] is what the next read finds.
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  await expect(writeMarkedIds([1, 2])).resolves.toBe(false);
  await expect(readMarkedIds()).resolves.toEqual([1]);
});

it('lets a failed read reach the caller and leaves the stored ids alone', async () => {
  await writeMarkedIds([1, 2]);
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('store locked'));
  // Here the read rejects instead of answering an empty list: a caller given [] could write it
  // over ids that are still there, as the second read shows.
  await expect(readMarkedIds()).rejects.toThrow('store locked');
  await expect(readMarkedIds()).resolves.toEqual([1, 2]);
});
