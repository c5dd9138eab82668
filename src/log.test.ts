// Whether the log writes to the console is settled when the module loads, from the
// build's settings: each case loads a fresh copy under its own environment.

type LogModule = typeof import('./log');

const saved = { flag: process.env.EXPO_PUBLIC_DEBUG_LOG, nodeEnv: process.env.NODE_ENV };

function restore(name: string, value: string | undefined): void {
  if (value === undefined) delete process.env[name];
  else process.env[name] = value;
}

afterEach(() => {
  restore('EXPO_PUBLIC_DEBUG_LOG', saved.flag);
  restore('NODE_ENV', saved.nodeEnv);
  jest.restoreAllMocks();
});

type NodeEnv = 'development' | 'production' | 'test';

function loadLog(flag: string | undefined, nodeEnv: NodeEnv): LogModule {
  restore('EXPO_PUBLIC_DEBUG_LOG', flag);
  process.env.NODE_ENV = nodeEnv;
  let log: LogModule | undefined;
  jest.isolateModules(() => {
    log = jest.requireActual<LogModule>('./log');
  });
  return log!;
}

describe('the debug log', () => {
  it.each([
    // A plain `npm run web`: a development build without the setting.
    { flag: undefined, nodeEnv: 'development', on: false },
    { flag: '0', nodeEnv: 'development', on: false },
    { flag: '', nodeEnv: 'production', on: false },
    { flag: '1', nodeEnv: 'development', on: true },
    { flag: '1', nodeEnv: 'production', on: true },
    // A developer's shell with the setting still leaves Jest quiet.
    { flag: '1', nodeEnv: 'test', on: false },
  ] as const)('with EXPO_PUBLIC_DEBUG_LOG=$flag in a $nodeEnv build is on: $on', ({ flag, nodeEnv, on }) => {
    const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
    const log = loadLog(flag, nodeEnv);

    log.debugLog('isManual=false');

    expect(log.isDebugLogOn()).toBe(on);
    expect(consoleLog.mock.calls).toEqual(on ? [['isManual=false']] : []);
  });

  it('writes to a sink a test installs, whatever the build says, and joins the parts', () => {
    const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
    const log = loadLog(undefined, 'test');
    const lines: string[] = [];

    log.setDebugLogSink((line) => lines.push(line));
    log.debugLog('could not read', { id: 7 }, new TypeError('bad'));
    log.setDebugLogSink(undefined);
    log.debugLog('after');

    expect(lines).toEqual(['could not read {"id":7} TypeError: bad']);
    expect(log.isDebugLogOn()).toBe(false);
    expect(consoleLog).not.toHaveBeenCalled();
  });
});
