/*
 * Tests how lazy screens load and how `LightFrame` recovers from failures. The first group settles
 * module loads by hand, so that each state can be seen in turn: waiting, loaded, failed and
 * retried. The second puts a screen that throws into a real stack and checks where "Go back"
 * leads, which depends on the screens beneath and on whether the stack has a "Home" route.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { LightFrame, lazyScreen } from './lazyScreen';

type Module = { Greeting: (props: { who: string }) => React.JSX.Element };
const greetingModule: Module = { Greeting: ({ who }) => <Text>Hello {who}</Text> };

/** A module load the test settles by hand. */
function manualLoad() {
  // One entry is added per call of `load`, so the length of `pending` counts the fetches and the
  // index picks which one to settle.
  const pending: { resolve: (module: Module) => void; reject: (error: Error) => void }[] = [];
  const load = () => new Promise<Module>((resolve, reject) => pending.push({ resolve, reject }));
  return { load, pending };
}

describe('lazyScreen', () => {
  // Gets an entry each time the fallback draws; an empty list proves that the frame never showed.
  const frames: string[] = [];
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

    // `act` lets the promise chain and the redraw that follows finish before the next check.
    await act(async () => pending[0]!.resolve(greetingModule));
    expect(screen.getByText('Hello Asha')).toBeTruthy();
  });

  it('draws a screen whose code was fetched ahead at once, without the frame', async () => {
    const { load, pending } = manualLoad();
    const Greeting = lazyScreen(load, 'Greeting');
    // Awaiting this promise guarantees that the component is stored before the first drawing, so
    // the screen skips the suspending path.
    const ahead = Greeting.preload();
    pending[0]!.resolve(greetingModule);
    await ahead;

    await render(
      <Suspense fallback={<Frame />}>
        <Greeting who="Asha" />
      </Suspense>,
    );
    expect(screen.getByText('Hello Asha')).toBeTruthy();
    expect(frames).toEqual([]);
    // Still one fetch: drawing after a preload does not call `load` again.
    expect(pending).toHaveLength(1);
  });

  it('offers "Retry" on the frame when the code cannot be fetched, and draws the screen once a retry fetches it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { load, pending } = manualLoad();
    const Greeting = lazyScreen(load, 'Greeting');
    await render(
      <LightFrame>
        <Greeting who="Asha" />
      </LightFrame>,
    );
    // The rejection reaches the boundary as a `ScreenLoadError`, the one kind of error for which
    // it shows "Retry" rather than throwing it on.
    await act(async () => pending[0]!.reject(new Error('offline')));
    expect(screen.queryByText('Hello Asha')).toBeNull();
    // The failed load is logged, and the renderer reports the error the frame caught: once each.
    expect(warn).toHaveBeenCalledWith('A screen could not be loaded:', 'Error: offline');
    expect(error).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // "Retry" swaps in a new lazy component, whose drawing calls `load` a second time; hence the
    // second entry is the one to resolve.
    expect(pending).toHaveLength(2);
    await act(async () => pending[1]!.resolve(greetingModule));
    expect(screen.getByText('Hello Asha')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    error.mockRestore();
  });

  it('loads the code once however often it is asked for, and again after a failed load', async () => {
    const { load, pending } = manualLoad();
    const Greeting = lazyScreen(load, 'Greeting');

    const failed = Greeting.preload();
    // Returns the promise already under way, the same one as `failed`, so the rejection awaited
    // below covers this call too.
    void Greeting.preload();
    expect(pending).toHaveLength(1);
    pending[0]!.reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');

    // The failed load cleared the stored promise before rejecting, so this call starts a new
    // fetch.
    const retried = Greeting.preload();
    expect(pending).toHaveLength(2);
    pending[1]!.resolve(greetingModule);
    await retried;
    // Needs no `Suspense` around it, since the code is already there.
    await render(<Greeting who="Ravi" />);
    expect(screen.getByText('Hello Ravi')).toBeTruthy();
  });
});

describe('LightFrame around the screens of a navigator', () => {
  const Stack = createStackNavigator();
  let drawable = false;
  /** Throws while it draws until `drawable`: a record the screen cannot draw. */
  function Broken() {
    if (!drawable) throw new Error('cannot draw this record');
    return <Text>Drawn at last</Text>;
  }
  const First = () => <Text>The first screen</Text>;

  // Opens the stack with the last of `routes` on top. `homeRoute` only decides whether the first
  // screen is registered as "Home" or "First"; it need not be among the open routes.
  async function drawStack(routes: { name: string }[], homeRoute: boolean) {
    await render(
      <NavigationContainer initialState={{ index: routes.length - 1, routes }}>
        <Stack.Navigator screenLayout={LightFrame}>
          <Stack.Screen name={homeRoute ? 'Home' : 'First'} component={First} />
          <Stack.Screen name="Broken" component={Broken} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  beforeEach(() => {
    // React reports errors caught by a boundary through `console.error`; the throws here are
    // intended, so the output is muted.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    drawable = false;
  });

  it('shows "This item can\'t be shown" for a screen that throws, and "Go back" leads to the screen beneath', async () => {
    await drawStack([{ name: 'First' }, { name: 'Broken' }], false);
    expect(screen.getByText("This item can't be shown")).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(await screen.findByText('The first screen')).toBeTruthy();
  });

  it('leads to "Home" from a screen with nothing beneath, as an address opens it', async () => {
    // With one open route there is nothing to go back to, but "Home" is among the stack's route
    // names, so the button navigates there.
    await drawStack([{ name: 'Broken' }], true);
    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(await screen.findByText('The first screen')).toBeTruthy();
  });

  it('draws the screen anew where there is nowhere to go back to', async () => {
    await drawStack([{ name: 'Broken' }], false);
    expect(screen.getByText("This item can't be shown")).toBeTruthy();
    // Set before the press, because "Go back" here draws the same screen again, which would
    // otherwise throw once more.
    drawable = true;
    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(screen.getByText('Drawn at last')).toBeTruthy();
  });
});
