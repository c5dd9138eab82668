// What a key does to the map when the map itself has the focus (not one of its
// markers, which walk among themselves by the arrow keys): the arrows move it by
// a step, a longer one with Shift, and + and - zoom by one level, as the map's
// own buttons do.

/** How far one arrow key moves the map, in screen pixels. */
export const panStep = 80;
/** How many steps one arrow key with Shift moves it. */
const shiftSteps = 3;

export type MapKeyAction =
  | { readonly kind: 'pan'; readonly x: number; readonly y: number }
  | { readonly kind: 'zoom'; readonly levels: 1 | -1 };

interface KeyPress {
  readonly key: string;
  readonly shiftKey: boolean;
  readonly altKey: boolean;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
}

const panDirections: Readonly<Record<string, readonly [number, number]>> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

const zoomKeys: Readonly<Record<string, 1 | -1>> = { '+': 1, '=': 1, '-': -1, _: -1 };

/** The map's answer to a key press; undefined leaves the key to the browser (Tab, a shortcut). */
export function mapKeyAction(press: KeyPress): MapKeyAction | undefined {
  // Ctrl and Cmd with + and - zoom the page, Alt with the arrows goes back and forth.
  if (press.altKey || press.ctrlKey || press.metaKey) return undefined;
  const direction = panDirections[press.key];
  if (direction !== undefined) {
    const step = panStep * (press.shiftKey ? shiftSteps : 1);
    return { kind: 'pan', x: direction[0] * step, y: direction[1] * step };
  }
  const levels = zoomKeys[press.key];
  return levels === undefined ? undefined : { kind: 'zoom', levels };
}
