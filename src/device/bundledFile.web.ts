import type { BundledFile } from './bundledFile.types';

/**
 * In the browser build a bundled file's module is its address, or an object of it
 * and the picture's size: no asset library in the page's scripts for reading that.
 */
export function bundledFile(module: unknown): BundledFile {
  if (typeof module === 'string') return { uri: module };
  if (typeof module === 'object' && module !== null && typeof (module as BundledFile).uri === 'string') {
    const { uri, width, height } = module as BundledFile;
    return { uri, width, height };
  }
  throw new TypeError(`no file address in the bundled module ${String(module)}`);
}
