/*
 * Follows a link from the caller to the system, with the link opener and the intent launcher
 * mocked, and checks what reaches them, in which order, and what lands in the debug log. Every
 * test starts with a link opener that accepts any link; a test then overrides the one answer it
 * needs to fail. The `onLinkTapped` cases depend on the platform of the run: either the intent
 * cases or the link opener cases are skipped, so covering both takes a run on Android and one
 * elsewhere.
 */
import * as IntentLauncher from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

import { setDebugLogSink } from '@/log';

import { launchURL, onLinkTapped, openLink } from './links';

/**
 * jest.mocked changes the type only; the function must already be a mock from the test setup, or
 * the mock methods called on it below would not exist.
 */
const startActivity = jest.mocked(IntentLauncher.startActivityAsync);

/** Links as the station service or a legal text may give them, and the text that must reach the system. */
const surroundedLinks: [string, string][] = [
  [' https://example.org/a b ', 'https://example.org/a b'],
  ['\thttps://example.org\t', 'https://example.org'],
  ['\nmailto:info@example.org\n', 'mailto:info@example.org'],
  ['\r\n  http://example.org/\r\n', 'http://example.org/'],
];

/** What the native module rejects with while an activity it started has not returned (code and message as sent). */
function activityStillPending(): Error {
  // The `code` is what decides: `isActivityStillPending` compares it and does not read the
  // message.
  return Object.assign(
    new Error(
      "Call to function 'ExpoIntentLauncher.startActivity' has been rejected.\n" +
        '→ Caused by: IntentLauncher activity is already started. You need to wait for its result before starting another activity.',
    ),
    { code: 'E_ACTIVITY_ALREADY_STARTED' },
  );
}

/** Lets a fallback that runs after the intent's rejection finish. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

let canOpen: jest.SpyInstance;
let open: jest.SpyInstance;
let log: string[];

beforeEach(() => {
  // Empties the recorded calls but keeps implementations. The intent mock lives as long as the
  // file, so calls from one test would otherwise show up in the next one's checks.
  jest.clearAllMocks();
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  log = [];
  setDebugLogSink((line) => log.push(line));
});
// restoreAllMocks undoes spies only; the setup's intent mock gets its own behaviour back here.
const defaultIntent = startActivity.getMockImplementation();
// `defaultIntent` was read while the file loaded, before any test ran. Without putting it back,
// the intent that never returns would stay in place for the tests after it.
afterEach(() => {
  startActivity.mockImplementation(defaultIntent);
  jest.restoreAllMocks();
  setDebugLogSink(undefined);
});

describe('launchURL', () => {
  it('opens a link that can be opened, after asking', async () => {
    await launchURL('https://example.org/a b');
    expect(canOpen).toHaveBeenCalledWith('https://example.org/a b');
    expect(open).toHaveBeenCalledWith('https://example.org/a b');
    // Jest numbers calls across all mocks with one counter, which makes the order of two different
    // spies comparable.
    expect(canOpen.mock.invocationCallOrder[0]).toBeLessThan(open.mock.invocationCallOrder[0]);
  });

  it('fails when no app can open the link, and opens nothing', async () => {
    canOpen.mockResolvedValue(false);
    await expect(launchURL('mailto:info@example.org')).rejects.toThrow(
      new Error('Could not launch mailto:info@example.org'),
    );
    expect(open).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', 'intent://x#Intent;end', 'file:///data/x', 'data:text/html,x', 'tel:123'])(
    'refuses %s without asking the system',
    async (link) => {
      await expect(launchURL(link)).rejects.toThrow(new Error(`Could not launch ${link}`));
      // `openableLink` gives undefined for these, and the `||` in `launchURL` then skips the
      // question to the system.
      expect(canOpen).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('counts a missing link as one that cannot be opened', async () => {
    // A string given to toThrow only has to occur in the message; an Error object, as above, has
    // to match the whole message.
    await expect(launchURL(undefined)).rejects.toThrow('Could not launch undefined');
    expect(open).not.toHaveBeenCalled();
  });

  it.each(surroundedLinks)('asks about and opens %j trimmed, as %j', async (given, trimmed) => {
    await launchURL(given);
    // Comparing the full list of calls also rules out a second call or one with the untrimmed
    // text.
    expect(canOpen.mock.calls).toEqual([[trimmed]]);
    expect(open.mock.calls).toEqual([[trimmed]]);
  });

  it('names the link as given when it cannot be opened', async () => {
    canOpen.mockResolvedValue(false);
    await expect(launchURL(' https://example.org\n')).rejects.toThrow(
      new Error('Could not launch  https://example.org\n'),
    );
    expect(canOpen).toHaveBeenCalledWith('https://example.org');
  });

  it('refuses a blocked scheme behind whitespace', async () => {
    await expect(launchURL('\n\tjavascript:alert(1)')).rejects.toThrow('Could not launch');
    expect(canOpen).not.toHaveBeenCalled();
  });
});

describe('openLink', () => {
  it('writes a failure to the debug log instead of throwing', async () => {
    canOpen.mockResolvedValue(false);
    openLink('https://example.org');
    // `openLink` returns nothing to await, so one turn of the event loop lets the rejection reach
    // its catch.
    await new Promise((resolve) => setImmediate(resolve));
    expect(log).toEqual(['Error: Could not launch https://example.org']);
  });
});

/**
 * Read while the file loads, because `it` or `it.skip` is chosen when the tests are registered.
 */
