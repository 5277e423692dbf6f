import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** A screen whose code is loaded when it is first drawn (in the browser, as a chunk of its own). */
export type LazyScreen<Props extends object> = ((props: Props) => ReactNode) & {
  /** Loads the screen's code now; resolves once it is there. */
  preload: () => Promise<void>;
  /** Whether the screen's code is there. */
  isLoaded: () => boolean;
};

type PropsOf<Screen> = Screen extends ComponentType<infer Props extends object> ? Props : never;

const everyScreen: LazyScreen<object>[] = [];

/**
 * The screen `name` of the module that `load` imports, loaded on first use. Until
 * its code is there the navigator's light frame shows (see `LightFrame`); from
 * then on the screen draws at once, from its first frame, as an imported one does.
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
  const Pending = lazy(async () => {
    await preload();
    return { default: loaded! };
  });
  const Screen = Object.assign(
    (props: object) => {
      const Loaded = loaded;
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

/** What a navigator draws while a screen's code is on its way: the card's own plain background. */
export function LightFrame({ children }: { children: ReactNode }) {
  return <Suspense fallback={<View style={styles.frame} />}>{children}</Suspense>;
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
