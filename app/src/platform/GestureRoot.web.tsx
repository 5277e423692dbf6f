import type { ComponentType } from 'react';
import { View, type ViewProps } from 'react-native';

/**
 * The browser's navigators use no gesture library; the sheets bring their own
 * gesture root with them, so this stays a plain view and the gesture library
 * stays out of the start-up bundle.
 */
export const GestureRoot = View satisfies ComponentType<ViewProps>;
