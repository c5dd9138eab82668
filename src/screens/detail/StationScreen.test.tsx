/*
 * Renders the detail screen for stations built from service-style JSON and checks what is drawn,
 * what screen readers find and what a press sets off. The navigation, link and mail calls are
 * mocks, so a press ends in a recorded call instead of leaving the app. Window size and clock are
 * inputs too: both must be set before render, because the screen reads them while it draws. Tests
 * about days, marks and mail go through renderAt, which adds the two store contexts around the
 * screen. The hooks before and after each test undo what the one before left behind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { openLink } from '@/device/links';
import { openMail } from '@/device/mail';
import { Station } from '@/model/station/station';
import { rememberOpener } from '@/screens/accessibility/returnFocus';
import { MarkedStationsContext } from '@/screens/markedStationsContext';
import { StationStoreContext } from '@/screens/stationStoreContext';
import { createAppStationStore } from '@/stations/appStations';
import { MarkedStations } from '@/stations/markedStations';
import { inKaltruns } from '@/testing/kaltrunsTime';
import { everyDay } from '@/testing/stationFixtures';
import { theme } from '@/theme';

import { StationScreen } from './StationScreen';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name begins with "mock", so this prefix has to stay.
 */
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // mockGoBack is read when the hook is called during a render, not when the factory runs; by then
  // the constant has its value.
  useNavigation: () => ({ goBack: mockGoBack }),
}));
// The rest of the module stays real, so other exports of it behave as in the app; just the opening
// itself is recorded.
jest.mock('@/device/links', () => ({
  ...jest.requireActual('@/device/links'),
  openLink: jest.fn(),
}));
// The icon font loads asynchronously and redraws the icon outside act(); a plain glyph does here.
jest.mock('@expo/vector-icons', () => {
  // The factory can run before this file's imports are ready, so it fetches React and Text itself.
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return { MaterialIcons: (props: { name: string }) => createElement(Text, props, props.name) };
});
// Without a resolved value this mock returns undefined, and the report button calls then() on the
// result. A test that presses it must set an outcome first.
jest.mock('@/device/mail', () => ({ openMail: jest.fn() }));
// The hook is replaced in its own module inside React Native, so the screen and setWindow, which
// import it from the package, both get the same mock.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 411, height: 731, scale: 2, fontScale: 1 })),
}));

/**
 * The given fields are spread last and win over the defaults, null included: { name: null } gives
 * a station without a name. The defaults carry no is_premium.
 */
function station(fields: Record<string, unknown> = {}) {
  // Five days run from 08:00 to 18:00. Saturday has an opening time but no closing time and Sunday
  // has neither; both are expected to read "Geschlossen".
  const opening_hours = {
    ...everyDay('08:00', '18:00'),
    saturday: { from: '10:00', until: null },
    sunday: { from: null, until: null },
  };
  // Built by the real parser, so these tests also cover the step from the service's field names to
  // the page.
  return Station.fromJson({
    name: 'Café Kante',
    type: 'COFFEE_SHOP',
    street: 'Kantstraße 1',
    zip: '10623',
    city: 'Berlin',
    latitude: 52.5,
    longitude: 13.3,
    opening_hours,
    ...fields,
  });
}

/**
 * Holds no is_premium, so the same contacts can be tried on a premium and on a plain station.
 */
const contacts = {
  description: 'Kaffee und Kuchen',
  phone: '030 123456',
  facebook_link: 'https://facebook.com/kante',
  instagram_link: 'https://instagram.com/kante',
  twitter_link: 'https://twitter.com/kante',
  contact_mail: 'hallo@kante.de',
};

/**
 * Call it before render; a screen already drawn does not hear of the change.
 */
function setWindow(width: number, height: number) {
  jest.mocked(useWindowDimensions).mockReturnValue({ width, height, scale: 2, fontScale: 1 });
}

/**
 * Merges nested style arrays into one object, a later entry winning over an earlier one, so a test
 * sees the value that takes effect.
 */
function styleOf(element: { props: { style?: unknown } }) {
  return StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;
}

/** A Wednesday noon: the status line says "Geöffnet", so "Geschlossen" stands only in the week's rows. */
const wednesdayNoon = inKaltruns(2027, 0, 6, 12);

