import { loadSheetStack } from '@/platform/BottomSheet';

import { resetTestPlatform } from './testPlatform';

// The bottom-sheet stack is loaded on first use in the app; the tests have it
// from the start, so a sheet opens as soon as it is asked to.
beforeAll(() => loadSheetStack());

// Every test starts on fresh in-memory platform services and empty stores.
beforeEach(() => {
  resetTestPlatform();
});
