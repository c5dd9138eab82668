// The app moves the focus itself where a screen changes (to a page's heading, to
// "Karte" after the splash, back to the row that opened a station), so that the
// keyboard and screen readers go on from there. The browser then draws its focus
// frame around the element as if the keyboard had put it there, also for someone
// who only taps and clicks: a black frame round a heading or a text. The page notes
// which the user last used, the keyboard or a pointer, and draws focus frames only
// for the keyboard; a control reached by Tab keeps its frame (`:focus-visible`).

import { addPageStyles } from './pageStyles';

/** The attribute on <html> that names the last way of input. */
const inputAttribute = 'data-input';

const rules = [
  `html[${inputAttribute}="pointer"] :focus{outline:none!important}`,
  // The map markers' own ring (markerKeyboard.ts) is an outline with a white gap.
  `html[${inputAttribute}="pointer"] .leaflet-marker-pane :focus{box-shadow:none!important}`,
];

let installed = false;

export function showFocusFramesForKeyboardOnly(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const root = document.documentElement;
  // A page is mostly opened with a tap or a click: no frame until a key is pressed.
  root.setAttribute(inputAttribute, 'pointer');
  addPageStyles('tassaro-focus-frames', rules);
  const noteInput = (input: 'keyboard' | 'pointer') => () => root.setAttribute(inputAttribute, input);
  // Capturing, so that a handler that stops the event cannot hide it.
  document.addEventListener('keydown', noteInput('keyboard'), true);
  document.addEventListener('pointerdown', noteInput('pointer'), true);
}
