/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
import 'react-native-gesture-handler/jestSetup';

// MMKV switches to its own in-memory store under Jest; only the native module loader needs a stand-in.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: () => {
      throw new Error('Native modules are not available under Jest');
    },
  },
}));

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The library's stand-in never ends a dismissal; the real sheet reports its end (`onDismiss`) once it
// has slid away, and its content must stay drawn until then.
jest.mock('@gorhom/bottom-sheet', () => {
  const library = require('@gorhom/bottom-sheet/mock');
  class BottomSheetModal extends library.BottomSheetModal {
    dismiss() {
      super.dismiss();
      setTimeout(() => this.props.onDismiss?.(), 250);
    }
  }
  return { ...library, BottomSheetModal };
});

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Native modules that throw when merely imported outside a device; the tests use doubles of our own wrappers.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// jest-expo stands in for the image loader with the callback form of `getSize`, which React Native
// no longer uses: it now awaits a promise of [width, height]. Give the stand-in that form.
Object.defineProperty(require('react-native/Libraries/BatchedBridge/NativeModules').default, 'ImageLoader', {
  configurable: true,
  enumerable: true,
  value: {
    prefetchImage: jest.fn(async () => true),
    getSize: jest.fn(async () => [320, 240]),
    getSizeWithHeaders: jest.fn(async () => ({ width: 320, height: 240 })),
  },
});

// React Native's stand-in reports version 1000.0.0, so libraries that pick their code by the
// version take the path of an old React Native (the stack navigator then reads the removed
// InteractionManager and warns in every test file). Report the version that is installed.
{
  const [major, minor, patch] = (require('react-native/package.json') as { version: string }).version.split('.').map(Number);
  const { PlatformConstants } = require('react-native/Libraries/BatchedBridge/NativeModules').default;
  const getConstants = PlatformConstants.getConstants;
  PlatformConstants.getConstants = () => ({ ...getConstants(), reactNativeVersion: { major, minor, patch, prerelease: undefined } });
}
