import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export interface AnimationViewProps {
  /** Lottie JSON animation data (an `animations` entry of the assets module). */
  source: AnimationObject;
  style?: StyleProp<ViewStyle>;
  /** Plays from the first frame and repeats; true unless told otherwise. */
  autoPlay?: boolean;
  loop?: boolean;
}

/** The vector-animation player. */
export function AnimationView({ source, style, autoPlay = true, loop = true }: AnimationViewProps) {
  return <LottieView source={source} style={style} autoPlay={autoPlay} loop={loop} />;
}
