import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList } from 'react-native';

import { copy } from '@/copy';
import type { StationListRow } from '@/model/list/stationListRows';

import { allPartKey, markButtonId, MarkPressedContext } from './markFocus';
import { RowHeights } from './rowHeights';
import { RowMeasureContext } from './rowMeasureContext';
import { StationRowCell } from './StationRowCell';
import { rowKey, type StationRowsProps } from './stationRows';
import { useRowRenderer } from './useRowRenderer';

// The browser's rows are drawn by FlatList, not FlashList. FlashList reuses a row's
// element for whichever station scrolls in and puts the elements in the page in the
// order it made them: Tab went from row to row out of order, and a focused row
// turned into another station once it scrolled away. FlatList keeps each row's
// element for that row, puts them in the page in list order (so Tab and a screen
// reader go nearest to farthest) and keeps the focused row drawn with a screenful
// on either side, so that Tab and Shift+Tab always find the next row.
//
// FlatList learns where its rows lie from `getItemLayout`, here from the rows'
// measured heights: left to measure them itself, it would not let the list grow
// past the rows drawn so far, and the far end of a long list could not be
// scrolled to.

/** Rows drawn first, and kept drawn: Tab into the list always starts at the nearest station. */
const firstRows = 12;
/** Screenfuls drawn around the one shown (two above, two below). */
const screensDrawn = 5;
/** A row's height before any has been measured: one line of name and one of status. */
const usualRowHeight = 56;

/** The browser's rows: a list named for screen readers, its rows in list order. */
export function StationRows({ rows, extraData, holiday }: StationRowsProps) {
  const renderRow = useRowRenderer(holiday);
  // Kept for a new list too: the rows already drawn keep their size and are not measured again.
  const [heights] = useState(() => new RowHeights(usualRowHeight));
  // Counts the measurements that moved rows: FlatList places its rows anew on each.
  const [layoutRevision, setLayoutRevision] = useState(0);
  const onRowMeasured = useCallback(
    (index: number, height: number) => {
      if (heights.measure(index, height)) setLayoutRevision((revision) => revision + 1);
    },
    [heights],
  );
  const getItemLayout = useCallback(
    (_data: ArrayLike<StationListRow> | null | undefined, index: number) => ({
      index,
      length: heights.length(index),
      offset: heights.offset(index),
    }),
    // A new function for each revision tells FlatList that the rows moved.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [heights, layoutRevision],
  );
  const list = useRef<FlatList<StationListRow>>(null);
  const pressedMark = useRef<number | undefined>(undefined);
  const markPressed = useCallback((stationId: number) => {
    pressedMark.current = stationId;
  }, []);
  // After the rows changed for a mark: if the pressed button's row left the list
  // (a mark taken away in "Gemerkt"), the focus goes to the station's own row.
  useEffect(() => {
    const stationId = pressedMark.current;
    pressedMark.current = undefined;
    if (stationId === undefined) return;
    const focused = document.activeElement;
    if (focused !== null && focused !== document.body && focused.isConnected) return;
    const key = allPartKey(stationId);
    const index = rows.findIndex((row) => row.key === key);
    if (index < 0) return;
    const button = () => document.getElementById(markButtonId(key));
    if (button() === null) list.current?.scrollToIndex({ index, viewPosition: 0.5, animated: false });
    let frames = 0;
    const focusWhenDrawn = () => {
      const found = button();
      if (found !== null) found.focus();
      else if (++frames < 10) requestAnimationFrame(focusWhenDrawn);
    };
    focusWhenDrawn();
  }, [rows]);

  return (
    <RowMeasureContext.Provider value={onRowMeasured}>
      <MarkPressedContext.Provider value={markPressed}>
        <FlatList
          ref={list}
          data={rows}
          extraData={extraData}
          renderItem={renderRow}
          keyExtractor={rowKey}
          getItemLayout={getItemLayout}
          CellRendererComponent={StationRowCell}
          initialNumToRender={firstRows}
          windowSize={screensDrawn}
          role="list"
          aria-label={copy.stations.list.label}
        />
      </MarkPressedContext.Provider>
    </RowMeasureContext.Provider>
  );
}
