import { View, type ViewProps } from 'react-native';

/**
 * The browser stand-in of the gesture root. The app draws no gesture-driven component, and in a
 * browser the gesture library's root is a plain view, so the library itself (with its gesture
 * recognisers) stays out of the browser bundle.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
