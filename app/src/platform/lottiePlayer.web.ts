import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';
import { Image } from 'react-native';

// The browser player renders with WebAssembly. Its module ships with the app
// rather than being fetched from a public CDN at run time.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const wasm = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');
setWasmUrl(typeof wasm === 'string' ? wasm : Image.resolveAssetSource(wasm).uri);

export const Player = LottieView;
