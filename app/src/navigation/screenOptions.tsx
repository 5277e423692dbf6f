import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import { TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';

import { colors } from '@/components/colors';
import { handleBackNavigation } from '@/routes/handleBackNavigation';

import { CustomBackButton } from './CustomBackButton';

/**
 * What every stack navigator starts from: no header of its own, and cards exactly as tall
 * as the navigator. In the browser a stack that fills the page would otherwise let each card
 * grow to its content's height and leave the scrolling to the page, which never scrolls (the
 * page hides its overflow); the screens' own scroll views and lists only scroll inside a
 * bounded height, as they do on a phone.
 */
export function stackScreenOptions(enters: StackNavigationOptions): StackNavigationOptions {
  return { ...enters, headerShown: false, cardStyle: { flex: 1 } };
}

/** Screens enter sliding in from the right or from the bottom; a replaced screen animates like a pushed one. */
export const fromRight: StackNavigationOptions = { ...TransitionPresets.SlideFromRightIOS, animationTypeForReplace: 'push' };
export const fromBottom: StackNavigationOptions = {
  ...TransitionPresets.ModalSlideFromBottomIOS,
  animationTypeForReplace: 'push',
};

/** The header styles of the route table. */
export const headers = {
  /** White title and icons on `secondary`, no line under the header. */
  record: {
    headerShown: true,
    headerTitleAlign: 'center',
    headerTintColor: 'white',
    headerStyle: { backgroundColor: colors.secondary },
    headerShadowVisible: false,
  },
  /** Black title and icons on white, no line under the header. */
  light: {
    headerShown: true,
    headerTitleAlign: 'center',
    headerTintColor: 'black',
    headerStyle: { backgroundColor: 'white' },
    headerShadowVisible: false,
  },
  /** As light, on `whitePrimary`. */
  settings: {
    headerShown: true,
    headerTitleAlign: 'center',
    headerTintColor: 'black',
    headerStyle: { backgroundColor: colors.whitePrimary },
    headerShadowVisible: false,
  },
  /** Centred black title with the line under the header. */
  lined: {
    headerShown: true,
    headerTitleAlign: 'center',
    headerTintColor: 'black',
    headerShadowVisible: true,
  },
  /** White on `secondary`, with the line under the header. */
  recordLined: {
    headerShown: true,
    headerTitleAlign: 'center',
    headerTintColor: 'white',
    headerStyle: { backgroundColor: colors.secondary },
    headerShadowVisible: true,
  },
  none: { headerShown: false },
} satisfies Record<string, StackNavigationOptions>;

/** The down arrow as the header's back control, in the given colour (the icon's own when none). */
export function downArrow(color?: string): StackNavigationOptions {
  return { headerLeft: () => <CustomBackButton {...(color ? { color } : {})} /> };
}

/** The platform's back arrow, which leads to "Home" on the first screen of the stack. */
function PlatformBackButton(props: HeaderBackButtonProps) {
  const navigation = useNavigation();
  return <HeaderBackButton {...props} onPress={() => handleBackNavigation(navigation)} />;
}

/**
 * The platform's back arrow as the header's back control, also where nothing lies
 * beneath: a screen opened from an address or a link is the first of its stack,
 * and there the arrow leads to "Home" instead of leaving the student stuck.
 */
export const platformArrow: StackNavigationOptions = {
  headerLeft: (props) => <PlatformBackButton {...props} />,
};
