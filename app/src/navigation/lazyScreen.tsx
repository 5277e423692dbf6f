import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { handleBackNavigation } from '@/routes/handleBackNavigation';
import { ItemBoundary } from '@/components/ItemBoundary';

/** A screen whose code is loaded when it is first drawn (in the browser, as a chunk of its own). */
export type LazyScreen<Props extends object> = ((props: Props) => ReactNode) & {
  /** Loads the screen's code now; resolves once it is there. */
  preload: () => Promise<void>;
  /** Whether the screen's code is there. */
  isLoaded: () => boolean;
};

type PropsOf<Screen> = Screen extends ComponentType<infer Props extends object> ? Props : never;

/** A screen's code could not be fetched (in the browser: offline, and never fetched before). */
class ScreenLoadError extends Error {
  constructor(
    message: string,
    /** Lets the next drawing of the screen fetch its code again. */
    readonly retry: () => void,
  ) {
    super(message);
  }
}

const everyScreen: LazyScreen<object>[] = [];

/**
 * The screen `name` of the module that `load` imports, loaded on first use. Until
 * its code is there the navigator's light frame shows (see `LightFrame`); from
 * then on the screen draws at once, from its first frame, as an imported one does.
 * When the code cannot be fetched, the frame offers "Retry", which fetches it again.
 */
export function lazyScreen<Module, Name extends keyof Module>(
  load: () => Promise<Module>,
  name: Name,
): LazyScreen<PropsOf<Module[Name]>> {
  // Inside, a screen takes whatever props its navigator hands it, passed on as they are.
  let loaded: ComponentType<object> | undefined;
  let loading: Promise<void> | undefined;
  const preload = () => {
    loading ??= load().then(
      (module) => {
        loaded = module[name] as ComponentType<object>;
      },
      (error: unknown) => {
        // The next drawing of the screen tries again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  // A lazy component keeps a failed load for good: a new one stands in for a retry.
  const waitForCode = () =>
    lazy(async () => {
      try {
        await preload();
      } catch (error) {
        throw new ScreenLoadError(String(error), () => {
          pending = waitForCode();
        });
      }
      return { default: loaded! };
    });
  let pending = waitForCode();
  const Screen = Object.assign(
    (props: object) => {
      const Loaded = loaded;
      const Pending = pending;
      return Loaded ? <Loaded {...props} /> : <Pending {...props} />;
    },
    { preload, isLoaded: () => loaded !== undefined },
  );
  everyScreen.push(Screen);
  return Screen;
}

/**
 * Loads the code of every lazy screen, including those declared by the code it
 * loads (the tests draw screens without waiting for their code).
 */
export async function preloadEveryScreen(): Promise<void> {
  for (let done = 0; done < everyScreen.length; ) {
    const batch = everyScreen.slice(done);
    done = everyScreen.length;
    await Promise.all(batch.map((screen) => screen.preload()));
  }
}

interface LoadBoundaryProps {
  /** What shows meanwhile, and behind "Retry" when the code could not be fetched. */
  frame: ReactNode;
  retryColor?: string;
  children: ReactNode;
}

/** Shows `frame` while a lazy screen's code is on its way, and "Retry" on it when the code could not be fetched. */
export class LoadBoundary extends Component<LoadBoundaryProps, { error: unknown }> {
  state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  private retry = () => {
    const { error } = this.state;
    if (error instanceof ScreenLoadError) error.retry();
    this.setState({ error: undefined });
  };

  componentDidCatch(error: unknown) {
    if (error instanceof ScreenLoadError) console.warn('A screen could not be loaded:', error.message);
  }

  render() {
    const { frame, retryColor = 'black', children } = this.props;
    const { error } = this.state;
    // Anything else a screen throws goes on up, to the frame's `ItemBoundary`.
    if (error !== undefined && !(error instanceof ScreenLoadError)) throw error;
    if (error === undefined) return <Suspense fallback={frame}>{children}</Suspense>;
    return (
      <View style={styles.fill}>
        {frame}
        <View style={styles.retry}>
          <Pressable accessibilityRole="button" hitSlop={10} onPress={this.retry}>
            <Text style={[styles.retryText, { color: retryColor }]}>Retry</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

const lightFrame = <View style={{ flex: 1 }} />;

type Navigation = Pick<NavigationProp<ParamListBase>, 'canGoBack' | 'goBack' | 'navigate' | 'getState'>;

/**
 * Leaves a screen that could not be drawn: back to the screen beneath, or "Home" for the
 * first screen of the home stack; where neither is (a tab, the login screen) it draws the
 * screen anew.
 */
function leave(navigation: Navigation | undefined, drawAgain: () => void): void {
  if (navigation && (navigation.canGoBack() || navigation.getState()?.routeNames.includes('Home'))) {
    handleBackNavigation(navigation);
  } else {
    drawAgain();
  }
}

/**
 * What a navigator draws around each of its screens (its `screenLayout`): the card's own plain
 * background while the screen's code is on its way, and "This item can't be shown" with the
 * way back when the screen throws while it draws, never a blank app.
 */
export function LightFrame({ children, navigation }: { children: ReactNode; navigation?: Navigation }) {
  return (
    <ItemBoundary
      fill
      action={(drawAgain) => (
        <Pressable accessibilityRole="button" hitSlop={10} onPress={() => leave(navigation, drawAgain)}>
          <Text style={styles.retryText}>Go back</Text>
        </Pressable>
      )}
    >
      <LoadBoundary frame={lightFrame}>{children}</LoadBoundary>
    </ItemBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  retry: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  retryText: { fontSize: 16, fontWeight: 'bold' },
});
