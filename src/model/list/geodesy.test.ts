/*
 * Checks the distance formula against independent sources: published test lines, a plain
 * transcription of the formula, known lengths on the ellipsoid, and geolib. The transcription
 * exists because `distanceFrom` takes shortcuts, a better starting λ and angle addition for tiny
 * steps, that must not change the result. Other cases fix the edges: exactly 0 for equal points,
 * and NaN for coordinates out of range or pairs that do not converge. The rounding and range
 * helpers that the station list relies on are tested at the end.
 */
import { getPreciseDistance } from 'geolib';

import { distanceFrom, isUsableCoordinate, roundHalfAwayFromZero, type Ellipsoid } from './geodesy';

/** Metres between two points on WGS-84, as the list measures them from the user's position. */
const vincentyDistance = (lat1: number, lon1: number, lat2: number, lon2: number) =>
  distanceFrom(lat1, lon1)(lat2, lon2);

/** Degrees, minutes and seconds to degrees; the sign of `degrees` applies to the whole angle. */
function dms(degrees: number, minutes = 0, seconds = 0, negative = false): number {
  // `negative` carries the sign so that an angle of less than one degree can be southern too: 0°
  // 59′ 53.83076″ with the flag set becomes about −0.99829, where a degrees value of 0 could not
  // show it.
  const value = degrees + minutes / 60 + seconds / 3600;
  return negative ? -value : value;
}

function ellipsoid(a: number, inverseFlattening: number): Ellipsoid {
  const f = 1 / inverseFlattening;
  // `b` is derived from the other two, so the three values always agree: for `international`,
  // 6378388 · (1 − 1/297) is about 6356911.946 m.
  return { a, f, b: a * (1 - f) };
}

const bessel = ellipsoid(6377397.155, 299.1528128);
const international = ellipsoid(6378388, 297);

describe('distanceFrom', () => {
  // The test lines of Vincenty's 1975 paper, with the ellipsoids given there; the
  // published distances are to the millimetre.
  it.each([
    ['a', bessel, dms(55, 45), dms(33, 26, 0, true), dms(108, 13), 14110526.17],
    ['b', international, dms(37, 19, 54.95367), dms(26, 7, 42.83946), dms(41, 28, 35.50729), 4085966.703],
    ['c', international, dms(35, 16, 11.24862), dms(67, 22, 14.77638), dms(137, 47, 28.31435), 8084823.839],
    ['d', international, dms(1), dms(0, 59, 53.83076, true), dms(179, 17, 48.02997), 19960000.0],
    ['e', international, dms(1), dms(1, 1, 15.18952), dms(179, 46, 17.84244), 19780006.558],
  ])('reproduces Vincenty’s line (%s)', (_line, shape, lat1, lat2, lon2, metres) => {
    // The fixed point sits at longitude 0, so `lon2` is simply the line's difference of longitude.
    // Passing `shape` replaces the WGS-84 default, without which the lines would miss by far more
    // than a millimetre.
    expect(Math.abs(distanceFrom(lat1, 0, shape)(lat2, lon2) - metres)).toBeLessThan(0.001);
  });
});

