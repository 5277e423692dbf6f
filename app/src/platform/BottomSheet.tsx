import {
  createContext,
  forwardRef,
  Fragment,
  useCallback,
  useContext,
  useEffect,
  useId,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Platform, TextInput, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import { whenIdle } from './frames';

/** What a screen may do with its sheet. */
export interface BottomSheetHandle {
  open: () => void;
  close: () => void;
}

export interface BottomSheetProps {
  /** Resting heights, lowest first ("25%", 300, ...). */
  snapPoints: (string | number)[];
  /** The resting height the sheet opens at. */
  startIndex?: number;
  /** Opacity of the dimmed screen behind the sheet; 0 draws no backdrop. */
  backdropOpacity?: number;
  /** What a tap on the backdrop does: close the sheet, or nothing. */
  backdropPress?: 'close' | 'none';
  enablePanDownToClose?: boolean;
  /** Called once each time the sheet goes away, whether closed by code or by a gesture. */
  onClose?: () => void;
  /** The content scrolls inside the sheet (the sheet's own scroller, so drags do not fight). */
  scrollable?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

// The bottom-sheet stack (the sheet library with its animation and gesture
// libraries) is a large part of the bundle that no first screen needs: it is
// loaded when the first sheet is drawn, and kept.
type SheetStack = typeof import('./sheetStack');

let stack: SheetStack | undefined;
let loading: Promise<SheetStack> | undefined;

/** Loads the bottom-sheet stack once; later calls share the first load (a failed one is tried again). */
export function loadSheetStack(): Promise<SheetStack> {
  loading ??= import('./sheetStack').then(
    (module: SheetStack) => (stack = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

interface Host {
  show: (id: string, sheet: ReactNode) => void;
  remove: (id: string) => void;
}

const HostContext = createContext<Host | null>(null);

/**
 * Where the app's sheets are drawn: over everything below it, once at the root
 * (beneath the toast layer). A sheet declared deep in a screen is drawn here.
 */
export function SheetHost({ children }: { children: ReactNode }) {
  const [sheets, setSheets] = useState<ReadonlyMap<string, ReactNode>>(() => new Map());
  const host = useMemo<Host>(
    () => ({
      show: (id, sheet) => setSheets((current) => new Map(current).set(id, sheet)),
      remove: (id) =>
        setSheets((current) => {
          if (!current.has(id)) return current;
          const next = new Map(current);
          next.delete(id);
          return next;
        }),
    }),
    [],
  );
  // A sheet is handed over only once the stack has loaded.
  const Layer = stack?.SheetLayer;
  return (
    <HostContext.Provider value={host}>
      {children}
      {Layer && sheets.size > 0 && (
        <Layer>
          {[...sheets].map(([id, sheet]) => (
            <Fragment key={id}>{sheet}</Fragment>
          ))}
        </Layer>
      )}
    </HostContext.Provider>
  );
}

/**
 * The bottom sheet: a modal sheet over the whole screen, opened and closed
 * through its handle. Its content is drawn only while it is open. The sheet
 * stack starts loading once the sheet's screen has been drawn (the sheet closed);
 * an opening asked for before it has loaded happens as soon as it has.
 */
export const BottomSheet = forwardRef<BottomSheetHandle, BottomSheetProps>(function BottomSheet(props, ref) {
  const host = useContext(HostContext);
  if (!host) throw new Error('A BottomSheet needs the SheetHost at the root');
  const id = useId();
  const [loaded, setLoaded] = useState(() => stack);
  const sheet = useRef<BottomSheetHandle | null>(null);
  const openWhenDrawn = useRef(false);

  const mounted = useRef(true);
  const load = useCallback(() => {
    loadSheetStack().then(
      (module) => {
        if (mounted.current) setLoaded(module);
      },
      (error: unknown) => console.warn('The bottom sheet could not be loaded:', error),
    );
  }, []);
  // Loaded once the screen that holds the sheet has been drawn, or at once when opened before that.
  useEffect(() => {
    mounted.current = true;
    if (loaded) return;
    const cancel = whenIdle(load);
    return () => {
      mounted.current = false;
      cancel();
    };
  }, [loaded, load]);

  const attach = useCallback((handle: BottomSheetHandle | null) => {
    sheet.current = handle;
    if (handle && openWhenDrawn.current) {
      openWhenDrawn.current = false;
      handle.open();
    }
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      open: () => {
        if (sheet.current) {
          sheet.current.open();
          return;
        }
        openWhenDrawn.current = true;
        load();
      },
      close: () => {
        openWhenDrawn.current = false;
        sheet.current?.close();
      },
    }),
    [load],
  );

  // Every render hands the sheet, with this render's props and content, to the host.
  useLayoutEffect(() => {
    if (!loaded) return;
    const { ModalSheet } = loaded;
    host.show(id, <ModalSheet ref={attach} {...props} />);
  });
  useLayoutEffect(() => () => host.remove(id), [host, id]);

  return null;
});

/**
 * A text field that keeps itself above the keyboard inside a sheet. The browser
 * has no keyboard to avoid (and lacks the focus state the sheet's field reads).
 * Sheet content is drawn only once the stack has loaded.
 */
export function SheetTextInput(props: TextInputProps) {
  const Input = Platform.OS === 'web' || !stack ? TextInput : stack.BottomSheetTextInput;
  return <Input {...props} />;
}
