import { Asset } from 'expo-asset';

import type { BundledFile } from './bundledFile.types';

/** On the phones a bundled file's module is a number in the asset registry, which expo-asset reads. */
export function bundledFile(module: unknown): BundledFile {
  const asset = Asset.fromModule(module as number);
  return { uri: asset.uri, width: asset.width ?? undefined, height: asset.height ?? undefined };
}
