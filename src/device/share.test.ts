/*
 * The phones' sharing is tested with the system sheet mocked: what is handed to it, and which
 * outcome comes back when it succeeds, fails or is never opened.
 */
import { Platform, Share } from 'react-native';

import { stations } from '@/testing/stationFixtures';

import { shareStation } from './share';

const [cafe] = stations({ id: 12, name: 'Kaffeehaus Lindenhof' });

afterEach(() => jest.restoreAllMocks());

it('hands the platform’s share sheet the station’s line and its web address', async () => {
  // Only the settling of this promise matters: the code does not read the action it resolves with.
  const share = jest
    .spyOn(Share, 'share')
    .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
  await expect(shareStation(cafe)).resolves.toBe('shared');
  // This is the fallback web address plus the station's id, so the test expects
  // EXPO_PUBLIC_WEB_URL to be unset.
  const address = 'https://app.tassaro.example/station/12';
  const title = 'Kaffeehaus Lindenhof – #Tassaro';
  // Android's sheet has no field for a link apart: it goes into the message.
  expect(share).toHaveBeenCalledWith(
    Platform.OS === 'android'
      ? { title, message: `${title} ${address}` }
      : { title, message: title, url: address },
    { dialogTitle: title, subject: title },
  );
});

it('shares nothing for a station without an id, and gets over a sheet that fails', async () => {
  const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
  const [anonymous] = stations({ id: undefined });
  await expect(shareStation(anonymous)).resolves.toBe('none');
  // This check must come before the next call, which does reach the mocked sheet and gets its
  // rejection.
  expect(share).not.toHaveBeenCalled();
  await expect(shareStation(cafe)).resolves.toBe('none');
});
