import { Image } from 'react-native';

import type { PictureProps } from './Picture.types';

/**
 * A bundled picture (see Picture.tsx). The browser draws it itself, and keeps it
 * as it keeps any file of the page: the map's and the start's scripts carry no
 * image library for a few icons.
 */
export function Picture({ contentFit = 'cover', tintColor, style, ...props }: PictureProps) {
  return (
    <Image
      {...props}
      resizeMode={contentFit}
      style={tintColor === undefined ? style : [style, { tintColor }]}
    />
  );
}

export function prefetchPictures(uris: string[]): Promise<unknown> {
  return Promise.all(uris.map((uri) => Image.prefetch(uri)));
}
