// Geodesic distances on an ellipsoid with Vincenty's inverse formula (1975).
// Plain TypeScript: no React, no platform.

export interface Ellipsoid {
  /** Semi-major axis in metres. */
  readonly a: number;
  /** Flattening. */
  readonly f: number;
  /** Semi-minor axis in metres. */
  readonly b: number;
}

const wgs84: Ellipsoid = { a: 6378137, f: 1 / 298.257223563, b: 6356752.314245 };

/** The longitude term must settle to this (radians) … */
const convergenceLimit = 1e-12;
/** … within this many rounds, or the pair counts as not converging. */
const maxRounds = 200;
/** Up to this difference of longitude (radians), λ starts from its short-line estimate. */
const estimateLimit = 0.5;
/** A change of λ below this (radians) counts as a hair: see `nudged` in the loop. */
const hair = 1e-9;

const toRadians = Math.PI / 180;

/** Latitude within −90..90 and longitude within −180..180 degrees, both finite numbers. */
export function isUsableCoordinate(latitude: number | undefined, longitude: number | undefined): boolean {
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    latitude >= -90 &&
    latitude <= 90 &&
    longitude >= -180 &&
    longitude <= 180
  );
}

/** Rounds to a whole number; halves go away from zero (0.5 → 1, −0.5 → −1). */
export function roundHalfAwayFromZero(value: number): number {
  return value < 0 ? -Math.round(-value) : Math.round(value);
}

/**
 * The distances from one fixed point, as a function of the other point. Everything
 * that depends only on the fixed point and the ellipsoid is worked out once here,
 * because the list measures thousands of stations from the same user position.
 *
 * The returned function gives metres, unrounded; 0 for equal points; NaN for
 * coordinates out of range and for pairs where the iteration does not converge
 * (nearly antipodal points, including exact antipodes).
 */
export function distanceFrom(
  latitude: number,
  longitude: number,
  ellipsoid: Ellipsoid = wgs84,
): (latitude: number, longitude: number) => number {
  const { f, b } = ellipsoid;
  if (!isUsableCoordinate(latitude, longitude)) return () => NaN;
  const oneMinusF = 1 - f;
  const uSquaredFactor = (ellipsoid.a * ellipsoid.a - b * b) / (b * b);
  const lon1 = longitude * toRadians;
  // Reduced latitude through its tangent: saves an atan, a sin and a cos per call.
  const tanU1 = oneMinusF * Math.tan(latitude * toRadians);
  const cosU1 = 1 / Math.sqrt(1 + tanU1 * tanU1);
  const sinU1 = tanU1 * cosU1;

  return (latitude2: number, longitude2: number): number => {
    if (!(latitude2 >= -90 && latitude2 <= 90 && longitude2 >= -180 && longitude2 <= 180)) return NaN;
    const L = longitude2 * toRadians - lon1;
    const tanU2 = oneMinusF * Math.tan(latitude2 * toRadians);
    const cosU2 = 1 / Math.sqrt(1 + tanU2 * tanU2);
    const sinU2 = tanU2 * cosU2;
    const cosU1cosU2 = cosU1 * cosU2;
    const sinU1sinU2 = sinU1 * sinU2;
    const cosU1sinU2 = cosU1 * sinU2;
    const sinU1cosU2 = sinU1 * cosU2;

    // λ starts from L, or, for points less than about 28° of longitude apart, from where
    // it settles on a short line: there sin α·σ ≈ cos U1·cos U2·λ and
    // C·cos 2σm ≈ C − f/2·sin U1·sin U2, so λ ≈ L / (1 − f·cos U1·cos U2·(1 − f/2·sin U1·sin U2)).
    // Within a city that is off by less than 1e-11, and the iteration settles in one or
    // two rounds instead of four, to the same value. Farther apart it saves no rounds.
    let lambda = Math.abs(L) < estimateLimit ? L / (1 - f * cosU1cosU2 * (1 - (f / 2) * sinU1sinU2)) : L;
    let sinLambda = Math.sin(lambda);
    let cosLambda = Math.cos(lambda);
    let sinSigma = 0;
    let cosSigma = 0;
    let sigma = 0;
    let cosSqAlpha = 0;
    let cos2SigmaM = 0;
    // True when λ moved by less than `hair` in the last round, as it does in the second
    // round for nearly every station of a city: sines and cosines then follow from the
    // last round's by angle addition, where the terms left out are below 1e-18 of them.
    // That spares three of the round's four library calls.
    let nudged = false;
    let converged = false;
    for (let round = 0; round < maxRounds; round++) {
      const x = cosU2 * sinLambda;
      const y = cosU1sinU2 - sinU1cosU2 * cosLambda;
      const nextSinSigma = Math.sqrt(x * x + y * y);
      const nextCosSigma = sinU1sinU2 + cosU1cosU2 * cosLambda;
      // sin σ = 0 with cos σ > 0 is the same point; with cos σ < 0 the antipode,
      // where the geodesic is not unique and the formula has no answer.
      if (nextSinSigma === 0) return nextCosSigma > 0 ? 0 : NaN;
      // σ moves by the sine of its change, sin σ'·cos σ − cos σ'·sin σ, when that is tiny.
      sigma = nudged
        ? sigma + (nextSinSigma * cosSigma - nextCosSigma * sinSigma)
        : Math.atan2(nextSinSigma, nextCosSigma);
      sinSigma = nextSinSigma;
      cosSigma = nextCosSigma;
      const sinAlpha = (cosU1cosU2 * sinLambda) / sinSigma;
      cosSqAlpha = 1 - sinAlpha * sinAlpha;
      // On the equator cos²α is 0 and cos 2σm is taken as 0.
      cos2SigmaM = cosSqAlpha === 0 ? 0 : cosSigma - (2 * sinU1sinU2) / cosSqAlpha;
      const C = (f / 16) * cosSqAlpha * (4 + f * (4 - 3 * cosSqAlpha));
      const previous = lambda;
      lambda =
        L +
        (1 - C) *
          f *
          sinAlpha *
          (sigma + C * sinSigma * (cos2SigmaM + C * cosSigma * (-1 + 2 * cos2SigmaM * cos2SigmaM)));
      const change = lambda - previous;
      if (Math.abs(change) <= convergenceLimit) {
        converged = true;
        break;
      }
      nudged = Math.abs(change) < hair;
      if (nudged) {
        const nextSinLambda = sinLambda + cosLambda * change;
        cosLambda -= sinLambda * change;
        sinLambda = nextSinLambda;
      } else {
        sinLambda = Math.sin(lambda);
        cosLambda = Math.cos(lambda);
      }
    }
    if (!converged) return NaN;

    const uSq = cosSqAlpha * uSquaredFactor;
    const A = 1 + (uSq / 16384) * (4096 + uSq * (-768 + uSq * (320 - 175 * uSq)));
    const B = (uSq / 1024) * (256 + uSq * (-128 + uSq * (74 - 47 * uSq)));
    const cos2SigmaMSq = cos2SigmaM * cos2SigmaM;
    const deltaSigma =
      B *
      sinSigma *
      (cos2SigmaM +
        (B / 4) *
          (cosSigma * (-1 + 2 * cos2SigmaMSq) -
            (B / 6) * cos2SigmaM * (-3 + 4 * sinSigma * sinSigma) * (-3 + 4 * cos2SigmaMSq)));
    return b * A * (sigma - deltaSigma);
  };
}
