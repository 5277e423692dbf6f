import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';

import { colors } from '@/components/colors';
import { handleBackNavigation } from '@/routes/handleBackNavigation';
import { boundedScreens, slideFromBottom, slideFromRight, type StackOptions } from '@/platform/stackNavigator';

import { CustomBackButton } from './CustomBackButton';

/** What every stack navigator starts from: no header of its own, and screens as tall as the navigator. */
export function stackScreenOptions(enters: StackOptions): StackOptions {
  return { ...enters, headerShown: false, ...boundedScreens };
}

/** Screens enter sliding in from the right or from the bottom; a replaced screen animates like a pushed one. */
export const fromRight = slideFromRight;
export const fromBottom = slideFromBottom;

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
} satisfies Record<string, StackOptions>;

/** The down arrow as the header's back control, in the given colour (the icon's own when none). */
export function downArrow(color?: string): StackOptions {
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
export const platformArrow: StackOptions = {
  headerLeft: (props) => <PlatformBackButton {...props} />,
};
