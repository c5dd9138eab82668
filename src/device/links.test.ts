import * as IntentLauncher from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

import { setDebugLogSink } from '../log';
import { launchURL, onLinkTapped, openLink } from './links';

const startActivity = jest.mocked(IntentLauncher.startActivityAsync);
let canOpen: jest.SpyInstance;
let open: jest.SpyInstance;
let log: string[];

beforeEach(() => {
  jest.clearAllMocks();
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  log = [];
  setDebugLogSink((line) => log.push(line));
});
afterEach(() => {
  jest.restoreAllMocks();
  setDebugLogSink(undefined);
});

describe('launchURL', () => {
  it('opens a link that can be opened, after asking', async () => {
    await launchURL('https://example.org/a b');
    expect(canOpen).toHaveBeenCalledWith('https://example.org/a b');
    expect(open).toHaveBeenCalledWith('https://example.org/a b');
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
      expect(canOpen).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('counts a missing link as one that cannot be opened', async () => {
    await expect(launchURL(undefined)).rejects.toThrow('Could not launch undefined');
    expect(open).not.toHaveBeenCalled();
  });
});

describe('openLink', () => {
  it('writes a failure to the debug log instead of throwing', async () => {
    canOpen.mockResolvedValue(false);
    openLink('https://example.org');
    await new Promise((resolve) => setImmediate(resolve));
    expect(log).toEqual(['Error: Could not launch https://example.org']);
  });
});

const onAndroid = Platform.OS === 'android';

describe('onLinkTapped', () => {
  (onAndroid ? it : it.skip)(
    'on Android sends a view intent with the encoded link, without asking',
    async () => {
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
    await new Promise((resolve) => setImmediate(resolve));
    expect(log).toEqual(['Error: No Activity found']);
  });

  (onAndroid ? it : it.skip)('on Android refuses other schemes and sends nothing', async () => {
    await expect(onLinkTapped('intent://x#Intent;end')).rejects.toThrow(
      'Could not launch intent://x#Intent;end',
    );
    expect(startActivity).not.toHaveBeenCalled();
  });

  (onAndroid ? it.skip : it)('elsewhere opens the link unchanged through the link opener', async () => {
    await onLinkTapped('https://example.org/Über uns');
    expect(open).toHaveBeenCalledWith('https://example.org/Über uns');
    expect(startActivity).not.toHaveBeenCalled();
  });

  (onAndroid ? it.skip : it)('elsewhere fails like launchURL when the link cannot be opened', async () => {
    canOpen.mockResolvedValue(false);
    await expect(onLinkTapped('mailto:x@example.org')).rejects.toThrow(
      'Could not launch mailto:x@example.org',
    );
  });
});
