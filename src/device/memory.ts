/**
 * How much memory the device has, in GB, where the platform says: React Native does
 * not, so the phones take the full ceiling for station lists (a phone of today has a
 * few GB, and a list of 100,000 stations needs some 0.5 GB of JavaScript heap).
 */
export function deviceMemoryGigabytes(): number | undefined {
  return undefined;
}
