// The app's layers, checked by `npm run lint` (scripts/lint.mjs): each may import
// the ones below it and never one above, and no module comes back to itself
// through its imports. From the bottom:
//
//   base      src/copy.ts, src/copy/, src/log.ts: the texts and the debug log
//   model     src/model/: plain TypeScript, nothing of React or the platform
//   services  src/device/, src/persistence/, src/api/: the platform and the outside world
//   stations  src/stations/: the one owner of the station data
//   theme     src/theme/: colours, spacing, type
//   screens   src/screens/, src/routes.ts: React components and what they share
//   app       src/main.tsx, src/startApp.tsx, src/MyApp.tsx, the start steps, the gesture root
//
// Type imports count as imports: a type is knowledge of the layer it comes from.
// Tests may reach further (fixtures, the theme's colours); src/testing/ is theirs alone.

const layers = {
  base: '^src/(copy\\.ts|copy/|log\\.ts|types\\.d\\.ts)',
  model: '^src/model/',
  services: '^src/(device|persistence|api)/',
  stations: '^src/stations/',
  theme: '^src/theme/',
  screens: '^src/(screens/|routes\\.ts)',
  app: '^src/(main|startApp|MyApp|startSteps|gestureRoot|platformTwins)',
  testing: '^src/testing/',
};

const tests = '\\.test\\.tsx?$';

/** `layer` imports nothing of `above`. */
const below = (name, layer, above, comment) => ({
  name,
  comment,
  severity: 'error',
  from: { path: layers[layer], pathNot: tests },
  to: { path: above.map((upper) => layers[upper]) },
});

module.exports = {
  forbidden: [
    below(
      'base-stands-alone',
      'base',
      ['model', 'services', 'stations', 'theme', 'screens', 'app', 'testing'],
      'The texts and the log are read by every layer: they import none.',
    ),
    below(
      'model-below-services',
      'model',
      ['services', 'stations', 'theme', 'screens', 'app', 'testing'],
      'The model is plain TypeScript under every other layer.',
    ),
    {
      name: 'model-is-plain',
      comment:
        'The model runs in plain Node (benchmarks, journeys) and in Jest without React or the platform.',
      severity: 'error',
      from: { path: layers.model, pathNot: tests },
      to: {
        path: '(^|/)node_modules/(react|react-native|react-dom|expo|expo-[^/]+|@expo|@react-native[^/]*|@react-navigation)/',
      },
    },
    below(
      'services-below-stations',
      'services',
      ['stations', 'theme', 'screens', 'app', 'testing'],
      'Device services, storage and the service client know nothing of the station store or the screens.',
    ),
    below(
      'stations-below-screens',
      'stations',
      ['theme', 'screens', 'app', 'testing'],
      'The station store hands data to the screens and knows nothing of them.',
    ),
    below(
      'theme-below-screens',
      'theme',
      ['services', 'stations', 'screens', 'app', 'testing'],
      "The theme reads the kinds' colours from the model and nothing else of the app.",
    ),
    below(
      'screens-below-app',
      'screens',
      ['app', 'testing'],
      'The screens are drawn by the app shell, which they do not import.',
    ),
    {
      name: 'no-cycles',
      comment: 'A module that reaches itself through its imports cannot be understood, or loaded, alone.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.json'],
    },
  },
};
