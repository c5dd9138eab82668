// The phones' side of the app's addresses: the app link that started the app or
// came while it runs ("tassaro://station/12", or the web address of a station).
// There is no address bar to write to. The browser build uses addressBar.web.ts.
import { Linking } from 'react-native';

import { debugLog } from '@/log';

import type { AddressStep } from './addressBar.types';

/**
 * The path of an app link: for "tassaro://station/12" the scheme's "host" is the
 * path's first part ("station/12"), for a web address its path ("/station/12").
 */
export function pathOfLink(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)/i.exec(url.trim());
  if (match === null) return undefined;
  const [, scheme, host, path] = match;
  return /^https?$/i.test(scheme) ? path || '/' : `/${host}${path}`;
}

/** The path of the link that started the app, if one did. */
export async function initialPath(): Promise<string | undefined> {
  try {
    const url = await Linking.getInitialURL();
    return url === null || url === undefined ? undefined : pathOfLink(url);
  } catch (error) {
    debugLog('no initial link:', error);
    return undefined;
  }
}

/** Calls `listener` with the path of each app link that comes while the app runs. */
export function listenForPaths(listener: (path: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => {
    const path = pathOfLink(url);
    if (path !== undefined) listener(path);
  });
  return () => subscription.remove();
}

/** The phones have no address bar. */
export function showPath(_path: string, _step: AddressStep): void {}
