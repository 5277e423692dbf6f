import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';
import { Image, StyleSheet, View } from 'react-native';

import type { AnimationViewProps } from './AnimationView';

// The browser player renders with WebAssembly. Its module ships with the app
// rather than being fetched from a public CDN at run time.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const wasm = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');
setWasmUrl(typeof wasm === 'string' ? wasm : Image.resolveAssetSource(wasm).uri);

/** The vector-animation player; on the web it sizes a canvas inside the given box. */
export function AnimationView({ source, style, autoPlay = true, loop = true }: AnimationViewProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  return (
    <View style={style}>
      <LottieView
        source={source}
        autoPlay={autoPlay}
        loop={loop}
        webStyle={{ width: '100%', height: '100%', ...(flat.opacity !== undefined ? { opacity: Number(flat.opacity) } : {}) }}
      />
    </View>
  );
}
