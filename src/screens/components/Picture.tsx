import { Image } from 'expo-image';

import type { PictureProps } from './Picture.types';

/** A bundled picture: an icon, a pin, the wordmark. */
export function Picture(props: PictureProps) {
  return <Image {...props} />;
}

export function prefetchPictures(uris: string[]): Promise<unknown> {
  return Promise.resolve(Image.prefetch(uris, 'memory-disk'));
}
