// The sample service is how a newcomer and the journeys see the app: each of the map's
// filter switches must have stations in it that the switch lets through and stations
// it holds back, or the switch could never be seen to work.
import { allSwitches, filterSwitches } from '@/model/filter/stationFilter';
import { refreshOpeningStatuses, Station } from '@/model/station/station';
import { allKinds } from '@/model/station/stationKinds';
import { inKaltruns } from '@/testing/kaltrunsTime';

import { sampleStations } from './sampleStations';

// A Wednesday noon, when most places are open and some are not.
const noon = inKaltruns(2026, 11, 16, 12, 0);
const stations = Station.fromJsonArray(sampleStations('http://127.0.0.1:4310'));
refreshOpeningStatuses(stations, noon);

describe('the sample stations', () => {
  it.each(allSwitches)('have some that "%s" lets through and some it holds back', (name) => {
    const passing = stations.filter(filterSwitches[name].passes).length;
    expect(passing).toBeGreaterThan(0);
    expect(passing).toBeLessThan(stations.length);
  });

  it('have stations of every kind', () => {
    expect(allKinds.filter((kind) => !stations.some((station) => station.type === kind))).toEqual([]);
  });
});
