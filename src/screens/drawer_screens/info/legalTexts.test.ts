/*
 * Checks the wording and the Markdown structure of the imprint and the privacy statement without
 * rendering either. Each describe block parses its document once into markdown-it's flat list of
 * block tokens, which its tests share and only read. The helpers pull headings, links, bold texts
 * and bullet lines out of that list, and a map of sections cut at the level-2 headings lets a test
 * look at one section alone. Where the parser drops a detail, such as a tab after a list number,
 * the raw source is matched instead. The app config is read too, so a new Android permission there
 * must also be named in the statement.
 */
import {
  imprintMarkdown as markdownDataImprint,
  privacyMarkdown as markdownDataPrivacy,
} from '@/copy/legalDocuments';

import appConfig from '../../../../app.config';

/**
 * The part of a markdown-it token these tests read. Block tokens come as a flat list of open,
 * inline and close tokens; only an inline token has children, which hold the links, bold marks and
 * texts of its line.
 */
interface Token {
  type: string;
  tag: string;
  markup: string;
  content: string;
  attrs: [string, string][] | null;
  children: Token[] | null;
}

// The parser the Markdown view uses; no types ship with it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const markdownIt: () => { parse(source: string, env: object): Token[] } = require('markdown-it');

/**
 * Uses the parser's default options, under which a bare address stays plain text: only links
 * written as links give link tokens. The parser stores link reference definitions in the second
 * argument, so each call gets a fresh object.
 */
const parse = (source: string) => markdownIt().parse(source, {});

function headings(tokens: Token[]): string[] {
  // The inline token right after heading_open holds the heading's text, hence i + 1: "## Support"
  // becomes "h2 Support".
  return tokens.flatMap((token, i) =>
    token.type === 'heading_open' ? [`${token.tag} ${tokens[i + 1].content}`] : [],
  );
}

/** The tokens below each level-2 heading, by heading text. */
function sections(tokens: Token[]): Map<string, Token[]> {
  // The map keeps the order of the document. Two headings with the same text would leave only the
  // later one's tokens.
  const result = new Map<string, Token[]>();
  let current: Token[] | undefined;
  tokens.forEach((token, i) => {
    if (token.type === 'heading_open' && token.tag === 'h2') {
      current = [];
      result.set(tokens[i + 1].content, current);
    } else {
      // Tokens before the first level-2 heading are dropped, as no section is open yet. The
      // heading's own inline and closing tokens do land in its section, so a filter on inline
      // tokens alone also sees the title.
      current?.push(token);
    }
  });
  return result;
}

function links(tokens: Token[]): { text: string; href: string }[] {
  const inline = tokens.flatMap((token) => token.children ?? []);
  // A link's text is taken from the one token after link_open, so link text must be plain: with
  // bold inside, that token would be the bold mark, whose content is empty.
  return inline.flatMap((token, i) =>
    token.type === 'link_open'
      ? [{ href: token.attrs?.find(([name]) => name === 'href')?.[1] ?? '', text: inline[i + 1].content }]
      : [],
  );
}

/**
 * The markup is put in front so that the two ways to write bold stay apart: "__Text__" gives
 * "__Text", while "**Text**" would give "**Text".
 */
function boldTexts(tokens: Token[]): string[] {
  const inline = tokens.flatMap((token) => token.children ?? []);
  return inline.flatMap((token, i) =>
    token.type === 'strong_open' ? [`${token.markup}${inline[i + 1].content}`] : [],
  );
}

/** Paragraph lines that begin with the bullet character and a tab. */
function bulletLines(tokens: Token[]): string[] {
  // Asking for paragraph_open just before the inline token leaves headings out. An inline token's
  // content keeps the line breaks of the source, so one paragraph can yield several bullet lines.
  return tokens
    .filter((token, i) => token.type === 'inline' && tokens[i - 1]?.type === 'paragraph_open')
    .flatMap((token) => token.content.split('\n'))
    .filter((line) => line.startsWith('•\t'));
}

