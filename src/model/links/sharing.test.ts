/*
 * Checks what is handed to the share sheet on each platform and how a station's web address is
 * built. The address depends on the station's id, the title on its name, so a missing id leaves
 * nothing to share while a missing name only changes the wording.
 */
import { Station } from '@/model/station/station';
import { stationJson } from '@/testing/stationFixtures';

import { shareContent, stationWebAddress } from './sharing';

const cafe = Station.fromJson(stationJson({ id: 12, name: 'Kaffeehaus Lindenhof' }));

describe('what "Teilen" hands on', () => {
  it.each([
    [
      'ios',
      {
        title: 'Kaffeehaus Lindenhof – #Tassaro',
        message: 'Kaffeehaus Lindenhof – #Tassaro',
        url: 'https://app.tassaro.example/station/12',
      },
    ],
    [
      'android',
      {
        title: 'Kaffeehaus Lindenhof – #Tassaro',
        message: 'Kaffeehaus Lindenhof – #Tassaro https://app.tassaro.example/station/12',
      },
    ],
    [
      'web',
      {
        title: 'Kaffeehaus Lindenhof – #Tassaro',
        message: 'Kaffeehaus Lindenhof – #Tassaro',
        url: 'https://app.tassaro.example/station/12',
      },
    ],
  ] as const)('on %s: %j', (platform, content) => {
    // On Android the address is part of the message and there is no separate url, whereas iOS and
    // web get it in `url` and keep the message free of it.
    expect(shareContent(cafe, 'https://app.tassaro.example', platform)).toEqual(content);
  });

  it.each([
    ['https://app.tassaro.example/', 'https://app.tassaro.example/station/12'],
    ['http://127.0.0.1:4320', 'http://127.0.0.1:4320/station/12'],
  ])('builds the address below %s', (webUrl, address) => {
    // A trailing slash on the base must not double, and a port stays in place.
    expect(stationWebAddress(webUrl, cafe)).toBe(address);
  });

  it('has nothing to share for a station without an id, and names a station without a name by the app', () => {
    const unnamed = Station.fromJson(stationJson({ id: 3, name: undefined }));
    // The optional chaining still fails the test if nothing is shared, since undefined is not the
    // expected title.
    expect(shareContent(unnamed, 'https://app.tassaro.example', 'web')?.title).toBe('#Tassaro');
    const anonymous = Station.fromJson(stationJson({ id: undefined }));
    expect(shareContent(anonymous, 'https://app.tassaro.example', 'ios')).toBeUndefined();
  });
});