/** Vincenty's inverse formula as printed, with λ starting from L: the reference for the start estimate. */
function textbookVincenty(lat1: number, lon1: number, lat2: number, lon2: number): number {
  // The same WGS-84 figures as the default in `distanceFrom`, so a difference between the two can
  // only come from the way of calculating.
  const { a, f, b } = { a: 6378137, f: 1 / 298.257223563, b: 6356752.314245 };
  const rad = Math.PI / 180;
  const L = (lon2 - lon1) * rad;
  const U1 = Math.atan((1 - f) * Math.tan(lat1 * rad));
  const U2 = Math.atan((1 - f) * Math.tan(lat2 * rad));
  const [sinU1, cosU1, sinU2, cosU2] = [Math.sin(U1), Math.cos(U1), Math.sin(U2), Math.cos(U2)];
  let lambda = L;
  for (let round = 0; round < 200; round++) {
    const sinLambda = Math.sin(lambda);
    const cosLambda = Math.cos(lambda);
    const sinSigma = Math.hypot(cosU2 * sinLambda, cosU1 * sinU2 - sinU1 * cosU2 * cosLambda);
    const cosSigma = sinU1 * sinU2 + cosU1 * cosU2 * cosLambda;
    const sigma = Math.atan2(sinSigma, cosSigma);
    // There is no special case here for equal points, where sin σ is 0, nor below for a line along
    // the equator, where cos²α is 0. Both would divide 0 by 0 and end in NaN, so pairs compared
    // with this reference must avoid them.
    const sinAlpha = (cosU1 * cosU2 * sinLambda) / sinSigma;
    const cosSqAlpha = 1 - sinAlpha * sinAlpha;
    const cos2SigmaM = cosSigma - (2 * sinU1 * sinU2) / cosSqAlpha;
    const C = (f / 16) * cosSqAlpha * (4 + f * (4 - 3 * cosSqAlpha));
    const previous = lambda;
    lambda =
      L +
      (1 - C) *
        f *
        sinAlpha *
        (sigma + C * sinSigma * (cos2SigmaM + C * cosSigma * (-1 + 2 * cos2SigmaM * cos2SigmaM)));
    if (Math.abs(lambda - previous) <= 1e-12) {
      const uSq = (cosSqAlpha * (a * a - b * b)) / (b * b);
      const A = 1 + (uSq / 16384) * (4096 + uSq * (-768 + uSq * (320 - 175 * uSq)));
      const B = (uSq / 1024) * (256 + uSq * (-128 + uSq * (74 - 47 * uSq)));
      const deltaSigma =
        B *
        sinSigma *
        (cos2SigmaM +
          (B / 4) *
            (cosSigma * (-1 + 2 * cos2SigmaM * cos2SigmaM) -
              (B / 6) * cos2SigmaM * (-3 + 4 * sinSigma * sinSigma) * (-3 + 4 * cos2SigmaM * cos2SigmaM)));
      return b * A * (sigma - deltaSigma);
    }
  }
  return NaN;
}

describe('the start of the iteration', () => {
  // Close points start λ from an estimate rather than from L; the distance must not move
  // by more than the iteration's own tolerance allows (1e-12 of λ is some micrometres).
  it.each([
    ['across a city', 51.3127, 9.4797, 51.3301, 9.5122],
    ['due east in a city', 51.3127, 9.4797, 51.3127, 9.6],
    ['due north', 51.3127, 9.4797, 51.4, 9.4797],
    ['across Germany', 47.5, 7.6, 54.8, 13.9],
    ['just inside the estimate’s reach, far north', 70, 0, 71, 28.6],
    ['just outside it', 70, 0, 71, 28.7],
    ['across the antimeridian', -16.5, 179.8, -17.2, -179.6],
    ['from the equator', 0, 0, 10, 20],
    ['a southern city', -33.87, 151.2, -33.9, 151.25],
  ])('%s: the distance of the formula as printed', (_name, lat1, lon1, lat2, lon2) => {
    // The estimate applies below 0.5 radians, about 28.65°, which lies between the 28.6° and 28.7°
    // rows. Across the antimeridian the difference is −359.4°, whose sine and cosine equal those
    // of 0.6°. The bound fits the tolerance: 1e-12 radians on a radius of some 6.4 million metres
    // is about 6.4 micrometres, below 1e-5 m.
    expect(
      Math.abs(vincentyDistance(lat1, lon1, lat2, lon2) - textbookVincenty(lat1, lon1, lat2, lon2)),
    ).toBeLessThan(1e-5);
  });
});