describe('markdownDataImprint', () => {
  const tokens = parse(markdownDataImprint);
  const bySection = sections(tokens);

  it('has the product heading and the three sections in order', () => {
    expect(headings(tokens)).toEqual(['h1 #Tassaro', 'h2 Herausgeber', 'h2 Geschäftsführer', 'h2 Support']);
  });

  it('keeps each section as one block of lines', () => {
    for (const sectionTokens of bySection.values()) {
      // A blank line inside a section would start a second paragraph and fail here.
      expect(sectionTokens.filter((token) => token.type === 'paragraph_open')).toHaveLength(1);
    }
  });

  it('links the website and the support address, and nothing else', () => {
    expect(links(bySection.get('Herausgeber')!)).toEqual([
      { text: '(öffnen)', href: expect.stringMatching(/^https:\/\/[^/]+\.example\/$/) },
    ]);
    expect(links(bySection.get('Support')!)).toEqual([
      { text: '(anschreiben)', href: expect.stringMatching(/^mailto:[^@]+@[^@]+\.example$/) },
    ]);
    // The count over the whole document catches a link outside the two sections checked above.
    expect(links(tokens)).toHaveLength(2);
  });

  it('has the website line and the support mail line', () => {
    // The m flag lets ^ match at the start of each line, not just at the start of the document.
    expect(markdownDataImprint).toMatch(/^Webseite: .*\[\(öffnen\)\]/m);
    expect(markdownDataImprint).toMatch(/^E-Mail: .*\[\(anschreiben\)\]/m);
  });

  it('stays within Latin-1', () => {
    // "ü" (0xfc) passes, while "•" (0x2022) or an emoji, whose first code unit is a surrogate,
    // fails.
    expect([...markdownDataImprint].every((char) => char.charCodeAt(0) <= 0xff)).toBe(true);
  });
});

