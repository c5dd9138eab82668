// The browser has no gesture system of ours: a plain view stands in for its root.
export { View as GestureRoot } from 'react-native';