describe('vincentyDistance on WGS-84', () => {
  it.each([
    // 1° of the equator: a · π / 180.
    ['one degree along the equator', 0, 0, 0, 1, (6378137 * Math.PI) / 180],
    ['the quarter meridian', 0, 0, 90, 0, 10001965.729],
    ['pole to pole', 90, 0, -90, 0, 20003931.4586],
    // Geoscience Australia's worked example (GRS80, within a millimetre of WGS-84 here).
    [
      'Flinders Peak to Buninyong',
      dms(37, 57, 3.7203, true),
      dms(144, 25, 29.5244),
      dms(37, 39, 10.1561, true),
      dms(143, 55, 35.3839),
      54972.271,
    ],
    // Nearly antipodal, but still within reach of the iteration (GeodTest-style pair).
    ['(0°, 0°) to (0.5°, 179.5°)', 0, 0, 0.5, 179.5, 19936288.579],
  ])('%s', (_name, lat1, lon1, lat2, lon2, metres) => {
    // Pole to pole gets an answer although the points are opposite: the tangent of 90° is huge but
    // finite in floating point, so sin σ stays just above 0 and the pair is not taken for an
    // antipode without a unique line.
    expect(Math.abs(vincentyDistance(lat1, lon1, lat2, lon2) - metres)).toBeLessThan(0.001);
  });

  it.each([
    [50.9312, 10.5127],
    [0, 0],
    [90, 0],
    [-33.5, -180],
  ])('is 0 between equal points (%p, %p)', (latitude, longitude) => {
    // Exactly 0, not nearly: both points go through the same arithmetic, so sin σ cancels to 0 and
    // the function returns before any division by it.
    expect(vincentyDistance(latitude, longitude, latitude, longitude)).toBe(0);
  });

  it('is the same both ways', () => {
    // Swapping the points matters because the fixed one is worked out in advance and the other on
    // each call. Six digits allow half a micrometre.
    expect(vincentyDistance(50.9312, 10.5127, 48.1, 11.6)).toBeCloseTo(
      vincentyDistance(48.1, 11.6, 50.9312, 10.5127),
      6,
    );
  });

  // Vincenty's iteration does not settle for these (the first one is about
  // 19,944,127 m by other methods); we answer NaN rather than a wrong number.
  it.each([
    ['(0°, 0°) to (0.5°, 179.7°)', 0, 0, 0.5, 179.7],
    ['along the equator to 179.5°', 0, 0, 0, 179.5],
    ['the exact antipode on the equator', 0, 0, 0, 180],
  ])('is NaN where the iteration does not converge: %s', (_name, lat1, lon1, lat2, lon2) => {
    // The first pair lies only 0.2° of longitude beyond one that still converges above, (0.5°,
    // 179.5°), so the two mark where the iteration gives up.
    expect(vincentyDistance(lat1, lon1, lat2, lon2)).toBeNaN();
  });

  it.each([
    [90.0001, 0, 0, 0],
    [0, 180.5, 0, 0],
    [0, 0, -91, 0],
    [0, 0, 0, -181],
    [Number.NaN, 0, 0, 0],
    [0, 0, 0, Number.POSITIVE_INFINITY],
  ])('is NaN for coordinates out of range (%p, %p) → (%p, %p)', (lat1, lon1, lat2, lon2) => {
    // A bad fixed point is caught once, when the measuring function is made; a bad second point is
    // caught on each call. The rows cover both.
    expect(vincentyDistance(lat1, lon1, lat2, lon2)).toBeNaN();
  });

  it('agrees with geolib to the metre for ordinary pairs', () => {
    const centre = { latitude: 50.9312, longitude: 10.5127 };
    const others = [
      { latitude: 50.9787, longitude: 11.0328 },
      { latitude: 50.9313, longitude: 10.5127 },
      { latitude: 52.52, longitude: 13.405 },
      { latitude: -33.8688, longitude: 151.2093 },
      { latitude: 40.6, longitude: -73.8 },
      { latitude: -89.5, longitude: 10.5127 },
    ];
    for (const other of others) {
      const ours = vincentyDistance(centre.latitude, centre.longitude, other.latitude, other.longitude);
      // Both sides are whole metres, so two nearly equal distances on either side of a half may
      // differ by 1.
      expect(Math.abs(Math.round(ours) - getPreciseDistance(centre, other))).toBeLessThanOrEqual(1);
    }
  });
});

describe('roundHalfAwayFromZero', () => {
  it.each([
    [0, 0],
    [0.5, 1],
    [0.49999, 0],
    [1234.5, 1235],
    [1234.4999, 1234],
    [2.5, 3],
    [-0.5, -1],
    [-2.5, -3],
    [-2.4, -2],
  ])('%p → %p', (value, rounded) => {
    // `Math.round` alone takes −2.5 to −2; rounding the positive value and negating it gives the
    // −3 expected here.
    expect(roundHalfAwayFromZero(value)).toBe(rounded);
  });
});

describe('isUsableCoordinate', () => {
  it.each([
    [50.9, 10.5, true],
    [90, 180, true],
    [-90, -180, true],
    [90.1, 0, false],
    [0, -180.1, false],
    [undefined, 10, false],
    [50, undefined, false],
    [Number.NaN, 0, false],
  ])('(%p, %p) → %p', (latitude, longitude, usable) => {
    // The limits themselves are usable. NaN is of type number, so it is the comparisons that
    // reject it, while undefined fails the type check.
    expect(isUsableCoordinate(latitude, longitude)).toBe(usable);
  });
});
