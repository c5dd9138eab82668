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

// Rows are keyed by their station and part: marking a station, a status that
// changed or a new list leaves every row's element, and the focus in it, with its
// station.
export const rowKey = (row: StationListRow) => row.key;

/** For recycling on the phones: a heading's view is not reused for a station's row. */
export const rowType = (row: StationListRow) => row.kind;
