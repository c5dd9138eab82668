// The map pins: one image per station type and status (the kinds' `pins`), made
// once per map view, one after the other, so that the markers can show the default
// pin until theirs is there.
import { kindsInMenuOrder, type StationType } from '@/model/station/stationKinds';
import { allStatusTones, type StatusTone } from '@/model/station/statusTone';

const keyOf = (type: StationType, tone: StatusTone) => `${type} ${tone}`;

/**
 * The pin images one map view has made so far; a pin without one shows the map's
 * default pin. Storing an image does not redraw: the view decides when.
 */
export class PinImages<Image> {
  private readonly images = new Map<string, Image>();

  get(type: StationType, tone: StatusTone): Image | undefined {
    return this.images.get(keyOf(type, tone));
  }

  set(type: StationType, tone: StatusTone, image: Image): void {
    this.images.set(keyOf(type, tone), image);
  }

  /** How many pins have their image; changes whenever one arrives. */
  get count(): number {
    return this.images.size;
  }
}

/**
 * Makes every kind's pins in the filter menu's order, each kind in every status,
 * each waiting for the one before, and hands each to `store`. Resolves once the
 * last is stored. A pin that fails ends the run: the ones after it are not made and
 * the returned promise rejects.
 */
export async function createMarkerImagesFromAssets<Image>(
  getAssetIcon: (type: StationType, tone: StatusTone) => Promise<Image>,
  store: (type: StationType, tone: StatusTone, image: Image) => void,
): Promise<void> {
  for (const type of kindsInMenuOrder) {
    for (const tone of allStatusTones) store(type, tone, await getAssetIcon(type, tone));
  }
}
