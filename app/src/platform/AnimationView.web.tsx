import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AnimationViewProps } from './AnimationView';
import { useAnimation } from './animationSource';
import { afterNextFrame, whenIdle } from './frames';

type PlayerModule = typeof import('./lottiePlayer.web');

// The player is a large part of the browser bundle and no screen needs it to
// draw its first frame, so it is fetched as its own chunk on first use, beside
// the animation's data, once the frames being drawn are done. Each player starts
// after the frame that first shows its box (its canvas and decoder take a while to
// set up), and the data of an animation not shown before is fetched after that
// frame too, so a screen opened with an animation draws its first frame without it.
let player: PlayerModule['Player'] | undefined;
let loading: Promise<void> | undefined;

function loadPlayer(): Promise<void> {
  loading ??= import('./lottiePlayer.web').then((module: PlayerModule) => {
    player = module.Player;
  });
  return loading;
}

/** The vector-animation player; on the web it sizes a canvas inside the given box. */
export function AnimationView({ source, style, autoPlay = true, loop = true }: AnimationViewProps) {
  const data = useAnimation(source, afterNextFrame);
  const [Player, setPlayer] = useState<PlayerModule['Player'] | undefined>(undefined);
  useEffect(() => {
    let mounted = true;
    const start = () => {
      if (mounted) setPlayer(() => player);
    };
    const cancel = player
      ? afterNextFrame(start)
      : whenIdle(() => {
          loadPlayer()
            .then(start)
            .catch((error: unknown) => console.warn('The animation player could not be loaded:', error));
        });
    return () => {
      mounted = false;
      cancel();
    };
  }, []);

  const flat = StyleSheet.flatten(style) ?? {};
  return (
    <View style={style}>
      {Player && data && (
        <Player
          source={data}
          autoPlay={autoPlay}
          loop={loop}
          webStyle={{ width: '100%', height: '100%', ...(flat.opacity !== undefined ? { opacity: Number(flat.opacity) } : {}) }}
        />
      )}
    </View>
  );
}
