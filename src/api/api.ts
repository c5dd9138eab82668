// Placeholder signature; the real client (base URL, status rule, JSON decoding, logger) replaces it.

export interface StationsAnswer {
  readonly status: number;
  /** The decoded body: parsed JSON when the answer declared a JSON content type, else its text. */
  readonly data: unknown;
}

export class Api {
  static instance: Api | undefined;

  constructor() {
    if (Api.instance) return Api.instance;
    Api.instance = this;
  }

  getStations(): Promise<StationsAnswer> {
    return fetch('http://127.0.0.1:4310/api/stations').then(async (response) => ({
      status: response.status,
      data: await response.json(),
    }));
  }
}
