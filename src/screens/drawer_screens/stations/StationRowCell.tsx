import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { RowMeasureContext } from './rowMeasureContext';

/** What FlatList hands each of its cells, as far as the cell uses it. */
interface Props {
  readonly index: number;
  readonly style?: StyleProp<ViewStyle>;
  // FlatList's types name the page's focus event, React Native Web hands its own;
  // the list does not read it.
  onFocusCapture?(event: unknown): void;
  readonly children?: ReactNode;
}

/**
 * A cell of the browser's list: it reports its row's height, and its focus.
 * FlatList learns from `onFocusCapture` which row has the focus and keeps that row
 * and a screenful around it drawn; React Native Web passes no capture handler to
 * the page, so the cell hands it the focus events that bubble up from the row's
 * buttons instead.
 */
export function StationRowCell({ index, style, onFocusCapture, children }: Props) {
  const measured = useContext(RowMeasureContext);
  const height = useRef(0);
  const onLayout = (event: LayoutChangeEvent) => {
    height.current = event.nativeEvent.layout.height;
    measured(index, height.current);
  };
  // A row keeps its cell when rows come or go above it (a station marked): its
  // height, measured where it stood, now belongs to its new place.
  useEffect(() => {
    if (height.current > 0) measured(index, height.current);
  }, [index, measured]);
  return (
    <View style={style} onLayout={onLayout} onFocus={onFocusCapture}>
      {children}
    </View>
  );
}
