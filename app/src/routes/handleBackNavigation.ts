import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** Goes back when there is a screen beneath, otherwise to "Home" (a screen opened from a link has none). */
export function handleBackNavigation(navigation: Pick<NavigationProp<ParamListBase>, 'canGoBack' | 'goBack' | 'navigate'>): void {
  if (navigation.canGoBack()) {
    navigation.goBack();
  } else {
    navigation.navigate('Home');
  }
}
