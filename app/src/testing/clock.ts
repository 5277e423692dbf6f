/**
 * Runs every test of the file on fake timers with the clock at `now`, and keeps
 * the warnings that services log on their failure paths out of the output.
 */
export function withFakeClockAt(now: Date | string | number): void {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date(now));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
