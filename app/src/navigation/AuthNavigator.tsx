/*
 * Builds the signed-out stack, in which the login screen is declared on every render and the
 * onboarding only when the prop asks for it.
 */
import type { AuthStackParamList } from '@/routes/paramLists';
import { LoginScreen } from '@/auth/LoginScreen';
import { Onboarding } from '@/auth/Onboarding';
import { createStack } from '@/platform/stackNavigator';

import { LightFrame } from './lazyScreen';
import { fromBottom, stackScreenOptions } from './screenOptions';

const Stack = createStack<AuthStackParamList>();

/** The signed-out side: the onboarding slides on a first launch, then the login screen. */
export function AuthNavigator({ onboarding }: { onboarding: boolean }) {
  // No `initialRouteName` is given, so the first declared screen opens: Onboarding if present,
  // otherwise Login.
  return (
    <Stack.Navigator screenLayout={LightFrame} screenOptions={stackScreenOptions(fromBottom)}>
      {onboarding && <Stack.Screen name="Onboarding" component={Onboarding} />}
      <Stack.Screen name="Login" component={LoginScreen} />
    </Stack.Navigator>
  );
}
