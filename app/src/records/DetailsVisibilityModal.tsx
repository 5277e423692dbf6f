/*
 * Lets the student tick record kinds in a dialog and sends the ticked keys to the backend on
 * "Save". Opening goes through the ref handle: it shows the dialog and starts a read, which is
 * handed the setters for the app-wide list, the local selection and the loading flag. Toggles
 * touch only the local selection, which "Save" passes on before the dialog closes. That selection
 * lives as long as the component is mounted, so unsaved toggles survive a cancel until a read
 * replaces them.
 */
import { FontAwesome5 } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { forwardRef, useImperativeHandle, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { FieldKey } from '@/backend/protocol';
import { colors } from '@/components/colors';
import { Dialog } from '@/components/Dialog';
import { Shimmer } from '@/components/Shimmer';
import { HEIGHT } from '@/components/sizes';
import { useApp } from '@/context/useApp';
import { useAuth } from '@/context/useAuth';

import { availableFieldsToShow, getAllowedFieldsToShow, handleSetAllowedFieldsToShow } from './allowedFields';

export interface DetailsVisibilityHandle {
  /** Shows the dialog and reads the current choice from the backend. */
  open: () => void;
  /**
   * Hides the dialog without saving; the toggles made so far are kept.
   */
  close: () => void;
}

/**
 * Ten fixed indexes, used only as keys for the placeholder bars.
 */
const shimmerBars = Array.from({ length: 10 }, (_, index) => index);

/** Toggles a key: removed when present, appended at the end when absent. */
function toggleField(selection: readonly FieldKey[], key: FieldKey): FieldKey[] {
  // Both branches build a new array, which React needs to notice the change. Toggling timetable
  // twice in [timetable, exams] gives [exams], then [exams, timetable].
  return selection.includes(key) ? selection.filter((kept) => kept !== key) : [...selection, key];
}

/** The dialog in which the student picks the record kinds their friends may open. */
export const DetailsVisibilityModal = forwardRef<DetailsVisibilityHandle>(function DetailsVisibilityModal(_props, ref) {
  const { auth } = useAuth();
  const { allowedFieldsToShow, setAllowedFieldsToShow } = useApp();
  const [visible, setVisible] = useState(false);
  // Switched by the read through its setter; while true, the rows give way to shimmer and "Save"
  // is disabled.
  const [loading, setLoading] = useState(false);
  const [saving, setSaving] = useState(false);
  // Copied from the app-wide list at mount only. Later changes to that list do not reach the
  // selection by themselves; a read updates it through `setSelection`.
  const [selection, setSelection] = useState<FieldKey[]>(() => [...allowedFieldsToShow]);

  const hide = () => setVisible(false);

  // The handle is rebuilt when `auth` changes, so `open` reads with the current sign-in. The local
  // state setters keep their identity and need no place in the dependencies.
  useImperativeHandle(
    ref,
    () => ({
      // The read is not awaited: the dialog appears at once and fills in when the answer comes.
      open: () => {
        setVisible(true);
        void getAllowedFieldsToShow(auth, setAllowedFieldsToShow, setSelection, setLoading);
      },
      close: () => setVisible(false),
    }),
    [auth, setAllowedFieldsToShow],
  );

  // While the choice is being read, the list shown is shimmer: saving then would send what the
  // student never saw (on a first opening, nothing at all) over the kinds they allow.
  const save = async () => {
    // The button is disabled only while loading, so this check is what stops a second press during
    // a running save.
    if (saving || loading) return;
    // Awaited so that the spinner stays visible until the save ends; the dialog then closes after
    // a refusal as well as after a success.
    await handleSetAllowedFieldsToShow(auth, selection, setAllowedFieldsToShow, setSaving);
    hide();
  };

  return (
    <Dialog
      visible={visible}
      onClose={hide}
      title="Details visibility"
      line="Set allowed Details to Show to your Friends"
      cancel="outlined"
      footer={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Save"
          aria-busy={saving}
          disabled={loading}
          aria-disabled={loading}
          style={[styles.save, loading && styles.waiting]}
          onPress={() => void save()}
        >
          {saving ? <ActivityIndicator size="small" color="white" /> : <Text style={styles.saveText}>Save</Text>}
        </Pressable>
      }
    >
      <ScrollView style={styles.list} testID="visibility-list">
        {loading
          ? shimmerBars.map((bar) => <Shimmer key={bar} width="100%" height={36} style={styles.bar} />)
          : availableFieldsToShow.map(({ key, title, picture }) => {
              // Checked state is derived from the selection on each render. The press handler
              // below uses the updater form, so quick presses in a row build on each other instead
              // of on the same old list.
              const selected = selection.includes(key);
              return (
                <Pressable
                  key={key}
                  accessibilityRole="checkbox"
                  accessibilityLabel={title}
                  aria-checked={selected}
                  style={styles.row}
                  onPress={() => setSelection((current) => toggleField(current, key))}
                >
                  <View style={styles.rowStart}>
                    <Image source={picture} style={styles.picture} contentFit="contain" />
                    <Text style={styles.rowTitle}>{title}</Text>
                  </View>
                  {selected && <FontAwesome5 name="check" size={14} color="black" />}
                </Pressable>
              );
            })}
      </ScrollView>
    </Dialog>
  );
});

/**
 * The button's minimum height of 44 leaves 20 for its content after 12 of padding above and below,
 * so it does not collapse when the spinner replaces the label.
 */
const styles = StyleSheet.create({
  list: { maxHeight: HEIGHT(40) },
  bar: { marginVertical: 5 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
  rowStart: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  picture: { width: 22, height: 22 },
  rowTitle: { fontSize: 15, color: colors.lightDark },
  save: { marginTop: 10, backgroundColor: 'black', borderRadius: 10, paddingVertical: 12, alignItems: 'center', minHeight: 44 },
  waiting: { opacity: 0.5 },
  saveText: { color: 'white', fontSize: 16 },
});
