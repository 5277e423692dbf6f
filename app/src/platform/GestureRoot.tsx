import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The root of touch gestures, which the stack navigator's swipe back needs on a phone. */
export const GestureRoot = GestureHandlerRootView satisfies ComponentType<ViewProps>;
