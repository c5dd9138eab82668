/*
 * Checks the theme's fixed colours and how `buildTextTheme` turns the light text styles into the
 * app's. Expected styles are spread from `lightTextTheme`, so they pin the changes made to the
 * base, not the base's own sizes. The three tables sort the roles by what happens to them:
 * restyled, only recoloured, or left in their colour.
 */
import { colors, zavBluePrimary } from './colors';
import { theme } from './theme';
import { buildTextTheme, lightTextTheme } from './typography';

describe('the app theme', () => {
  it('has the brand colour as primary, white ripples and the orange accent', () => {
    expect(theme.primaryColor).toBe('#024F93');
    expect(theme.splashColor).toBe('#FFFFFF');
    expect(theme.accentColor).toBe('#FF9800');
  });

  // Both blues are given values: the ZAV kind's is one step greener than the brand's.
  it('keeps the brand blue and the ZAV station blue apart', () => {
    expect(colors.primary).toBe('#024F93');
    expect(colors.stationZav).toBe('#025093');
  });

  // `subtitle2` starts from `button` and `body2` from `body1`, so they take those roles' letter
  // spacing: 1.25 and 0.5.
  it.each([
    ['headline4', { ...lightTextTheme.headline4, fontSize: 28 }],
    ['headline5', { ...lightTextTheme.headline5, fontWeight: '500', color: zavBluePrimary }],
    ['headline6', { ...lightTextTheme.headline6, fontSize: 28, color: zavBluePrimary }],
    ['subtitle2', { ...lightTextTheme.button, fontSize: 20, fontWeight: '700', color: zavBluePrimary }],
    ['body2', { ...lightTextTheme.body1, fontSize: 16, color: zavBluePrimary }],
  ] as const)('derives %s from its base style', (role, expected) => {
    expect(buildTextTheme(lightTextTheme)[role]).toEqual(expected);
  });

  it.each(['subtitle1', 'body1', 'button', 'overline'] as const)(
    'keeps %s as in the base, in the brand colour',
    (role) => {
      expect(theme.text[role]).toEqual({ ...lightTextTheme[role], color: zavBluePrimary });
    },
  );

  // `headline4` stands here as well as above: its size changes, its colour does not.
  it.each(['headline1', 'headline2', 'headline3', 'headline4', 'caption'] as const)(
    'leaves the colour of %s as in the base',
    (role) => {
      expect(theme.text[role].color).toBe(lightTextTheme[role].color);
    },
  );
});
