import type { AnimationObject } from 'lottie-react-native';
import { useEffect, useReducer } from 'react';

/**
 * An animation as the assets module offers it: a loader of its Lottie data. The
 * data is loaded on first use (in the browser, fetched as a file of its own) and
 * kept for every later use.
 */
export type AnimationSource = () => Promise<{ default: unknown }>;

const loaded = new Map<AnimationSource, AnimationObject>();
const loading = new Map<AnimationSource, Promise<AnimationObject>>();

/** Loads an animation's data once; later calls share the first load. */
function loadAnimation(source: AnimationSource): Promise<AnimationObject> {
  let pending = loading.get(source);
  if (!pending) {
    pending = source().then((module) => {
      const data = module.default as AnimationObject;
      loaded.set(source, data);
      return data;
    });
    // A failed load may be tried again by the next view that shows the animation.
    pending.catch(() => loading.delete(source));
    loading.set(source, pending);
  }
  return pending;
}

/** Runs a task now, or later (`afterNextFrame`), and gives back the operation that cancels it. */
type Schedule = (task: () => void) => () => void;

const now: Schedule = (task) => {
  task();
  return () => {};
};

/**
 * The animation's data once loaded; undefined until then (the view draws its empty box meanwhile).
 * A data not loaded yet starts loading when `schedule` runs the load: at once by default.
 */
export function useAnimation(source: AnimationSource, schedule: Schedule = now): AnimationObject | undefined {
  const [, loadedNow] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (loaded.has(source)) return;
    let mounted = true;
    const cancel = schedule(() => {
      loadAnimation(source).then(
        () => {
          if (mounted) loadedNow();
        },
        (error: unknown) => console.warn('An animation could not be loaded:', error),
      );
    });
    return () => {
      mounted = false;
      cancel();
    };
  }, [source, schedule]);
  return loaded.get(source);
}
