// jest/consoleGuard.js: what a test writes to the console uninvited fails that test.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the guard is Jest's own setup, in plain JavaScript
const { checkConsole } = require('../../jest/consoleGuard') as { checkConsole: () => void };

it.each([['error'], ['warn']] as const)(
  'fails a test that writes a console %s, naming what it wrote',
  (level) => {
    console[level]('written without being expected', { at: 'line one' }, '\nand more');
    expect(checkConsole).toThrow(
      `The test wrote to the console:\nconsole.${level}: written without being expected`,
    );
    // The guard starts afresh: this test passes.
    expect(checkConsole).not.toThrow();
  },
);

it('lets a test through that takes the errors it expects itself', () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  console.error('expected');
  expect(error).toHaveBeenCalledWith('expected');
  error.mockRestore();
  expect(checkConsole).not.toThrow();
});
