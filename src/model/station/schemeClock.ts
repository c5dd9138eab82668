// The scheme's clock: every opening status, the minute tick and every date the app
// shows are Kaltruns time, whatever zone the device is set to. The zone is a build
// setting beside the service URL (Expo inlines EXPO_PUBLIC_* values when it bundles).
import { ZonedClock } from './zonedClock';

const defaultTimeZone = 'Europe/Berlin';

export const schemeClock = ZonedClock.of(process.env.EXPO_PUBLIC_TIME_ZONE || defaultTimeZone);

if (schemeClock.source !== 'intl') {
  // Not the debug log: a build whose engine lacks the zone must say so in every log.
  console.warn(
    schemeClock.source === 'builtIn'
      ? `The JavaScript engine does not know the time zone ${schemeClock.timeZone}: using the app's own rule for it.`
      : `The JavaScript engine does not know the time zone ${schemeClock.timeZone}: using the device's zone instead.`,
  );
}