describe('markdownDataPrivacy', () => {
  const tokens = parse(markdownDataPrivacy);
  const bySection = sections(tokens);
  // Callers pass the number with its bracket, so that "1)" could not match a title starting "10)".
  // An unknown start throws here instead of giving an empty section.
  const section = (start: string) => [...bySection.entries()].find(([title]) => title.startsWith(start))![1];

  it('has the product heading, four introductory paragraphs and the nine sections in order', () => {
    expect(headings(tokens)).toEqual([
      'h1 #Tassaro',
      'h2 1) Name und Kontaktdaten des für die Verarbeitung Verantwortlichen und des Datenschutzbeauftragten',
      'h2 2) Berechtigungen der App',
      'h2 3) Nutzung von Standortdaten',
      'h2 4) Speicherung von Daten auf Ihrem Gerät',
      'h2 5) Abruf der Stationsdaten',
      'h2 6) Kartenmaterial und Bilder der Stationen',
      'h2 7) Links und Weitergabe von Daten an Dritte',
      'h2 8) Betroffenenrechte',
      'h2 9) Aktualität und Änderung dieser Datenschutzinformation',
    ]);
    const firstSection = tokens.findIndex((token) => token.tag === 'h2');
    // The introduction has no level-2 heading and so is missing from the section map; it is cut
    // from the token list directly.
    expect(tokens.slice(0, firstSection).filter((token) => token.type === 'paragraph_open')).toHaveLength(4);
  });

  it('writes the sub-headings in bold with double underscores', () => {
    expect(boldTexts(section('1)'))).toEqual(['__Verantwortlicher:', '__Datenschutzbeauftragte:']);
    expect(boldTexts(section('2)'))).toEqual([
      '__Technisch bedingte Zugriffsberechtigungen bei Android',
      '__Technisch bedingte Zugriffsberechtigungen bei iOS',
      '__Zugriffsberechtigungen im Browser',
    ]);
    expect(boldTexts(section('6)'))).toEqual([
      '__Karte im Browser (OpenStreetMap)',
      '__Karte in der App (Google Maps, Apple Maps)',
      '__Bilder der Stationen',
    ]);
    expect(boldTexts(section('8)'))).toEqual([
      '__Information über Ihr Widerspruchsrecht nach Art. 21 DSGVO:',
    ]);
  });

  it('lists the Android permissions as one ordered list written with a tab', () => {
    const permissions = section('2)');
    expect(permissions.filter((token) => token.type === 'ordered_list_open')).toHaveLength(1);
    // An item opens with list_item_open, paragraph_open and then inline, so looking two tokens
    // back finds the first paragraph of each item and no later one.
    const items = permissions.filter(
      (token, i) => token.type === 'inline' && permissions[i - 2]?.type === 'list_item_open',
    );
    expect(items.map((item) => item.content.split('\n')[0])).toEqual([
      'INTERNET',
      'ACCESS_NETWORK_STATE',
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
    ]);
    // The permission's name fills the first line; this asks for at least one more line under it.
    expect(items.every((item) => item.content.includes('\n'))).toBe(true);
    // The parsed tokens no longer hold the tab, so the source is searched: the first item must
    // appear as "1.", a tab and "INTERNET".
    items.forEach((item, i) =>
      expect(markdownDataPrivacy).toContain(`${i + 1}.\t${item.content.split('\n')[0]}`),
    );
  });

  it('names every Android permission the app asks for', () => {
    const listed = section('2)')
      .filter((token) => token.type === 'inline')
      .map((token) => token.content.split('\n')[0]);
    // The check runs one way: the text may list more than the config asks for, but each name in
    // the config must be the whole first line of a block, spelled the same.
    expect(listed).toEqual(expect.arrayContaining([...(appConfig.android?.permissions ?? [])]));
  });

  // A privacy statement names every value the app keeps: the first-run flag, the kept
  // list with its time, the marked stations, the pictures' cache, the web app's files.
  it.each([['Einführung gesehen'], ['zuletzt geladene Liste'], ['gemerkt'], ['Bilder'], ['Dateien der App']])(
    'names "%s" among what the app keeps on the device',
    (value) => {
      expect(bulletLines(section('4)')).some((line) => line.includes(value))).toBe(true);
    },
  );

  it('keeps the "•" lines as plain paragraph text, not list items', () => {
    // This covers the whole document, so a list written with "-" or "*" in another section fails
    // too.
    expect(tokens.some((token) => token.type === 'bullet_list_open')).toBe(false);
    expect(bulletLines(section('4)'))).toHaveLength(5);
    expect(bulletLines(section('5)'))).toHaveLength(5);
    expect(bulletLines(section('8)'))).toHaveLength(7);
  });

  it('links the data-protection officer with a scheme, so that the link opens', () => {
    const [officer] = links(section('1)'));
    expect(officer).toEqual({
      text: expect.stringMatching(/^www\.[^/]+\.example$/),
      href: expect.stringMatching(/^https:\/\/www\.[^/]+\.example\/$/),
    });
    // The two patterns above would also accept two different hosts; this ties the address to the
    // host the reader sees.
    expect(officer.href).toBe(`https://${officer.text}/`);
  });

  // The browser build's map tiles come from OpenStreetMap, the phones' from Google or Apple.
  it("shows the map providers' privacy pages with the address as the link text", () => {
    const providers = links(section('6)'));
    // The order counts, and a relative address would make the URL constructor throw.
    expect(providers.map((link) => new URL(link.href).hostname)).toEqual([
      'osmfoundation.org',
      'policies.google.com',
      'www.apple.com',
    ]);
    for (const link of providers) {
      // The parser percent-encodes addresses where needed, the text stays as written; an address
      // with an umlaut in its path would therefore differ here.
      expect(link.text).toBe(link.href);
      expect(link.href.startsWith('https://')).toBe(true);
    }
  });

  it.each([
    ['the position stays on the device', '3)', /Ihr Standort verlässt Ihr Gerät nicht/],
    ['the kept station list', '4)', /zuletzt geladene Liste der Stationen/],
    ['the first-run flag', '4)', /dass Sie die Einführung gesehen haben/],
    [
      'no personal data sent with the station request',
      '5)',
      /weder Angaben zu Ihrer Person noch Ihren Standort/,
    ],
    ['the browser asks OpenStreetMap for the tiles', '6)', /Ihr Browser lädt die Kartenausschnitte direkt/],
    [
      'the cover pictures come from the addresses the service gives',
      '6)',
      /von den Adressen, die unser Stationsdienst/,
    ],
    [
      'links leave through the browser or the mail app',
      '7)',
      /in Ihrem Browser; eine E-Mail-Adresse öffnet sie in Ihrem E-Mail-Programm/,
    ],
  ])('says %s', (_what, start, statement) => {
    // The blocks are joined with their source line breaks, so a phrase the patterns look for must
    // stand on one line of the source.
    const text = section(start)
      .filter((token) => token.type === 'inline')
      .map((token) => token.content)
      .join('\n');
    expect(text).toMatch(statement);
  });

  it("names no Google service in the browser's map section: the browser shows OpenStreetMap", () => {
    // Takes the text between the two bold sub-headings. Renaming the first makes the second split
    // throw; renaming the other lets the slice run on into the app's map text, which names Google.
    const browserMap = markdownDataPrivacy.split('__Karte im Browser')[1].split('__Karte in der App')[0];
    expect(browserMap).toContain('OpenStreetMap');
    expect(browserMap).not.toContain('Google');
  });

  it('ends with the mail link for objections and the date with the privacy page', () => {
    expect(links(section('8)'))).toEqual([
      { text: expect.any(String), href: expect.stringMatching(/^mailto:[^@]+@[^@]+\.example$/) },
    ]);
    expect(links(section('9)'))).toEqual([
      { text: expect.any(String), href: expect.stringMatching(/^https:\/\/www\.tassaro\.example\/.+/) },
    ]);
    expect(markdownDataPrivacy).toContain('Stand Januar 2027');
  });

  it('has every link open through the link opener: web or mail, nothing relative', () => {
    for (const { href } of links(tokens)) expect(href).toMatch(/^(https:\/\/|mailto:)/);
  });
});
