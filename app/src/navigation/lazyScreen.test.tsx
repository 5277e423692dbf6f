/*
 * Checks how `lazyScreen` loads, shares and retries a screen's code, and what is drawn meanwhile.
 * Each test builds its own lazy screen over a load it settles by hand, so it can look at the
 * screen before and after the code arrives or fails.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { LightFrame, lazyScreen } from './lazyScreen';

type Module = { Greeting: (props: { who: string }) => React.JSX.Element };
const greetingModule: Module = { Greeting: ({ who }) => <Text>Hello {who}</Text> };

/** A module load the test settles by hand. */
function manualLoad() {
  // Holds one entry per call of `load`, in call order, so its length tells how many fetches were
  // started.
  const pending: { resolve: (module: Module) => void; reject: (error: Error) => void }[] = [];
  const load = () => new Promise<Module>((resolve, reject) => pending.push({ resolve, reject }));
  return { load, pending };
}

describe('lazyScreen', () => {
  const frames: string[] = [];
  // Notes each drawing, so a test can tell that the frame was shown even after the screen has
  // replaced it.
  const Frame = () => {
    frames.push('frame');
    return null;
  };
  beforeEach(() => {
    frames.length = 0;
  });

  it('shows the frame until the code is there, then the screen', async () => {
    const { load, pending } = manualLoad();
    const Greeting = lazyScreen(load, 'Greeting');
    await render(
      <Suspense fallback={<Frame />}>
        <Greeting who="Asha" />
      </Suspense>,
    );
    expect(screen.queryByText('Hello Asha')).toBeNull();
    expect(frames.length).toBeGreaterThan(0);

    await act(async () => pending[0]!.resolve(greetingModule));
    expect(screen.getByText('Hello Asha')).toBeTruthy();
  });

  it('draws a screen whose code was fetched ahead at once, without the frame', async () => {
    const { load, pending } = manualLoad();
    const Greeting = lazyScreen(load, 'Greeting');
    const ahead = Greeting.preload();
    pending[0]!.resolve(greetingModule);
    // `preload` resolves only after the component is stored, so the render below takes the direct
    // path and never suspends.
    await ahead;

    await render(
      <Suspense fallback={<Frame />}>
        <Greeting who="Asha" />
      </Suspense>,
    );
    expect(screen.getByText('Hello Asha')).toBeTruthy();
    expect(frames).toEqual([]);
    // Still the one fetch made by `preload`: drawing the screen started no second one.
    expect(pending).toHaveLength(1);
  });

  it('offers "Retry" on the frame when the code cannot be fetched, and draws the screen once a retry fetches it', async () => {
    // `LoadBoundary` warns on the console about a failed load; the stub keeps that out of the test
    // output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { load, pending } = manualLoad();
    const Greeting = lazyScreen(load, 'Greeting');
    // `LightFrame` is needed here, as a bare `Suspense` neither catches the load error nor draws
    // "Retry".
    await render(
      <LightFrame>
        <Greeting who="Asha" />
      </LightFrame>,
    );
    await act(async () => pending[0]!.reject(new Error('offline')));
    expect(screen.queryByText('Hello Asha')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // The press swaps in a new lazy component and clears the boundary's error; the redraw then
    // calls `load` a second time.
    expect(pending).toHaveLength(2);
    await act(async () => pending[1]!.resolve(greetingModule));
    expect(screen.getByText('Hello Asha')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('loads the code once however often it is asked for, and again after a failed load', async () => {
    const { load, pending } = manualLoad();
    const Greeting = lazyScreen(load, 'Greeting');

    const failed = Greeting.preload();
    // Made while the first load is under way, this call gets the same promise, so the rejection
    // awaited below covers both calls.
    void Greeting.preload();
    expect(pending).toHaveLength(1);
    pending[0]!.reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');

    // The failure cleared the stored promise, so this call starts a new load instead of repeating
    // the old rejection.
    const retried = Greeting.preload();
    expect(pending).toHaveLength(2);
    pending[1]!.resolve(greetingModule);
    await retried;
    // Works without any `Suspense` around it because the code is already there.
    await render(<Greeting who="Ravi" />);
    expect(screen.getByText('Hello Ravi')).toBeTruthy();
  });
});
