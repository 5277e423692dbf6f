import { resetTestPlatform } from './testPlatform';

// Every test starts on fresh in-memory platform services and empty stores.
beforeEach(() => {
  resetTestPlatform();
});
