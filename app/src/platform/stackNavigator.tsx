import { createStackNavigator, TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';

/** The screen options of a stack, as the app's navigators and route table set them. */
export type StackOptions = StackNavigationOptions;

/**
 * The stack navigator. On a phone it is the JS stack: cards that slide in and follow the
 * swipe back. The browser's (`stackNavigator.web.tsx`) draws plain screens instead.
 */
export const createStack = createStackNavigator;

/** A screen slides in from the right; a replaced screen animates like a pushed one. */
export const slideFromRight: StackOptions = { ...TransitionPresets.SlideFromRightIOS, animationTypeForReplace: 'push' };

/** A screen slides in from the bottom; a replaced screen animates like a pushed one. */
export const slideFromBottom: StackOptions = { ...TransitionPresets.ModalSlideFromBottomIOS, animationTypeForReplace: 'push' };

/**
 * Screens exactly as tall as the navigator. In the browser a stack that fills the page would
 * otherwise let each card grow to its content's height and leave the scrolling to the page,
 * which never scrolls (the page hides its overflow); the screens' own scroll views and lists
 * only scroll inside a bounded height, as they do on a phone.
 */
export const boundedScreens: StackOptions = { cardStyle: { flex: 1 } };
