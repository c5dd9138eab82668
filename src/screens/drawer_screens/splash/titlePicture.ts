import type { ImageSource } from 'expo-image';

// Exactly this file, no density variants: it is drawn scaled to cover the screen.
export const titlePicture: ImageSource | number = require('../../../../assets/title_blue.jpg') as number;
