// Marking a station in the list keeps the focus on the button pressed: the rows
// keep their elements by station, so a row of "Alle Stationen" stays where the
// focus is. Taking the mark away in the "Gemerkt" part removes that row, button
// and focus with it: the focus then goes to the same station's button in
// "Alle Stationen" (the browser's list, `useMarkFocus`).
import { createContext } from 'react';

/** The id of a row's mark button, by the row's key. */
export const markButtonId = (rowKey: string) => `mark-${rowKey}`;

/** The row of "Alle Stationen" for a station's id. */
export const allPartKey = (stationId: number) => `all-${stationId}`;

/** Tells the list that a row's mark button was pressed, for the station with this id. */
export const MarkPressedContext = createContext<(stationId: number) => void>(() => {});
