import type { View } from 'react-native';

const noop = (_container: View | null) => {};

/**
 * A ref for a container inside which a focused text field keeps its focus while
 * the student presses another control. On phones the scroll views' handled taps
 * do that already, so there is nothing to do.
 */
export function useKeepFocusOnPress(): (container: View | null) => void {
  return noop;
}
