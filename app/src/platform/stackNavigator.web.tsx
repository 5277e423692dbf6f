import type { ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useRef, type ComponentProps, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { createStack as createPhoneStack, StackOptions } from './stackNavigator';

/*
 * The browser's stack: the native stack's web screens, plain views one over the other with
 * the header above, without the JS stack's animated cards, which measure the page and run
 * every frame of a transition in script. A pushed screen slides in as on a phone, by an
 * animation the browser runs by itself (`Entering`).
 */

type Animation = NativeStackNavigationOptions['animation'];

const KEYFRAMES: Partial<Record<NonNullable<Animation>, Keyframe[]>> = {
  slide_from_right: [{ transform: 'translateX(100%)' }, { transform: 'none' }],
  slide_from_bottom: [{ transform: 'translateY(100%)' }, { transform: 'none' }],
};
const TIMING: KeyframeAnimationOptions = { duration: 350, easing: 'cubic-bezier(0.2, 0.8, 0.2, 1)' };

/**
 * Slides a screen in once, when it is pushed; not the first screen of its stack (drawn at start,
 * or opened alone from an address), and not a screen shown again when the one above it goes.
 */
function Entering({ animation, first, children }: { animation: Animation; first: boolean; children: ReactNode }) {
  const view = useRef<View>(null);
  const entering = useRef(!first && animation !== undefined ? KEYFRAMES[animation] : undefined);
  useLayoutEffect(() => {
    const keyframes = entering.current;
    const node = view.current as unknown as HTMLElement | null;
    if (keyframes && typeof node?.animate === 'function') node.animate(keyframes, TIMING);
  }, []);
  return (
    <View ref={view} style={styles.fill}>
      {children}
    </View>
  );
}

type NavigatorProps = ComponentProps<ReturnType<typeof createNativeStackNavigator<ParamListBase>>['Navigator']>;
type Layout = NonNullable<NavigatorProps['screenLayout']>;

function createSlidingStack(config?: Parameters<typeof createNativeStackNavigator>[0]) {
  const stack = createNativeStackNavigator(config);
  const Plain = stack.Navigator;
  function Navigator({ screenLayout, ...props }: NavigatorProps) {
    const layout = useCallback<Layout>(
      (args): ReactElement => (
        <Entering animation={args.options.animation} first={args.navigation.getState().routes[0]?.key === args.route.key}>
          {screenLayout ? screenLayout(args) : args.children}
        </Entering>
      ),
      [screenLayout],
    );
    return <Plain {...props} screenLayout={layout} />;
  }
  return { ...stack, Navigator };
}

/** Made the same way as the phone's, with the same screen options (the browser reads the header's). */
export const createStack = createSlidingStack as unknown as typeof createPhoneStack;

export const slideFromRight: StackOptions = { animation: 'slide_from_right', animationTypeForReplace: 'push' };

export const slideFromBottom: StackOptions = { animation: 'slide_from_bottom', animationTypeForReplace: 'push' };

/** Each screen fills the navigator, whose own height bounds it: the screens' scroll views scroll inside it. */
export const boundedScreens: StackOptions = {};

const styles = StyleSheet.create({ fill: { flex: 1 } });
