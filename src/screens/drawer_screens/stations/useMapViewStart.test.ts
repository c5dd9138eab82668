/*
 * Renders the hook over a pin store filled to a chosen level, lets its start work finish, then
 * checks that the store is full and counts the renders.
 */
import { act, renderHook } from '@testing-library/react-native';

import { allKinds, type StationType } from '@/model/station/stationKinds';
import { allStatusTones, type StatusTone } from '@/model/station/statusTone';

import { PinImages } from './pinImages';
import { useMapViewStart } from './useMapViewStart';

// Denied both times, so the hook never sets its location state, which would add a render to the
// count.
jest.mock('@/device/location', () => ({
  getLocationPermissionStatus: jest.fn(async () => 'denied'),
  requestLocationPermission: jest.fn(async () => ({ locationWhenInUse: 'denied' })),
}));

const picture = (type: StationType, tone: StatusTone) => `${type} ${tone}`;
/**
 * Kept outside the render callback: the hook's effect depends on this function, and a new one per
 * render would start the decoding again.
 */
const decode = async (type: StationType, tone: StatusTone) => picture(type, tone);

function filled(count: number): PinImages<string> {
  const pins = new PinImages<string>();
  const all = allKinds.flatMap((type) => allStatusTones.map((tone) => [type, tone] as const));
  for (const [type, tone] of all.slice(0, count)) pins.set(type, tone, picture(type, tone));
  return pins;
}

describe('a map view’s pins', () => {
  const every = allKinds.length * allStatusTones.length;
  it.each`
    already  | drawings | why
    ${0}     | ${2}     | ${'none decoded yet: drawn again once all are in'}
    ${3}     | ${2}     | ${'some decoded: drawn again once the rest are in'}
    ${every} | ${1}     | ${'all decoded for the page already: nothing to draw again'}
  `('$why', async ({ already, drawings }) => {
    const pins = filled(already);
    let renders = 0;
    renderHook(() => {
      renders += 1;
      return useMapViewStart(pins, decode);
    });
    // The timer fires after the queued promise steps, so the whole decoding chain ends inside
    // `act`.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(pins.count).toBe(every);
    // Mounting is render 1; from 3 pins the count grows and redraws, making 2.
    expect(renders).toBe(drawings);
  });
});
