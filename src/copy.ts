// Every text the app shows or speaks, grouped by screen: the words on screen, the
// accessibility labels and the screen names a screen reader announces. Changing a
// wording is one edit here; another language would be another module of type `Copy`.
//
// Plain TypeScript that imports nothing of React or the platform: the model reads
// its status texts from here too. Long documents live beside it in ./copy/.

/** A kept list's time, each part as it is to be written ("05", not "5"). */
interface ClockParts {
  readonly day: string;
  readonly month: string;
  readonly year: string;
  readonly hours: string;
  readonly minutes: string;
}

/** What the app says of one kind of station (src/model/station/stationKinds.ts). */
export interface KindTexts {
  /** The list's rows, the station page's badge and the search. */
  readonly name: string;
  /** The filter menu's toggle, as screen readers say it ("Filter für …"). */
  readonly filterLabel: string;
  /** The toggle's title on screen: a soft hyphen (U+00AD) where a narrow window may break a long word. */
  readonly filterTitle: string;
}

/** What the app says of one main screen. */
interface MainScreenTexts {
  /** Its entry in the side menu. */
  readonly menuEntry: string;
  /** Its name, as a screen reader announces it. */
  readonly screenLabel: string;
  /** Its name in the browser tab. */
  readonly title: string;
}

const appName = 'Tassaro';

const minutesWord = (minutes: number) => (minutes === 1 ? 'Minute' : 'Minuten');

// The list row and the detail screen offer the same route, in the same words.
const directionsLabel = (name: string | undefined) => `Zu ${name} navigieren`;

