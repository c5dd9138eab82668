/*
 * Checks how the browser's bundledFile reads a module: a string is the address itself, an object
 * must carry a string uri, and anything else throws.
 */
import { bundledFile } from './bundledFile.web';

describe('a bundled file in the browser build', () => {
  // The third row's own toString must not reach the result, which holds just uri, width and
  // height. toEqual treats a property that is undefined like one that is absent, so it does not
  // tell those two apart.
  it.each`
    module                                                       | file
    ${'/assets/fonts/icons.4e85.ttf'}                            | ${{ uri: '/assets/fonts/icons.4e85.ttf' }}
    ${{ uri: '/assets/pins/pin.png', width: 32, height: 44 }}    | ${{ uri: '/assets/pins/pin.png', width: 32, height: 44 }}
    ${{ uri: '/assets/a.png', toString: () => '/assets/a.png' }} | ${{ uri: '/assets/a.png', width: undefined, height: undefined }}
  `('reads $module', ({ module, file }) => {
    expect(bundledFile(module)).toEqual(file);
  });

  // 7 is the kind of module the phones use; null needs its own check because its typeof is
  // "object"; the last is an object, but without a uri.
  it.each([7, null, undefined, { width: 3 }])('refuses %p, which holds no address', (module) => {
    expect(() => bundledFile(module)).toThrow(TypeError);
  });
});
