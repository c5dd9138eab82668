/** The phones start the app's code at once: no request is made before it, so there is none to take. */
export function takeEarlyRequest(_url: string, _signal: AbortSignal): Promise<Response> | undefined {
  return undefined;
}
