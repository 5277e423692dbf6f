import { Dimensions } from 'react-native';

/** `percent` of the current window width; the window is read at each call. */
export function WIDTH(percent: number): number {
  return (Dimensions.get('window').width * percent) / 100;
}

/** `percent` of the current window height; the window is read at each call. */
export function HEIGHT(percent: number): number {
  return (Dimensions.get('window').height * percent) / 100;
}
