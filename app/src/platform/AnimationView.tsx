import LottieView from 'lottie-react-native';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useAnimation, type AnimationSource } from './animationSource';

export interface AnimationViewProps {
  /** An `animations` entry of the assets module. */
  source: AnimationSource;
  style?: StyleProp<ViewStyle>;
  /** Plays from the first frame and repeats; true unless told otherwise. */
  autoPlay?: boolean;
  loop?: boolean;
}

/** The vector-animation player; its box stays empty until the animation's data has loaded. */
export function AnimationView({ source, style, autoPlay = true, loop = true }: AnimationViewProps) {
  const data = useAnimation(source);
  if (!data) return <View style={style} />;
  return <LottieView source={data} style={style} autoPlay={autoPlay} loop={loop} />;
}