const onAndroid = Platform.OS === 'android';

describe('onLinkTapped', () => {
  (onAndroid ? it : it.skip)(
    'on Android sends a view intent with the encoded link, without asking',
    async () => {
      // "Ü" becomes its two UTF-8 bytes, "%C3%9C", and the bare "%" becomes "%25", while "?" and
      // "=" stay as they are.
      await onLinkTapped('https://example.org/Über uns?q=100%');
      expect(startActivity).toHaveBeenCalledWith('android.intent.action.VIEW', {
        data: 'https://example.org/%C3%9Cber%20uns?q=100%25',
      });
      expect(canOpen).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
    },
  );

  (onAndroid ? it : it.skip)('on Android logs a failed intent and goes on', async () => {
    startActivity.mockRejectedValueOnce(new Error('No Activity found'));
    await onLinkTapped('mailto:info@example.org');
    // The tap has already resolved by now, since it does not wait for the intent; the log line may
    // need this extra turn.
    await new Promise((resolve) => setImmediate(resolve));
    expect(log).toEqual(['Error: No Activity found']);
  });

  (onAndroid ? it : it.skip)('on Android refuses other schemes and sends nothing', async () => {
    // A refused scheme does reject, unlike a failed intent, because the check throws before
    // anything is sent.
    await expect(onLinkTapped('intent://x#Intent;end')).rejects.toThrow(
      'Could not launch intent://x#Intent;end',
    );
    expect(startActivity).not.toHaveBeenCalled();
  });

  (onAndroid ? it : it.skip).each([
    [' https://example.org/a b ', 'https://example.org/a%20b'],
    ['\thttps://example.org\t', 'https://example.org'],
    ['\nmailto:info@example.org\n', 'mailto:info@example.org'],
    ['\r\n  http://example.org/\r\n', 'http://example.org/'],
  ])('on Android sends %j trimmed in the intent, as %j', async (given, data) => {
    await onLinkTapped(given);
    // Trimming has to come before encoding: the other way round, the outer spaces would turn into
    // "%20" and stay.
    expect(startActivity.mock.calls).toEqual([['android.intent.action.VIEW', { data }]]);
  });

  (onAndroid ? it : it.skip)('on Android refuses a blocked scheme behind whitespace', async () => {
    await expect(onLinkTapped(' intent://x#Intent;end')).rejects.toThrow(
      'Could not launch  intent://x#Intent;end',
    );
    expect(startActivity).not.toHaveBeenCalled();
  });

  (onAndroid ? it : it.skip).each([
    ['rejected', () => startActivity.mockRejectedValueOnce(activityStillPending())],
    [
      'thrown',
      () =>
        startActivity.mockImplementationOnce(() => {
          // `sendViewIntent` is async, so this throw becomes a rejection and reaches the same
          // catch as the row above.
          throw activityStillPending();
        }),
    ],
  ])('on Android opens the link through the link opener when the pending intent is %s', async (_, refuse) => {
    refuse();
    await onLinkTapped('\thttps://example.org/b\n');
    await settle();
    // The fallback passes on the link as tapped, so `launchURL` checks and trims it again.
    expect(canOpen.mock.calls).toEqual([['https://example.org/b']]);
    expect(open.mock.calls).toEqual([['https://example.org/b']]);
    expect(log).toEqual([]);
  });

  (onAndroid ? it : it.skip)(
    'on Android keeps opening links when the first intent never returns',
    async () => {
      // Like the native module: one activity at a time, and this one never reports back.
      let pending = false;
      startActivity.mockImplementation(() => {
        if (pending) return Promise.reject(activityStillPending());
        // Nothing sets this back, so the first link takes the only slot and the later ones are
        // refused.
        pending = true;
        // If `onLinkTapped` awaited the intent, the loop would hang here at the first link.
        return new Promise(() => {});
      });
      for (const link of ['https://example.org/1', 'https://example.org/2', 'mailto:info@example.org']) {
        await onLinkTapped(link);
        await settle();
      }
      // The intent is tried for each link, whatever happened to the one before; only the second
      // and third go on to the link opener.
      expect(startActivity.mock.calls.map(([, params]) => params?.data)).toEqual([
        'https://example.org/1',
        'https://example.org/2',
        'mailto:info@example.org',
      ]);
      expect(open.mock.calls).toEqual([['https://example.org/2'], ['mailto:info@example.org']]);
    },
  );

  (onAndroid ? it : it.skip)('on Android logs the link opener failing after a pending intent', async () => {
    startActivity.mockRejectedValueOnce(activityStillPending());
    canOpen.mockResolvedValue(false);
    await onLinkTapped('mailto:info@example.org');
    await settle();
    // One line only: the pending refusal itself is not logged, just the failure of the fallback.
    expect(log).toEqual(['Error: Could not launch mailto:info@example.org']);
    expect(open).not.toHaveBeenCalled();
  });

  (onAndroid ? it : it.skip)('on Android leaves other intent failures to the log', async () => {
    startActivity.mockRejectedValueOnce(
      Object.assign(new Error('No Activity found'), { code: 'ERR_UNEXPECTED' }),
    );
    await onLinkTapped('https://example.org');
    await settle();
    // Having a `code` is not enough; with any other value than the pending one, the link opener
    // stays out of it.
    expect(open).not.toHaveBeenCalled();
    expect(log).toEqual(['Error: No Activity found']);
  });

  (onAndroid ? it.skip : it).each(surroundedLinks)(
    'elsewhere asks about and opens %j trimmed',
    async (given, trimmed) => {
      await onLinkTapped(given);
      expect(canOpen.mock.calls).toEqual([[trimmed]]);
      expect(open.mock.calls).toEqual([[trimmed]]);
    },
  );

  (onAndroid ? it.skip : it)('elsewhere opens the link unchanged through the link opener', async () => {
    await onLinkTapped('https://example.org/Über uns');
    // Percent-encoding belongs to the intent's data alone, so the umlaut and the space arrive as
    // given.
    expect(open).toHaveBeenCalledWith('https://example.org/Über uns');
    expect(startActivity).not.toHaveBeenCalled();
  });

  (onAndroid ? it.skip : it)('elsewhere fails like launchURL when the link cannot be opened', async () => {
    canOpen.mockResolvedValue(false);
    // Here the caller gets the promise of `launchURL` itself, so the failure rejects instead of
    // going to the log.
    await expect(onLinkTapped('mailto:x@example.org')).rejects.toThrow(
      'Could not launch mailto:x@example.org',
    );
  });
});
