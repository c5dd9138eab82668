import { decorative } from '@/screens/components/decorative';

import type { TitlePictureProps } from './TitlePicture.types';

// The web page shows this picture before the app's code has run (public/index.html);
// the splash screen takes the same address, so the browser loads the picture once,
// and the bundler leaves its own copy out. The browser's own image element is all
// it needs: the start scripts carry no image library for it, and `object-fit` crops
// it as the page's copy does (an image stretched to the screen would be drawn out of
// its proportions, which browsers' audits flag).
const picture = '/title_blue.jpg';

const fill = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;

/** The title picture over the whole screen, behind the splash's titles. */
export function TitlePicture({ onShown }: TitlePictureProps) {
  return (
    <img
      src={picture}
      alt=""
      aria-hidden={decorative['aria-hidden']}
      draggable={false}
      style={fill}
      onLoad={onShown}
      onError={onShown}
    />
  );
}
