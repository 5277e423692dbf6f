import { forwardRef, useImperativeHandle, type RefObject } from 'react';

/** What the start-up gate may do with the permission sheet. */
export interface NotificationSheetHandle {
  open: (title: string, message: string, onAllow: () => Promise<void> | void, onDontAskAgain: () => void) => void;
  close: () => void;
}

/**
 * The sheet that asks the student to allow notifications, mounted once at the root.
 * Its content and the decision to open it come with the permission-prompt work.
 */
export const NotificationPermissionSheet = forwardRef<NotificationSheetHandle>(function NotificationPermissionSheet(
  _props,
  ref,
) {
  useImperativeHandle(ref, () => ({ open: () => {}, close: () => {} }), []);
  return null;
});

/** Decides at every start whether to ask for the notification permission. */
export async function requestNotificationPermission(
  _sheet: RefObject<NotificationSheetHandle | null>,
): Promise<void> {}
