import type { ImageSource } from 'expo-image';

// The web page shows this picture before the app's code has run (public/index.html);
// the splash screen takes the same address, so the browser loads the picture once,
// and the bundler leaves its own copy out.
export const titlePicture: ImageSource | number = { uri: '/title_blue.jpg' };
