import { createContext } from 'react';

/** Hands the browser list's rows the function that takes their measured heights. */
export const RowMeasureContext = createContext<(index: number, height: number) => void>(() => {});