// clearAllMocks forgets the calls but keeps set return values, so the window size of the last test
// would live on without setWindow here.
beforeEach(() => {
  jest.clearAllMocks();
  setWindow(411, 731);
});
// Runs after a failed test too, so a held clock cannot reach the next one.
afterEach(() => jest.useRealTimers());

describe('StationScreen', () => {
  it('shows the station from top to bottom', () => {
    jest.useFakeTimers({ now: wednesdayNoon });
    render(<StationScreen station={station({ is_premium: 1, ...contacts })} />);

    // These queries pass over elements hidden from screen readers, so a match also shows that a
    // screen reader can reach the element.
    expect(screen.getByRole('button', { name: 'Zurück' })).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'Tassaro' })).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'Mitmach-Café' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Zu Café Kante navigieren' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Café Kante' })).toBeOnTheScreen();
    for (const text of [
      'Kaffee und Kuchen',
      'Adresse',
      'Kantstraße 1',
      '10623 Berlin',
      'Öffnungszeiten',
      'Telefon',
      '030 123456',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // Monday to Friday; Saturday and Sunday make up the two "Geschlossen" rows.
    expect(screen.getAllByText('08:00 - 18:00')).toHaveLength(5);
    expect(screen.getAllByText('Geschlossen')).toHaveLength(2);
    // The matches come in tree order, so this fixes the order of the buttons as well as their
    // names.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Zurück',
      'Zu Café Kante navigieren',
      'Facebook',
      'Instagram',
      'Twitter',
      'E-Mail',
      'Fehler melden',
    ]);
  });

  it('shows the status line in medium weight', () => {
    jest.useFakeTimers({ now: wednesdayNoon });
    const shown = station();
    render(<StationScreen station={shown} />);
    // The expected text is asked of the station itself. With the clock held, it cannot change
    // between the drawing and this line.
    expect(styleOf(screen.getByText(shown.openingStatus))).toMatchObject({ fontWeight: '500' });
  });

  it('hides description, telephone and contact buttons of a station that is not premium', () => {
    // The contacts are the ones the first test shows in full, so is_premium alone makes the
    // difference.
    render(<StationScreen station={station({ is_premium: 0, ...contacts })} />);

    for (const text of ['Kaffee und Kuchen', 'Telefon', '030 123456']) {
      expect(screen.queryByText(text)).toBeNull();
    }
    for (const label of ['Facebook', 'Instagram', 'Twitter', 'E-Mail']) {
      expect(screen.queryByRole('button', { name: label })).toBeNull();
    }
  });

  it('shows no "Telefon" for a premium station without a phone number', () => {
    render(<StationScreen station={station({ is_premium: 1, description: 'Kaffee' })} />);
    expect(screen.queryByText('Telefon')).toBeNull();
    // The description proves that the premium part is drawn, so "Telefon" is absent for want of a
    // number.
    expect(screen.getByText('Kaffee')).toBeOnTheScreen();
  });

  it.each([
    ['Facebook', { facebook_link: 'https://facebook.com/kante' }, 'https://facebook.com/kante'],
    ['Instagram', { instagram_link: 'https://instagram.com/kante' }, 'https://instagram.com/kante'],
    ['Twitter', { twitter_link: 'https://twitter.com/kante' }, 'https://twitter.com/kante'],
    ['E-Mail', { contact_mail: 'anna+café@kante.de' }, 'mailto:anna+café@kante.de'],
  ])('%s hands its link to the link opener', (label, fields, link) => {
    render(<StationScreen station={station({ is_premium: 1, ...fields })} />);
    // Back, directions, the link's own and "Fehler melden".
    expect(screen.getAllByRole('button')).toHaveLength(4);
    fireEvent.press(screen.getByRole('button', { name: label }));
    // The link has to arrive unchanged; for the mail row that means "mailto:" in front and the "+"
    // and "é" left unencoded.
    expect(openLink).toHaveBeenCalledWith(link);
  });

  it('shows no button for an empty link', () => {
    // One link is empty and the other a single space: blank text counts as no link too.
    render(<StationScreen station={station({ is_premium: 1, twitter_link: '', instagram_link: ' ' })} />);
    expect(screen.queryByRole('button', { name: 'Twitter' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Instagram' })).toBeNull();
  });

  it('names a station without a name by its kind and number, on the page and its buttons', () => {
    // With no name, kind and id stand in: REFILL and 12 give "Refiller Nr. 12", in the heading and
    // in the directions label alike.
    render(<StationScreen station={station({ name: null, id: 12, type: 'REFILL' })} />);
    expect(screen.getByRole('header', { name: 'Refiller Nr. 12' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Zu Refiller Nr. 12 navigieren' })).toBeOnTheScreen();
  });

  // In a mailto link, what follows the "?" is read as mail fields, so this value would add a
  // second recipient the user did not choose.
  it('shows no "E-Mail" button for a contact mail that carries a hidden Bcc', () => {
    render(
      <StationScreen
        station={station({ is_premium: 1, contact_mail: 'info@cafe.example?bcc=attacker@evil.example' })}
      />,
    );
    // Shows that the page was drawn, so the missing button is not just the result of an empty
    // screen.
    expect(screen.getByRole('header', { name: 'Café Kante' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'E-Mail' })).toBeNull();
  });

  // The counterpart to the test above: the same address without the "?" part keeps its button.
  it('shows an "E-Mail" button for a plain address that opens a mail to it', () => {
    render(<StationScreen station={station({ is_premium: 1, contact_mail: 'info@cafe.example' })} />);
    fireEvent.press(screen.getByRole('button', { name: 'E-Mail' }));
    expect(openLink).toHaveBeenCalledWith('mailto:info@cafe.example');
  });

  it('hands the route to the station to the link opener', () => {
    render(<StationScreen station={station({ latitude: 52.5, longitude: 13.0 })} />);
    fireEvent.press(screen.getByRole('button', { name: 'Zu Café Kante navigieren' }));
    // In JavaScript 13.0 is simply 13 and prints without a decimal, so the ".0" in the expected
    // link has to come from the code that builds it.
    expect(openLink).toHaveBeenCalledWith(
      'https://www.google.com/maps/dir/?api=1&map_action=map&destination=52.5,13.0',
    );
  });

  it('has no directions button for a station without coordinates', () => {
    // One missing coordinate is enough, as the longitude is still 13.3. The badge does not depend
    // on the position and stays.
    render(<StationScreen station={station({ latitude: null })} />);
    expect(screen.queryByRole('button', { name: /navigieren/ })).toBeNull();
    expect(screen.getByRole('image', { name: 'Mitmach-Café' })).toBeOnTheScreen();
  });

  // The last two rows share one look: a kind the app does not know and no kind at all both become
  // "Sonstige Station".
  it.each([
    ['REFILL', 'Refiller', '#C0D3E4'],
    ['ZAV', 'ZAV Standort', '#025093'],
    ['PASS', 'Verkaufsstelle', '#666666'],
    ['COFFEE_SHOP', 'Mitmach-Café', '#FF8C00'],
    ['KIOSK', 'Sonstige Station', '#78909C'],
    [null, 'Sonstige Station', '#78909C'],
  ])('shows kind %s as "%s" in its colour', (type, label, colour) => {
    render(<StationScreen station={station({ type })} />);
    // The label and the background colour are expected on the same element, the one with the image
    // role.
    expect(styleOf(screen.getByRole('image', { name: label }))).toMatchObject({ backgroundColor: colour });
    // The logo and the one badge.
    expect(screen.getAllByRole('image')).toHaveLength(2);
  });

  it('goes back with the back button', () => {
    render(<StationScreen station={station()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Zurück' }));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  it.each(['https://bilder.example/kante.jpg', 'http://bilder.example/kante.jpg'])(
    'loads the cover %j behind the spinner',
    (coverUrl) => {
      // No load event is fired here, so the cover stays in its loading state and the spinner
      // remains.
      render(<StationScreen station={station({ cover_url: coverUrl })} />);
      // The cover area is hidden from screen readers, so the queries must ask for hidden elements
      // or they would find nothing.
      const hidden = { includeHiddenElements: true };
      expect(screen.getByTestId('cover-spinner', hidden)).toBeTruthy();
      // CoverImage passes a plain 400 and a single source; expo-image hands them on as an object
      // with a duration and as a list, which is what is compared.
      expect(screen.getByTestId('cover-picture', hidden).props).toMatchObject({
        transition: { duration: 400 },
        source: [{ uri: coverUrl }],
      });
      expect(screen.queryByTestId(/^cover-artwork/, hidden)).toBeNull();
      // The picture area says nothing to screen readers.
      expect(screen.queryByTestId('cover-spinner')).toBeNull();
      expect(screen.queryByTestId('cover-picture')).toBeNull();
    },
  );

  // The file and ftp addresses are treated like no address at all. A kind the app does not know
  // gets the artwork named "unknown".
  it.each([
    ['file:///sdcard/kante.jpg', 'COFFEE_SHOP', 'coffee_shop'],
    ['ftp://bilder.example/kante.jpg', 'REFILL', 'refill'],
    [undefined, 'ZAV', 'zav'],
    [undefined, 'PASS', 'pass'],
    [undefined, 'KIOSK', 'unknown'],
  ])('for the cover %j of a %s shows its artwork at once, without a spinner', (coverUrl, type, kind) => {
    render(<StationScreen station={station({ cover_url: coverUrl, type })} />);
    const hidden = { includeHiddenElements: true };
    // Under Jest a required picture is an object with its path in testUri, so the path tells which
    // artwork was chosen.
    expect(screen.getByTestId(`cover-artwork-${kind}`, hidden).props.source).toEqual([
      { testUri: `../../../assets/covers/${kind}.jpg` },
    ]);
    expect(screen.queryByTestId('cover-spinner', hidden)).toBeNull();
    expect(screen.queryByTestId('cover-picture', hidden)).toBeNull();
    expect(screen.queryByTestId(`cover-artwork-${kind}`)).toBeNull();
  });

  // The height is three sevenths of the width: 411 gives about 176.1. At 1024 that would be about
  // 438.9, but 360 is expected.
  it.each([
    ['a small phone', 320, 568, 320 * (3 / 7)],
    ['a phone', 411, 731, 411 * (3 / 7)],
    ['a phone on its side', 731, 411, 731 * (3 / 7)],
    ['a tablet, portrait', 768, 1024, 768 * (3 / 7)],
    ['a tablet, landscape', 1024, 768, 360],
  ])(
    'on %s (%i×%i) the picture is %f high and the text at most 720 wide, centred',
    (_, width, height, pictureHeight) => {
      setWindow(width, height);
      render(<StationScreen station={station({ cover_url: 'https://bilder.example/kante.jpg' })} />);
      const hidden = { includeHiddenElements: true };
      // The height is a fraction without an exact decimal form, so it is compared to six places.
      expect(styleOf(screen.getByTestId('cover-area', hidden)).height).toBeCloseTo(pictureHeight, 6);
      // Nothing is laid out in a test, so the rule itself is checked: full width up to 720, then
      // centred. A 1024 window would leave 152 on either side.
      const column = { width: '100%', maxWidth: 720, alignSelf: 'center' };
      expect(styleOf(screen.getByTestId('station-details'))).toMatchObject(column);
      // The badges line up with the text, not with the window's edges.
      expect(styleOf(screen.getByTestId('badge-column'))).toMatchObject(column);
    },
  );

  it.each([
    [
      'phone',
      411,
      731,
      { paddingHorizontal: 20, paddingVertical: 8 },
      theme.text.headline6,
      theme.text.button,
    ],
    [
      'tablet, landscape',
      1024,
      768,
      { paddingHorizontal: 40, paddingVertical: 44 },
      theme.text.headline3,
      theme.text.headline6,
    ],
    [
      'tablet, portrait',
      768,
      1024,
      { paddingHorizontal: 40, paddingVertical: 44 },
      theme.text.headline3,
      theme.text.headline6,
    ],
  ])('lays out for a %s (%i×%i)', (_, width, height, margins, nameStyle, headingStyle) => {
    setWindow(width, height);
    render(<StationScreen station={station({ is_premium: 1, phone: '030 123456' })} />);

    expect(styleOf(screen.getByTestId('station-details'))).toMatchObject(margins);
    // Both sides must exceed 600. A phone on its side, 731 by 411, is therefore no tablet, wide as
    // it is.
    const tablet = width > 600 && height > 600;
    expect(styleOf(screen.getByRole('header', { name: 'Café Kante' }))).toMatchObject({
      fontSize: nameStyle.fontSize,
      color: tablet ? theme.primaryColor : nameStyle.color,
    });
    for (const heading of ['Adresse', 'Öffnungszeiten']) {
      expect(styleOf(screen.getByText(heading))).toMatchObject({ fontSize: headingStyle.fontSize });
    }
    // The telephone heading and number keep the same text sizes in each of the three windows,
    // unlike the headings above.
    expect(styleOf(screen.getByText('Telefon'))).toMatchObject({ fontSize: theme.text.button.fontSize });
    expect(styleOf(screen.getByText('030 123456'))).toMatchObject({ fontSize: theme.text.body1.fontSize });
  });

  it.each([
    [
      'a premium station',
      { is_premium: 1, ...contacts },
      ['Café Kante', 'Adresse', 'Öffnungszeiten', 'Telefon'],
    ],
    ['a plain station', {}, ['Café Kante', 'Adresse', 'Öffnungszeiten']],
  ])('heads %s with its name, then its sections', (_case, fields, headings) => {
    render(<StationScreen station={station(fields)} />);
    // Comparing children directly works as long as a heading holds one plain string; splitting it
    // into several parts would break this check.
    expect(screen.getAllByRole('header').map((heading) => heading.props.children)).toEqual(headings);
  });

  it('gives focus back to what opened it once it has closed, not before', () => {
    jest.useFakeTimers();
    const opener = jest.fn(() => true);
    // The opener is registered before the screen is drawn, so the screen has something to give
    // focus back to when it closes.
    rememberOpener(opener);
    const { unmount } = render(<StationScreen station={station()} />);
    // Runs what opening the screen may have put on a timer, so the check that follows cannot pass
    // merely because a call is still waiting.
    jest.runOnlyPendingTimers();
    expect(opener).not.toHaveBeenCalled();
    unmount();
    // Lets a call that closing has put off with a timer happen before it is counted.
    jest.runOnlyPendingTimers();
    expect(opener).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  describe('on a given day', () => {
    afterEach(() => jest.useRealTimers());

    /** The page as it is drawn at `now`, with its own store of marks. */
    async function renderAt(now: Date, fields: Record<string, unknown> = {}) {
      // The clock is set before the store and the screen are made, so they start from the given
      // time. Promises still settle under fake timers, so awaiting works.
      jest.useFakeTimers({ now });
      // The marks live in memory: writes keeps each saved list in order, while stored is what the
      // next read returns.
      const writes: (readonly number[])[] = [];
      let stored: readonly number[] = [];
      const marks = new MarkedStations({
        read: async () => [...stored],
        write: async (ids) => {
          writes.push(ids);
          stored = ids;
          return true;
        },
      });
      // Marks are kept by id, and the report mail's subject names it, so the station needs one
      // here.
      const shown = station({ id: 7, ...fields });
      render(
        <StationStoreContext.Provider value={createAppStationStore()}>
          <MarkedStationsContext.Provider value={marks}>
            <StationScreen station={shown} />
          </MarkedStationsContext.Provider>
        </StationStoreContext.Provider>,
      );
      // The marks are read.
      await act(async () => {});
      // The caller gets the live array, so saves made after this point show up in it.
      return { writes };
    }

    it.each([
      ['a Wednesday', inKaltruns(2027, 0, 6, 10), 'Mittwoch, heute: 08:00 - 18:00'],
      ['a Sunday', inKaltruns(2027, 0, 10, 10), 'Sonntag, heute: Geschlossen'],
      // Still Sunday in Kaltruns, Monday in UTC.
      ['a Sunday just before midnight', inKaltruns(2027, 0, 10, 23, 59), 'Sonntag, heute: Geschlossen'],
    ])('sets today apart on %s', async (_case, now, label) => {
      await renderAt(now);
      const today = screen.getByTestId('open-times-today');
      expect(today.props.accessibilityLabel).toBe(label);
      // Six other rows and today's make the week, so exactly one day is set apart.
      expect(screen.getAllByTestId('open-times-row')).toHaveLength(6);
      // The part of the label before the comma is the day's name: "Mittwoch, heute: …" gives
      // "Mittwoch", whose text must be bold.
      expect(
        StyleSheet.flatten(screen.getAllByText(today.props.accessibilityLabel.split(',')[0])[0].props.style),
      ).toMatchObject({
        fontWeight: '700',
      });
    });

    // On Tuesday at 19:00 the next opening is Wednesday, so it says "morgen". On Saturday at noon
    // both weekend days count as closed, so Monday is named. The holiday note belongs to the day
    // of that next opening, not to today.
    it.each([
      ['open now', inKaltruns(2027, 0, 6, 10), undefined],
      ['closed for the evening', inKaltruns(2027, 0, 5, 19), 'Öffnet wieder morgen um 08:00'],
      ['closed for the weekend', inKaltruns(2027, 0, 9, 12), 'Öffnet wieder Montag um 08:00'],
      // "Öffnet um 08:00" in the status line says it already.
      ['opening later today', inKaltruns(2027, 0, 6, 6), undefined],
      [
        'closed on Christmas Eve, and Christmas Day next',
        inKaltruns(2026, 11, 24, 19),
        'Öffnet wieder morgen um 08:00 – 1. Weihnachtstag: Öffnungszeiten können abweichen',
      ],
      [
        'closed on New Year’s Eve, which opens on New Year’s Day next',
        inKaltruns(2026, 11, 31, 19),
        'Öffnet wieder morgen um 08:00 – Neujahr: Öffnungszeiten können abweichen',
      ],
      [
        'closed two days before New Year’s Eve',
        inKaltruns(2026, 11, 29, 19),
        'Öffnet wieder morgen um 08:00',
      ],
    ])('says when it opens next when %s', async (_case, now, line) => {
      await renderAt(now);
      // Where no line is drawn the query gives null and the "?." turns it into undefined, which is
      // what the table holds for "no line".
      expect(screen.queryByTestId('next-opening')?.props.children).toBe(line);
    });

    // This notice is about today, so Christmas Eve has none, although that evening's next-opening
    // line mentions Christmas Day. 31 October 2027 is a Sunday: the notice comes on a day the
    // station is closed, too.
    it.each([
      ['Christmas Day', inKaltruns(2026, 11, 25, 10), '1. Weihnachtstag: Öffnungszeiten können abweichen'],
      ['Christmas Eve, no holiday', inKaltruns(2026, 11, 24, 10), undefined],
      [
        'Reformation Day in Thuringia',
        new Date('2027-10-31T10:00:00+01:00'),
        'Reformationstag: Öffnungszeiten können abweichen',
      ],
    ])('warns of a public holiday on %s', async (_case, now, line) => {
      await renderAt(now);
      expect(screen.queryByTestId('holiday-notice')?.props.children).toBe(line);
    });

    it('marks the station and takes the mark away: one name, its state says which', async () => {
      const { writes } = await renderAt(inKaltruns(2027, 0, 6, 10));
      // Looks the button up anew on each call, so a reading after a press shows the state as last
      // drawn.
      const button = () => screen.getByTestId('mark-button');
      const reading = () => [button().props.accessibilityLabel, button().props.accessibilityState?.checked];
      expect(reading()).toEqual(['Station merken', false]);
      fireEvent.press(button());
      // The new state shows right after the press, before the save has been awaited.
      expect(reading()).toEqual(['Station merken', true]);
      await act(async () => {});
      fireEvent.press(button());
      expect(reading()).toEqual(['Station merken', false]);
      await act(async () => {});
      // A save holds the whole list of marks, not the change: first [7], then the empty list.
      expect(writes).toEqual([[7], []]);
    });

    it.each([
      [
        'no mail app took it',
        'failed',
        'Es ließ sich keine E-Mail-App öffnen. Bitte schreiben Sie Ihre Meldung an:',
      ],
      ['a mail app took it', 'opened', undefined],
    ] as const)('reports a fault by mail, and gives the address when %s', async (_case, outcome, note) => {
      // Must come before the press, as the button waits for this outcome to decide on the note.
      jest.mocked(openMail).mockResolvedValue(outcome);
      await renderAt(inKaltruns(2027, 0, 6, 10));
      // The asynchronous act lets the mail promise settle, so the outcome has been drawn when the
      // checks start.
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Fehler melden' }));
      });
      const link = jest.mocked(openMail).mock.calls.at(-1)?.[0];
      // The name is percent-encoded as UTF-8, so "é" becomes %C3%A9 and a space %20, while the
      // brackets around the number stay as they are. The pattern ends at "body=" and leaves the
      // text of the mail open.
      expect(link).toMatch(
        /^mailto:service@zav-kaltruns\.example\?subject=Fehler%20bei%20Station%20Caf%C3%A9%20Kante%20\(Nr\.%207\)&body=/,
      );
      if (note === undefined) {
        expect(screen.queryByTestId('report-note')).toBeNull();
      } else {
        // A string must match an element's whole text, so the live message, which joins note and
        // address, does not count as a second match.
        expect(screen.getByText(note)).toBeOnTheScreen();
        expect(screen.getByText('service@zav-kaltruns.example')).toBeOnTheScreen();
      }
    });
  });
});
