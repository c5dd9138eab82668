// The map pins: one image per station type (the kinds' `pin`), made once per map
// view, one after the other, so that the markers can show the default pin until
// all are there.
import { kindsInMenuOrder, type StationType } from '@/model/station/stationKinds';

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
 * Makes every kind's pin in the filter menu's order, each waiting for the one
 * before, and hands each to `store`. Resolves once the last is stored. A pin that
 * fails ends the run: the ones after it are not made and the returned promise rejects.
 */
export async function createMarkerImagesFromAssets<Image>(
  getAssetIcon: (type: StationType) => Promise<Image>,
  store: (type: StationType, image: Image) => void,
): Promise<void> {
  for (const type of kindsInMenuOrder) {
    store(type, await getAssetIcon(type));
  }
}
