import type { StationListRow } from '@/model/list/stationListRows';

/** What the list of rows gets, on the phones and in the browser alike. */
export interface StationRowsProps {
  /** The stations nearest first, under their headings when some are marked. */
  readonly rows: readonly StationListRow[];
  /** Changes whenever statuses or distances changed inside the records: the rows on screen are drawn again. */
  readonly extraData: number;
  /** Today's holiday line for every row, if today is a public holiday. */
  readonly holiday: string | undefined;
}

// Rows are keyed by position: the background follows the position, and a station
// record may lack an id or share it with another.
export const rowKey = (_row: StationListRow, index: number) => String(index);

/** For recycling on the phones: a heading's view is not reused for a station's row. */
export const rowType = (row: StationListRow) => row.kind;
