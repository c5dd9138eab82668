/* global beforeEach, afterEach */
// A passing run prints nothing: an error or warning the app or React writes to the
// console during a test fails that test, with what was written. A test that expects
// one takes it itself (jest.spyOn(console, 'error').mockImplementation(…)) and says
// what it expected. TASSARO_CONSOLE_SHOW=1 also prints what was written, whole.
let written = [];
for (const level of ['error', 'warn']) {
  const original = console[level];
  console[level] = (...args) => {
    written.push(`console.${level}: ${args.map(String).join(' ').split('\n')[0]}`);
    if (process.env.TASSARO_CONSOLE_SHOW === '1') original(...args);
  };
}

/** Throws when the test so far wrote to the console, and starts afresh. */
function checkConsole() {
  const lines = written;
  written = [];
  if (lines.length > 0) throw new Error(`The test wrote to the console:\n${lines.join('\n')}`);
}

beforeEach(() => {
  written = [];
});
afterEach(checkConsole);

module.exports = { checkConsole };
