// What the station detail screen shows, worked out from a Station. Plain TypeScript:
// the components in ./detail only draw these values.
import { copy } from '@/copy';
import { plainMailAddress, webLink } from '@/model/links/linkText';
import type { Station } from '@/model/station/station';
import type { ShownKind, StationType } from '@/model/station/stationKinds';
import type { TextRole } from '@/theme';

/**
 * A kind as the detail screen draws it: a station of a kind this version of the app
 * does not know (a newer service may send one) still gets a badge and artwork.
 */
export function shownKind(type: StationType | undefined): ShownKind {
  return type ?? 'unknown';
}

export { addressLine, openTimeRows } from '@/model/station/weekTable';

export type SocialIcon = 'facebook' | 'instagram' | 'twitter' | 'mail';

interface SocialLink {
  readonly label: string;
  readonly icon: SocialIcon;
  readonly link: string;
}

/**
 * The contact buttons of a station, in their fixed order. Each field has its own
 * rule, as the texts come from the station service. The three social fields give
 * a button only for a web link (https or http); an empty text still gives its
 * button, which the link opener turns down. The mail button needs one plain
 * address: it goes into the mailto link as it is, and
 * "info@cafe.example?bcc=someone@else.example" would add a hidden recipient to the
 * user's mail.
 */
export function socialLinks(station: Station): SocialLink[] {
  const labels = copy.detail.social;
  const links: SocialLink[] = [];
  const social = (field: string | undefined, label: string, icon: SocialIcon) => {
    // A blank link opens nothing: no button for it.
    if (field === undefined || field.trim() === '') return;
    const link = webLink(field);
    if (link !== undefined) links.push({ label, icon, link });
  };
  social(station.facebookLink, labels.facebook, 'facebook');
  social(station.instagramLink, labels.instagram, 'instagram');
  social(station.twitterLink, labels.twitter, 'twitter');
  const mail = station.contactMail === undefined ? undefined : plainMailAddress(station.contactMail.trim());
  if (mail !== undefined) {
    links.push({ label: labels.mail, icon: 'mail', link: `mailto:${mail}` });
  }
  return links;
}

// The detail screen lies outside the home subtree and has no AppState, so it applies the rule itself.
export { isTabletSize } from '@/model/appState';

interface DetailLayout {
  readonly horizontalMargin: number;
  readonly verticalMargin: number;
  readonly nameRole: TextRole;
  readonly nameInPrimaryColor: boolean;
  /** "Adresse" and "Öffnungszeiten". */
  readonly headingRole: TextRole;
  /** "Telefon" stays small on tablets too. */
  readonly phoneHeadingRole: TextRole;
  readonly gapAboveStreet: number;
  readonly gapAboveStatus: number;
}

const phoneLayout: DetailLayout = {
  horizontalMargin: 20,
  verticalMargin: 8,
  nameRole: 'headline6',
  nameInPrimaryColor: false,
  headingRole: 'button',
  phoneHeadingRole: 'button',
  gapAboveStreet: 4,
  gapAboveStatus: 8,
};

const tabletLayout: DetailLayout = {
  horizontalMargin: 40,
  verticalMargin: 44,
  nameRole: 'headline3',
  nameInPrimaryColor: true,
  headingRole: 'headline6',
  phoneHeadingRole: 'button',
  gapAboveStreet: 12,
  gapAboveStatus: 16,
};

export function detailLayout(isTablet: boolean): DetailLayout {
  return isTablet ? tabletLayout : phoneLayout;
}

/** Only pictures from the web are fetched; for any other address the kind's artwork shows. */
export function isWebPictureUrl(url: string | undefined): url is string {
  return url !== undefined && /^https?:\/\/\S/i.test(url);
}

/** How long a cover picture may take before the kind's artwork takes its place for good. */
export const coverTimeoutMs = 10_000;

export type CoverLoad = 'loading' | 'loaded' | 'failed';

export type CoverShown =
  | { readonly show: 'picture'; readonly uri: string; readonly spinner: boolean }
  | { readonly show: 'artwork'; readonly artwork: ShownKind };

/**
 * What the picture area shows. The spinner is only ever there while a real picture
 * is on its way and the wait is not over, so no station is left with a spinner that
 * never stops: a missing, unusable, broken or too slow picture gives the kind's artwork.
 */
export function coverShown(
  coverUrl: string | undefined,
  load: CoverLoad,
  waitedMs: number,
  type: StationType | undefined,
): CoverShown {
  if (isWebPictureUrl(coverUrl)) {
    if (load === 'loaded') return { show: 'picture', uri: coverUrl, spinner: false };
    if (load === 'loading' && waitedMs < coverTimeoutMs) {
      return { show: 'picture', uri: coverUrl, spinner: true };
    }
  }
  return { show: 'artwork', artwork: shownKind(type) };
}

/** Wider than this, the detail screen's text stays in a centred column: long lines read badly. */
export const readableWidth = 720;
/** The picture keeps 7:3 up to this height; a wider screen crops it rather than letting it fill the screen. */
export const maxCoverHeight = 360;

/**
 * The picture's height across the full window width. Given the window's height (a
 * browser's: a desktop window can be wide and low), a third of it at most, so that the
 * name and the opening status stay in view.
 */
export function coverHeight(windowWidth: number, windowHeight?: number): number {
  const height = Math.min((windowWidth * 3) / 7, maxCoverHeight);
  return windowHeight === undefined ? height : Math.min(height, windowHeight / 3);
}

/** Whether a route to the station can be asked for: it needs both coordinates. */
export function hasCoordinates(
  station: Station,
): station is Station & { latitude: number; longitude: number } {
  return station.latitude !== undefined && station.longitude !== undefined;
}
