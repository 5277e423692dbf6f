import { loadSheetStack } from '@/platform/BottomSheet';

import { resetTestPlatform } from './testPlatform';

// The bottom-sheet stack is loaded on first use in the app; the tests have it
// from the start, so a sheet opens as soon as it is asked to.
beforeAll(() => loadSheetStack());

// Every test starts on fresh in-memory platform services and empty stores.
beforeEach(() => {
  resetTestPlatform();
  // The debug level is for whoever reads a device's log (the browser's console hides it unless
  // asked), not for a test run's output; a test that expects a debug line spies on it.
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
