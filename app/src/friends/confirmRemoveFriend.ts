import type { AlertHandle } from '@/components/Alert';
import { colors } from '@/components/colors';

/** The dialog before a friendship ends; "Remove" runs `remove`, "Cancel" only closes it. */
export function confirmRemoveFriend(alert: AlertHandle, name: string, remove: () => unknown): void {
  alert.show(`Remove ${name}?`, `Are you sure you want to remove ${name} as a friend?`, [
    { text: 'Remove', color: colors.red, textColor: 'white', onPress: remove },
    { text: 'Cancel', color: 'white', textColor: 'black' },
  ]);
}