const german = {
  app: {
    /** The browser tab's title and the spoken name of the wordmark in both title bars. */
    name: appName,
  },

  /** The browser tab's title: the screen's name, then the scheme's; the splash screen has only the latter. */
  documentTitle: (screen?: string) => (screen === undefined ? `#${appName}` : `${screen} – #${appName}`),

  /**
   * The main screens (src/model/appLinks.json): each one's side-menu entry, the name
   * a screen reader announces for it, and its name in the browser tab, which is
   * shorter than the entry.
   */
  mainScreens: {
    stations: {
      menuEntry: 'Café-Karte / Stationen',
      screenLabel: 'Café-Karte / Stationen Bildschirm',
      title: 'Stationen',
    },
    how_it_works: {
      menuEntry: 'So funktioniert es',
      screenLabel: 'So funktioniert es Bildschirm',
      title: 'So funktioniert es',
    },
    facts: {
      menuEntry: '#Tassaro-Fakten',
      screenLabel: '#Tassaro Fakten Bildschirm',
      title: 'Fakten',
    },
    legal: {
      menuEntry: 'Impressum | Datenschutz',
      screenLabel: 'Impressum / Datenschutz Bildschirm',
      // The tab the legal screen opens on, for the moment before its tabs have drawn:
      // from then on the tab shown names itself by its title.
      title: 'Impressum',
    },
  } satisfies Readonly<Record<string, MainScreenTexts>>,

  toast: {
    loadError: 'Fehler beim Laden der Daten. Bitte versuche es später erneut',
    /** The landmark around a toast while it shows: its text is said when it comes, and can be read again there. */
    label: 'Meldung',
  },

  splash: {
    screenLabel: 'Tassaro wird gestartet',
    title: 'Kaltruns Pfandsystem',
    slogan: 'Mehrweg statt Müll',
  },

  onboarding: {
    screenLabel: 'Onboarding der #Tassaro App mit 4 Seiten',
    /** In the browser tab. */
    title: 'Einführung',
    pages: [
      'Sehen Sie auf einen Blick, wo Sie den #Tassaro erhalten, befüllen und abgeben können.',
      'Filtern Sie die Kartenübersicht nach Ihren Bedürfnissen und wählen Sie zwischen Mitmach-Café, Refiller, Verkaufsstelle oder ZAV Standort.',
      'In der Listenansicht werden Ihnen die Standorte nach Entfernung sortiert.',
      'Zu jedem Systemteilnehmer erhalten Sie weitere Informationen.',
    ],
    /** For screen readers: the heading the pages stand under. */
    heading: 'Einführung in die #Tassaro App',
    /** `page` counts from 1. */
    pageLabel: (page: number) => `Seite ${page} von 4 der Einführung`,
    /** Said when the page has turned; `page` counts from 1. */
    pageAnnouncement: (page: number) => `Seite ${page} von 4`,
    screenshot: 'Screenshot der App zur Verdeutlichung',
    next: 'Weiter',
    start: "Los geht's",
  },

  /** The arrows of the paged screens (introduction, how it works). */
  carousel: {
    previous: 'Vorherige Seite',
    next: 'Nächste Seite',
  },

  home: {
    /** The spinner while a main screen opened for the first time loads. */
    screenLoading: 'Wird geladen',
    titleBar: {
      /** The bar's landmark. */
      label: 'Titelleiste',
      openMenu: 'Menü öffnen',
      search: 'Suchen',
      searchField: 'Stationen suchen',
      closeSearch: 'Suche schließen',
    },
    sideMenu: {
      label: 'Seitliches Hauptmenü',
      /** The shade beside the open menu, which closes it. */
      close: 'Menü schließen',
    },
  },

  /** The kinds of station; "ZAV Standorte" is plural in the filter menu, unlike in the list. */
  stationKinds: {
    coffee_shop: { name: 'Mitmach-Café', filterLabel: 'Mitmach-Café', filterTitle: 'Mitmach-Café' },
    refill: { name: 'Refiller', filterLabel: 'Refiller', filterTitle: 'Refiller' },
    zav: { name: 'ZAV Standort', filterLabel: 'ZAV Standorte', filterTitle: 'ZAV Stand\u00ADorte' },
    pass: { name: 'Verkaufsstelle', filterLabel: 'Verkaufsstelle', filterTitle: 'Verkaufs\u00ADstelle' },
  } satisfies Readonly<Record<string, KindTexts>>,
  /** The detail badge of a station whose kind the app does not know (yet). */
  unknownStationType: 'Sonstige Station',
  /** A station the service gives no name: its kind and number. */
  namelessStation: (kind: string, id: number) => `${kind} Nr. ${id}`,

  /** A station's status line in the list and on the detail screen. */
  openingStatus: {
    opensIn: (minutes: number) => `Öffnet in ${minutes} ${minutesWord(minutes)}`,
    closesIn: (minutes: number) => `Schließt in ${minutes} ${minutesWord(minutes)}`,
    /** `time` as the station record gives it, e.g. "08:00". */
    opensAt: (time: string) => `Öffnet um ${time}`,
    open: 'Geöffnet',
    closed: 'Geschlossen',
    closedToday: 'Heute geschlossen',
    /** A station with an opening time that does not read. */
    unknownHours: 'Öffnungszeiten unbekannt',
    /**
     * A closed station's next opening after today (an opening later today is in the
     * status line already); `time` as the record gives it, `weekday` from `detail.weekdays`.
     */
    opensAgainTomorrow: (time: string) => `Öffnet wieder morgen um ${time}`,
    opensAgainOn: (weekday: string, time: string) => `Öffnet wieder ${weekday} um ${time}`,
    /** Today's weekday, a week on. */
    opensAgainNextWeek: (weekday: string, time: string) => `Öffnet wieder nächsten ${weekday} um ${time}`,
    /** That line when the day it names is a public holiday; `notice` from `holidays.hoursMayDiffer`. */
    opensAgainOnHoliday: (line: string, notice: string) => `${line} – ${notice}`,
  },

  stations: {
    viewSwitch: {
      map: 'Karte',
      list: 'Liste',
    },
    /** The screen's heading, for screen readers only (the title bar shows the app's name). */
    heading: 'Stationen',
    /** The same while a search narrows the stations. */
    searchHeading: 'Suchergebnisse',
    /** Said to screen readers once a search has settled, and after each change of a filter. */
    results: {
      found: (count: number) => (count === 1 ? '1 Station gefunden' : `${count} Stationen gefunden`),
      onMap: (count: number) =>
        count === 1 ? '1 Station auf der Karte' : `${count} Stationen auf der Karte`,
    },
    filter: {
      open: 'Öffnen der Filter Einstellungen',
      close: 'Schließen der Filter Einstellungen',
      /** `type` is the kind's `filterLabel`. */
      typeLabel: (type: string) => `Filter für ${type}`,
      /** The menu's rows beside the kinds (src/model/filter/stationFilter.ts): title and spoken label. */
      switches: {
        openNow: { title: 'Gerade geöffnet', label: 'Filter für gerade geöffnet' },
      },
      /** The button's label while filters hide stations; `count` from 1 ("Filter" is its own plural). */
      openWithActive: (count: number) => `Öffnen der Filter Einstellungen (${count} Filter aktiv)`,
      /**
       * The browser's name for the same button, open or closed (it says `aria-expanded`),
       * and its description while filters hide stations.
       */
      webName: 'Filter Einstellungen',
      activeCount: (count: number) => `${count} Filter aktiv`,
    },
    map: {
      /** The map hides its own content from screen readers; this is what they say instead. */
      label:
        'Google Maps Karte zum Anzeigen der Stationen. Im oberen Bereich kann zur Listenansicht gewechselt werden.',
      /** The browser map's tile credit. */
      attribution: '© OpenStreetMap-Mitwirkende',
      /** The label on an iOS build without Google's map, which shows Apple's. */
      appleLabel:
        'Apple Maps Karte zum Anzeigen der Stationen. Im oberen Bereich kann zur Listenansicht gewechselt werden.',
      /** The browser map's label: its tiles are OpenStreetMap's. */
      webLabel:
        'OpenStreetMap Karte zum Anzeigen der Stationen. Im oberen Bereich kann zur Listenansicht gewechselt werden.',
      /** The browser map's label in a wide window, where the list stands beside it and no switch is shown. */
      webLabelBesideList:
        'OpenStreetMap Karte zum Anzeigen der Stationen. Die Liste der Stationen steht rechts daneben.',
      /** The browser map's marker for the device's position. */
      ownPosition: 'Ihr Standort',
      centreOnPosition: 'Auf meinen Standort zentrieren',
      zoomIn: 'Vergrößern',
      zoomOut: 'Verkleinern',
      /** A group of stations on a zoomed-out map. */
      clusterLabel: (count: number) => `${count} Stationen, zum Vergrößern tippen`,
      /** Stations at one place, one marker on the map. */
      spotLabel: (count: number) => `${count} Stationen an diesem Ort, zum Anzeigen tippen`,
      /** The same on the browser's map, chosen by keyboard or mouse as often as by touch. */
      clusterLabelChoose: (count: number) => `${count} Stationen, zum Vergrößern auswählen`,
      spotLabelChoose: (count: number) => `${count} Stationen an diesem Ort, zum Anzeigen auswählen`,
      /** A station's own pin, as the keyboard reaches it; a station may come without a name. */
      pinLabel: (name: string | undefined, kind: string, status: string) =>
        [name, kind, status].filter((part) => part !== undefined && part !== '').join(', '),
      /** A pin's status, in its label and in the map's legend. */
      pinStatus: {
        open: 'geöffnet',
        closingSoon: 'schließt bald',
        closed: 'geschlossen',
        unknown: 'Öffnungszeiten unbekannt',
      },
      /** The markers in view, which the keyboard reaches with one Tab and the arrow keys. */
      markersLabel: 'Stationen im Kartenausschnitt',
      markersHint: 'Mit den Pfeiltasten von Station zu Station, mit Eingabe oder Leertaste auswählen.',
      /** The map's legend: what the pins, their marks and the groups mean. */
      legend: {
        /** The button that opens it, and its title. */
        title: 'Legende',
        close: 'Legende schließen',
        kinds: 'Arten',
        statuses: 'Zeichen am Pin',
        status: {
          open: 'Geöffnet',
          closingSoon: 'Schließt in weniger als einer Stunde',
          closed: 'Geschlossen (der Pin ist blass)',
          unknown: 'Öffnungszeiten unbekannt',
        },
        others: 'Außerdem',
        marked: 'Von Ihnen gemerkte Station',
        group: 'Mehrere Stationen nah beieinander: zum Vergrößern tippen',
        /** The same in the browser. */
        groupChoose: 'Mehrere Stationen nah beieinander: zum Vergrößern auswählen',
      },
      /** The list a tap on such a marker opens: its name and heading. */
      groupTitle: (count: number) => `${count} Stationen an diesem Ort`,
      groupClose: 'Schließen',
      /** One row of that list; a station may come without a name. */
      groupRowLabel: (name: string | undefined, kind: string, status: string) =>
        [name, kind, status].filter((part) => part !== undefined && part !== '').join(', '),
    },
    list: {
      distance: (metres: number) => `${metres}m`,
      distanceLabel: (metres: number) => `${metres}meter entfernt`,
      detailButtonLabel: (name: string | undefined) => `Detailansicht zu ${name}`,
      directionsLabel,
      /** The list's name for screen readers in the browser. */
      label: 'Stationsliste',
      /** A row's place in the list, nearest first; read with each of its buttons. */
      position: (position: number, count: number) => `Station ${position} von ${count}`,
      /** The list's two parts once the user has marked stations. */
      markedHeading: 'Gemerkt',
      allHeading: 'Alle Stationen',
    },
    keptList: {
      /** Why the stations shown are the ones kept from an earlier visit. */
      note: {
        unreachable: 'Keine Verbindung – gespeicherte Stationen.',
        tooLarge: 'Die Stationsliste ist zu groß für dieses Gerät. Gezeigt: gespeicherte Stationen.',
        serviceFailed: 'Stationsdienst gestört – gespeicherte Stationen.',
        updating: 'Gespeicherte Stationen – die Liste wird aktualisiert …',
      },
      /** When the kept list was received, in local time. */
      age: ({ day, month, year, hours, minutes }: ClockParts) =>
        `Stand: ${day}.${month}.${year}, ${hours}:${minutes}`,
      retry: 'Erneut versuchen',
      reloading: 'Stationen werden geladen',
    },
    /** A message over the stations screen until the user closes it. */
    notice: {
      stationNotFound: 'Diese Station wurde nicht gefunden.',
      stationsNotLoaded: 'Die Station kann nicht gezeigt werden: Die Stationen konnten nicht geladen werden.',
      close: 'Hinweis schließen',
    },
    /** Shown over the map, or in place of the rows, when there is nothing to see. */
    emptyState: {
      failed: 'Die Stationen konnten nicht geladen werden.',
      tooLarge: 'Die Stationsliste ist zu groß für dieses Gerät.',
      empty: 'Zurzeit sind keine Stationen eingetragen.',
      filtered: 'Keine Station passt zu den Filtern.',
      noMatch: 'Keine Station gefunden.',
      clearSearch: 'Suche löschen',
      retry: 'Erneut versuchen',
      resetFilters: 'Filter zurücksetzen',
      loading: 'Stationen werden geladen',
    },
  },

  detail: {
    /** The bar's landmark. */
    titleBar: 'Titelleiste',
    back: 'Zurück',
    directionsLabel,
    address: 'Adresse',
    openingHours: 'Öffnungszeiten',
    phone: 'Telefon',
    /** Today's row of the week table, as screen readers say it. */
    todayRow: (day: string, text: string) => `${day}, heute: ${text}`,
    weekdays: {
      monday: 'Montag',
      tuesday: 'Dienstag',
      wednesday: 'Mittwoch',
      thursday: 'Donnerstag',
      friday: 'Freitag',
      saturday: 'Samstag',
      sunday: 'Sonntag',
    },
    openTimes: (from: string, until: string) => `${from} - ${until}`,
    /** A day in the week's table without both times. */
    closedDay: 'Geschlossen',
    /** A day in the week's table with a time that does not read. */
    unknownDay: 'Unbekannt',
    share: {
      label: 'Teilen',
      /** The shared station's line, before its address. */
      title: (name: string | undefined) => (name ? `${name} – #${appName}` : `#${appName}`),
      /** Where the browser has no share sheet, the address goes to the clipboard. */
      copied: 'Link kopiert',
    },
    social: {
      facebook: 'Facebook',
      instagram: 'Instagram',
      twitter: 'Twitter',
      mail: 'E-Mail',
    },
  },

  /** "Station merken" on the station page and in the list rows; its pressed state says whether the station is marked. */
  marked: {
    mark: 'Station merken',
    /** Added to a marked station's pin on the map. */
    pinSuffix: 'gemerkt',
  },

  /** "Fehler melden" on the station page: a mail to the scheme's support, in the user's mail app. */
  reportMail: {
    label: 'Fehler melden',
    /** When no mail app took the mail; the address follows, to copy. */
    noMailApp: 'Es ließ sich keine E-Mail-App öffnen. Bitte schreiben Sie Ihre Meldung an:',
    /** The browser cannot tell whether a mail program opened, so it always offers the address. */
    noMailProgram: 'Öffnet sich kein E-Mail-Programm? Bitte schreiben Sie Ihre Meldung an:',
    /** The station as the mail names it; undefined when it has neither name nor number. */
    station: (name: string | undefined, id: number | undefined) => {
      if (name === undefined) return id === undefined ? undefined : `Nr. ${id}`;
      return id === undefined ? name : `${name} (Nr. ${id})`;
    },
    subject: (station: string | undefined) =>
      station === undefined ? 'Fehler bei einer Station' : `Fehler bei Station ${station}`,
    /** The mail's lines; `place` is zip and city, `hours` the week as the station page shows it. */
    body: ({
      station,
      street,
      place,
      hours,
    }: {
      station: string | undefined;
      street: string | undefined;
      place: string | undefined;
      hours: readonly { day: string; text: string }[];
    }) => [
      'Hallo #Tassaro-Team,',
      '',
      'bei dieser Station stimmt etwas nicht:',
      '',
      `Station: ${station ?? 'keine Angabe'}`,
      `Adresse: ${[street, place].filter((part) => part !== undefined).join(', ') || 'keine Angabe'}`,
      '',
      'Öffnungszeiten in der App:',
      ...hours.map(({ day, text }) => `${day}: ${text}`),
      '',
      'Was stimmt nicht?',
      '',
    ],
  },

  /** Public holidays by the names people use for them, and the line that warns of one. */
  holidays: {
    names: {
      newYear: 'Neujahr',
      epiphany: 'Heilige Drei Könige',
      womensDay: 'Internationaler Frauentag',
      goodFriday: 'Karfreitag',
      easterSunday: 'Ostersonntag',
      easterMonday: 'Ostermontag',
      labourDay: 'Tag der Arbeit',
      ascension: 'Christi Himmelfahrt',
      whitSunday: 'Pfingstsonntag',
      whitMonday: 'Pfingstmontag',
      corpusChristi: 'Fronleichnam',
      augsburgPeace: 'Augsburger Friedensfest',
      assumption: 'Mariä Himmelfahrt',
      childrensDay: 'Weltkindertag',
      germanUnity: 'Tag der Deutschen Einheit',
      reformation: 'Reformationstag',
      allSaints: 'Allerheiligen',
      repentance: 'Buß- und Bettag',
      christmas: '1. Weihnachtstag',
      boxingDay: '2. Weihnachtstag',
    },
    hoursMayDiffer: (holiday: string) => `${holiday}: Öffnungszeiten können abweichen`,
  },

  howItWorks: {
    /** For screen readers: the heading the steps stand under. */
    heading: 'So funktioniert es',
    /** Each step in a few words, said when its page has turned. */
    stepTitles: [
      'Mitmach-Pass kaufen',
      'Ab ins Mitmach-Café',
      'Getränk im Pfandbecher',
      'Becher zurückgeben',
    ],
    steps: [
      '1x 3 € für Mitmach-Pass mit Pfandmarke zahlen…',
      'Lust auf Kaffee? Dann mit Pfandmarke ins nächste Mitmach-Café…',
      'Pfandmarke abgeben und erworbenes Getränk im Bio-Pfandbecher erhalten…',
      'Benutzten Becher bei dem nächsten Mitmach-Café wieder gegen Pfandmarke eintauschen…',
    ],
    /** `page` counts from 1. */
    pageLabel: (page: number) => `Wie es funktioniert Seite ${page} von 4`,
  },

  facts: {
    heroPicture: 'Bild in dem ein Tassaro in die Kamera gehalten wird',
    heading: 'Fakten zu unserem Bio-Becher',
    tiles: {
      noTaste: 'Geschmacks- und geruchsneutral',
      regional: 'In der Region produziert',
      biodegradable: '100% biologisch abbaubar',
      bio: '100% biologische Rohstoffe',
      isega: 'ISEGA Unbedenklichkeits-erklärung LFGB',
      dishwasher: 'Spülmaschinen-geeignet TÜV DIN EN 12875',
    },
    cupPicture: 'kleiner und großer Tassaro nebeneinander',
    listHeading: 'Der #Tassaro \n- 100% Bio, kein Plastik',
    listMarkdown:
      '- 100% biologische Rohstoffe: Stärke, Glucose, Lignin (Baumharze), pflanzliche Öle und Wachse sowie mineralische Füllstoffe\n- Regionales Unternehmen mit kurzen Lieferwegen\n- Stapelbare Becher für Kalt- und Heißgetränke\n- Auch der Deckel ist aus demselben Bio-Material wie der Becher',
    more: 'Mehr erfahren',
  },

  legal: {
    imprintTab: 'Impressum',
    privacyTab: 'Datenschutz',
    // The documents themselves are in copy/legalDocuments.ts, which only the legal
    // screen's bundle brings.
  },
} as const;

/** The shape of a text module with each text widened to `string`: what another language provides. */
type Wording<T> = T extends string
  ? string
  : T extends (...args: never[]) => unknown
    ? T
    : { readonly [K in keyof T]: Wording<T[K]> };

export type Copy = Wording<typeof german>;

/** The app's texts. */
export const copy: Copy = german;
