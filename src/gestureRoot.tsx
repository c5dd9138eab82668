// The phones' gesture system: installed before anything draws, and the root view
// its gestures need. The browser twin leaves it out: nothing on the web uses it,
// and importing it would bring Reanimated into the web bundle.
import 'react-native-gesture-handler';

export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
