/*
 * Checks which key presses pan or zoom the map, and which give undefined so that the browser keeps
 * them.
 */
import { mapKeyAction, panStep } from './mapKeys';

const plain = { shiftKey: false, altKey: false, ctrlKey: false, metaKey: false };

describe('mapKeyAction', () => {
  // Shift lengthens a pan only: 3 * 80 = 240 pixels down, while "_" with Shift still zooms by one
  // level.
  it.each([
    ['ArrowLeft', false, { kind: 'pan', x: -panStep, y: 0 }],
    ['ArrowRight', false, { kind: 'pan', x: panStep, y: 0 }],
    ['ArrowUp', false, { kind: 'pan', x: 0, y: -panStep }],
    ['ArrowDown', true, { kind: 'pan', x: 0, y: 3 * panStep }],
    ['+', false, { kind: 'zoom', levels: 1 }],
    // The + key without Shift on a US keyboard.
    ['=', false, { kind: 'zoom', levels: 1 }],
    ['-', false, { kind: 'zoom', levels: -1 }],
    ['_', true, { kind: 'zoom', levels: -1 }],
  ])('%s (Shift %s) moves or zooms the map', (key, shiftKey, action) => {
    expect(mapKeyAction({ ...plain, key, shiftKey })).toEqual(action);
  });

  // The last three keys would move or zoom the map on their own; the modifier, tested before the
  // key is looked up, turns them away.
  it.each([
    ['Tab', plain],
    ['Enter', plain],
    ['a', plain],
    ['+', { ...plain, ctrlKey: true }],
    ['-', { ...plain, metaKey: true }],
    ['ArrowLeft', { ...plain, altKey: true }],
  ])('leaves %s to the browser', (key, modifiers) => {
    expect(mapKeyAction({ ...modifiers, key })).toBeUndefined();
  });
});
