import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { appStorage } from '@/core/storage';
import { AppKeys, FlagValues } from '@/core/storageKeys';
import { renderApp } from '@/testing/render';

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function firstLaunch() {
  await renderApp();
  await screen.findByText('Welcome to Quorvel');
}

describe('Onboarding', () => {
  it('shows the four slides on a first launch and marks the launch as seen', async () => {
    await firstLaunch();

    for (const title of ['Welcome to Quorvel', 'Your Academic Hub', 'Stay Updated', 'Connect & Collaborate']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    expect(appStorage.getString(AppKeys.isFirstTime)).toBe(FlagValues.isFirstTime);
  });

  it('advances every 4 seconds and is back at the first slide after 16 seconds', async () => {
    await firstLaunch();
    expect(screen.getByLabelText('Slide 1 of 4')).toBeTruthy();

    await advance(3_900);
    expect(screen.getByLabelText('Slide 1 of 4')).toBeTruthy();
    await advance(200);
    expect(screen.getByLabelText('Slide 2 of 4')).toBeTruthy();
    await advance(4_000);
    expect(screen.getByLabelText('Slide 3 of 4')).toBeTruthy();
    await advance(4_000);
    expect(screen.getByLabelText('Slide 4 of 4')).toBeTruthy();
    await advance(4_000);
    expect(screen.getByLabelText('Slide 1 of 4')).toBeTruthy();
  });

  it('"Get Started" brings the login screen up, and a second launch goes straight to it', async () => {
    await firstLaunch();
    await fireEvent.press(screen.getByText('Get Started'));
    expect(await screen.findByText('LOGIN')).toBeTruthy();

    await screen.unmount();
    await renderApp();
    expect(await screen.findByText('LOGIN')).toBeTruthy();
    expect(screen.queryByText('Welcome to Quorvel')).toBeNull();
  });

  it('stops its running slide animation when it closes', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    await firstLaunch();
    await advance(4_100);
    const slideAnimations = timing.mock.results.filter((_result, index) => timing.mock.calls[index]?.[1].duration === 4_000);
    expect(slideAnimations).toHaveLength(2);
    const running = slideAnimations[1]?.value as Animated.CompositeAnimation;
    const stop = jest.spyOn(running, 'stop');

    await screen.unmount();
    expect(stop).toHaveBeenCalled();
  });
});
