// The scheme's clock: every opening status, the minute tick and every date the app
// shows are Kaltruns time, whatever zone the device is set to. The zone is a build
// setting beside the service URL (Expo inlines EXPO_PUBLIC_* values when it bundles).
import { ZonedClock } from './zonedClock';

const defaultTimeZone = 'Europe/Berlin';

export const schemeClock = ZonedClock.provisional(process.env.EXPO_PUBLIC_TIME_ZONE || defaultTimeZone);

function warnUnlessEngineRule(): void {
  if (schemeClock.source === 'intl') return;
  // Not the debug log: a build whose engine lacks the zone must say so in every log.
  console.warn(
    schemeClock.source === 'builtIn'
      ? `The JavaScript engine does not know the time zone ${schemeClock.timeZone}: using the app's own rule for it.`
      : `The JavaScript engine does not know the time zone ${schemeClock.timeZone}: using the device's zone instead.`,
  );
}

let settled = schemeClock.source !== 'builtIn';
if (settled) warnUnlessEngineRule();

/**
 * Takes the engine's rule for the scheme's zone, once (see `ZonedClock.provisional`).
 * Returns true when it differs from the app's own within the year ahead: every
 * status must then be worked out again.
 */
export function settleSchemeClock(now: number = Date.now()): boolean {
  if (settled) return false;
  settled = true;
  const changed = schemeClock.settle(now);
  warnUnlessEngineRule();
  return changed;
}
