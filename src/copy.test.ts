import { copy, type Copy } from './copy';

describe('Copy', () => {
  it('takes texts other than the German ones, so that another language can be written as one', () => {
    // Type-checked: were `Copy` the German module's literal types, this would not compile.
    const other: Copy = {
      ...copy,
      splash: { ...copy.splash, slogan: 'Reuse, not waste' },
      stations: {
        ...copy.stations,
        list: { ...copy.stations.list, distanceLabel: (metres) => `${metres} metres away` },
      },
    };
    expect(other.splash.slogan).toBe('Reuse, not waste');
    expect(other.stations.list.distanceLabel(11)).toBe('11 metres away');
  });
});
