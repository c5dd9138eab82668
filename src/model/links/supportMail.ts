// The scheme's support address, where "Fehler melden" writes to: a build setting
// beside the service URL (Expo inlines EXPO_PUBLIC_* values when it bundles), by
// default the support address the imprint gives.
import { plainMailAddress } from './linkText';

export const defaultSupportMail = 'service@zav-kaltruns.example';

export const supportMail = process.env.EXPO_PUBLIC_SUPPORT_MAIL || defaultSupportMail;

if (plainMailAddress(supportMail.trim()) === undefined) {
  // Not the debug log: a build whose reports could reach no one must say so in every log.
  console.warn(
    `EXPO_PUBLIC_SUPPORT_MAIL "${supportMail}" is not one plain mail address: "Fehler melden" is left out.`,
  );
}
