// The map pins: one image per station type, made once per map view, one after
// the other, so that the markers can show the default pin until all are there.
import type { StationType } from '@/model/station/station';

/** The order in which the pins are made. */
const pinOrder: readonly StationType[] = ['zav', 'coffee_shop', 'refill', 'pass'];

/**
 * The pin image of each type, "assets/pins/pin-<key>.png" with the keys coffee,
 * refill, zav and pass; the bundler only resolves literal paths, so they are spelled out.
 */
export const pinModules: Readonly<Record<StationType, number>> = {
  coffee_shop: require('../../../../assets/pins/pin-coffee.png'),
  refill: require('../../../../assets/pins/pin-refill.png'),
  zav: require('../../../../assets/pins/pin-zav.png'),
  pass: require('../../../../assets/pins/pin-pass.png'),
};

/**
 * The pin images one map view has made so far; a type without one shows the map's
 * default pin. Storing an image does not redraw: the view decides when.
 */
export class PinImages<Image> {
  private images: Partial<Record<StationType, Image>> = {};
  private stored = 0;

  get(type: StationType): Image | undefined {
    return this.images[type];
  }

  set(type: StationType, image: Image): void {
    if (this.images[type] === undefined) this.stored++;
    this.images[type] = image;
  }

  /** How many types have their image; changes whenever one arrives. */
  get count(): number {
    return this.stored;
  }
}

/**
 * Makes the four pins in `pinOrder`, each waiting for the one before, and hands
 * each to `store`. Resolves once the fourth is stored. A pin that fails ends the
 * run: the ones after it are not made and the returned promise rejects.
 */
export async function createMarkerImagesFromAssets<Image>(
  getAssetIcon: (type: StationType) => Promise<Image>,
  store: (type: StationType, image: Image) => void,
): Promise<void> {
  for (const type of pinOrder) {
    store(type, await getAssetIcon(type));
  }
}
