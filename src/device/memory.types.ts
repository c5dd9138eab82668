// What the app imports of the memory twins: memory.ts on the phones, memory.web.ts in
// the browser. Both are held to it in src/platformTwins.ts.

export interface MemoryModule {
  deviceMemoryGigabytes(): number | undefined;
}
