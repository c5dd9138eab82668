// What the app imports of the early request twins: earlyRequest.ts on the phones,
// earlyRequest.web.ts in the browser. Both are held to it in src/platformTwins.ts.

export interface EarlyRequestModule {
  takeEarlyRequest(url: string, signal: AbortSignal): Promise<Response> | undefined;
}
