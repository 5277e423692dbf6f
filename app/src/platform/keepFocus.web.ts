import { useCallback, useRef } from 'react';
import type { View } from 'react-native';

const FIELD = 'input, textarea, [contenteditable="true"]';

function keepFocus(this: HTMLElement, event: MouseEvent): void {
  const focused = document.activeElement;
  const target = event.target instanceof Element ? event.target : null;
  if (!focused || !this.contains(focused) || !focused.matches(FIELD)) return;
  if (target?.closest(FIELD)) return;
  event.preventDefault();
}

/**
 * A ref for a container inside which a focused text field keeps its focus while
 * the student presses another control. A browser moves the focus away on
 * mouse-down; a layout that follows the focus (a block hidden while a field is
 * focused, say) would then move the control from under the pointer before the
 * click lands.
 */
export function useKeepFocusOnPress(): (container: View | null) => void {
  const attached = useRef<HTMLElement | null>(null);
  return useCallback((container: View | null) => {
    attached.current?.removeEventListener('mousedown', keepFocus);
    const node = container as unknown as HTMLElement | null;
    attached.current = node && typeof node.addEventListener === 'function' ? node : null;
    attached.current?.addEventListener('mousedown', keepFocus);
  }, []);
}
