// The German state whose public holidays the station pages warn of, as an ISO 3166-2
// code ("DE-TH"; "DE" for the nationwide holidays alone). A build setting beside the
// scheme's time zone (Expo inlines EXPO_PUBLIC_* values when it bundles).

const defaultRegion = 'DE-TH';

export const holidayRegion = process.env.EXPO_PUBLIC_HOLIDAY_REGION || defaultRegion;
