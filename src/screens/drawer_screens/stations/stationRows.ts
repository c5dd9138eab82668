import type { Station } from '@/model/station';

/** What the list of rows gets, on the phones and in the browser alike. */
export interface StationRowsProps {
  /** Nearest first. */
  readonly stations: readonly Station[];
  /** Changes whenever statuses or distances changed inside the records: the rows on screen are drawn again. */
  readonly extraData: number;
}

// Rows are keyed by position: the background follows the position, and a station
// record may lack an id or share it with another.
export const rowKey = (_station: Station, index: number) => String(index);
