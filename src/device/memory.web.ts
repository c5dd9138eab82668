/**
 * How much memory the device has, in GB, as Chromium's browsers tell a page
 * (`navigator.deviceMemory`, rounded and at most 8); other browsers do not say.
 */
export function deviceMemoryGigabytes(): number | undefined {
  const memory =
    typeof navigator === 'undefined' ? undefined : (navigator as { deviceMemory?: unknown }).deviceMemory;
  return typeof memory === 'number' && Number.isFinite(memory) && memory > 0 ? memory : undefined;
}
