import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { platform } from '@/platform';
import { useRecords } from '@/records/RecordsProvider';

/**
 * "Add to calendar": the header button of the timetable and exams screens. The export's code
 * (and the calendar writer) is fetched on the first press, not at start.
 */
export function AddToCalendar({ color }: { color: string }) {
  const { store, auth } = useRecords();
  const [busy, setBusy] = useState(false);

  const press = async () => {
    if (busy) return;
    setBusy(true);
    try {
      const { exportTimetable } = await import('./exportTimetable');
      await exportTimetable((kind) => store.sync(kind, {}, auth, { silent: true }));
    } catch (error) {
      // The export's code could not be fetched (the browser build, offline).
      platform().toast.show({ type: 'error', text1: 'Could not export the timetable', text2: error instanceof Error ? error.message : String(error) });
    } finally {
      setBusy(false);
    }
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Add to calendar"
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      hitSlop={8}
      style={styles.button}
      onPress={() => void press()}
      testID="add-to-calendar"
    >
      {busy ? <ActivityIndicator size="small" color={color} /> : <MaterialCommunityIcons name="calendar-export" size={24} color={color} />}
    </Pressable>
  );
}

/** The button in white, for the coloured record headers. */
export function WhiteAddToCalendar() {
  return <AddToCalendar color="white" />;
}

const styles = StyleSheet.create({ button: { paddingHorizontal: 8, minWidth: 40, alignItems: 'center' } });
