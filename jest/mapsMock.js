// react-native-maps has no native module under Jest: a View-based stand-in that
// keeps the props visible to queries.
const React = require('react');
const { View } = require('react-native');

const MapView = React.forwardRef((props, ref) =>
  React.createElement(View, { ...props, ref, testID: props.testID ?? 'map-view' }),
);
MapView.displayName = 'MapView';
const Marker = (props) =>
  React.createElement(View, { ...props, testID: props.testID ?? `marker-${props.identifier ?? ''}` });

module.exports = {
  __esModule: true,
  default: MapView,
  MapView,
  Marker,
  PROVIDER_GOOGLE: 'google',
  PROVIDER_DEFAULT: undefined,
};
