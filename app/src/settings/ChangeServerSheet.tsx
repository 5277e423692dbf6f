/*
 * Draws a bottom sheet for switching between servers and for adding or deleting custom ones. The
 * lists, the form state and the actions come from `useServerChooser`; the component renders them
 * and passes presses back. A parent opens the sheet through a ref, and the hook receives a
 * callback that closes it, so a choice can dismiss the sheet from inside. While the form is open
 * it takes the place of both the "Add a Server" link and the empty state.
 */
import { AntDesign, Entypo, FontAwesome5, FontAwesome6, Octicons } from '@expo/vector-icons';
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { animations } from '@/components/assets';
import { colors } from '@/components/colors';
import { HEIGHT, WIDTH } from '@/components/sizes';
import { buildSettings } from '@/core/config';
import { AnimationView } from '@/platform/AnimationView';
import { BottomSheet, SheetTextInput, type BottomSheetHandle } from '@/platform/BottomSheet';

import { openDocs, useServerChooser } from './useServerChooser';

/**
 * What a parent can call through the ref. There is no `open` prop, so showing and hiding the sheet
 * does not depend on the parent rendering again.
 */
export interface ChangeServerSheetHandle {
  open: () => void;
  close: () => void;
}

/**
 * Kept outside the component so that every render passes the same array. `startIndex` 1 points at
 * the second entry, '80%'; removing or reordering entries means changing that index too.
 */
const snapPoints = ['25%', '80%'];

/**
 * The server chooser: the global servers as chips, the student's custom servers
 * as rows, and the form that adds one after probing it (`useServerChooser`).
 */
export const ChangeServerSheet = forwardRef<ChangeServerSheetHandle>(function ChangeServerSheet(_props, ref) {
  // Null before the sheet mounts and after it unmounts, so every use goes through `?.` and does
  // nothing in that case.
  const sheet = useRef<BottomSheetHandle>(null);
  // The empty dependency list keeps one handle object across renders. That works because both
  // functions read `sheet.current` when they are called and capture no state or props; a handle
  // that used either would need it listed here.
  useImperativeHandle(ref, () => ({ open: () => sheet.current?.open(), close: () => sheet.current?.close() }), []);
  // The hook knows nothing of the sheet itself, only this way to close it. The callback reads the
  // ref when called, so it may be created before the sheet has mounted.
  const chooser = useServerChooser(() => sheet.current?.close());
  // `current` is compared with server names below, so it holds a name and not a URL or a record.
  const { current, globalServers, customServers, form } = chooser;

  // While a probe runs, Save is disabled, which keeps a second press from starting another one,
  // and a spinner replaces its text. The explicit "Save" label keeps the button's accessible name
  // the same during that time. Cancel stays enabled throughout. The empty state needs both an
  // empty list and a closed form; with the form open, the other branch maps an empty list to no
  // rows.
  return (
    <BottomSheet ref={sheet} snapPoints={snapPoints} startIndex={1} backdropOpacity={0.4} scrollable style={styles.content}>
      <View style={styles.header}>
        <FontAwesome6 name="server" size={18} color={colors.lightDark} />
        <Text style={styles.title}>Change Server</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Help" hitSlop={10} onPress={chooser.showHelp}>
          <FontAwesome5 name="question-circle" size={20} color={colors.lightDark} />
        </Pressable>
      </View>

      <View style={styles.sectionHeader}>
        <Entypo name="globe" size={16} color={colors.lightDark} />
        <Text style={styles.sectionLabel}>Global Servers</Text>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {globalServers.map((server, index) => {
          // Selection goes by name alone, so a chip and a custom row that share the current name
          // are both filled. The index in the key keeps keys distinct if one URL is listed twice.
          // The `false` passed to `select` marks the choice as a global server, and `void` shows
          // that the returned promise is deliberately not awaited.
          const selected = server.name === current;
          return (
            <Pressable
              key={`${server.url}-${index}`}
              accessibilityRole="button"
              aria-selected={selected}
              style={[styles.chip, selected && styles.selected]}
              onPress={() => void chooser.select(server, false)}
            >
              <Text style={[styles.chipText, selected && styles.selectedText]}>{server.name}</Text>
            </Pressable>
          );
        })}
      </ScrollView>

      <View style={styles.sectionHeader}>
        <FontAwesome6 name="computer" size={16} color={colors.lightDark} />
        <Text style={[styles.sectionLabel, styles.grow]}>Custom Servers</Text>
        {!form.open && (
          <Pressable accessibilityRole="button" hitSlop={8} onPress={form.show}>
            <Text style={styles.link}>Add a Server</Text>
          </Pressable>
        )}
      </View>

      {form.open && (
        <View style={styles.form}>
          <SheetTextInput
            style={styles.input}
            placeholder="Server Name (eg: My Server)"
            placeholderTextColor="#999"
            value={form.name}
            onChangeText={form.setName}
          />
          <SheetTextInput
            style={styles.input}
            placeholder={`Server root URL (eg: ${buildSettings.exampleDomain})`}
            placeholderTextColor="#999"
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="url"
            value={form.rootUrl}
            onChangeText={form.setRootUrl}
          />
          <View style={styles.formButtons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Save"
              aria-disabled={form.probing}
              aria-busy={form.probing}
              disabled={form.probing}
              style={[styles.formButton, { backgroundColor: colors.primary }]}
              onPress={() => void form.save()}
            >
              {form.probing ? <ActivityIndicator color="white" /> : <Text style={styles.formButtonText}>Save</Text>}
            </Pressable>
            <Pressable accessibilityRole="button" style={[styles.formButton, styles.cancel]} onPress={form.close}>
              <Text style={styles.formButtonText}>Cancel</Text>
            </Pressable>
          </View>
        </View>
      )}

      {customServers.length === 0 && !form.open ? (
        <View style={styles.empty}>
          <AnimationView source={animations.serversEmpty} style={styles.emptyAnimation} />
          <Text style={styles.emptyTitle}>No custom servers available</Text>
          <Text style={styles.emptyText}>Add a custom server</Text>
          <Pressable accessibilityRole="link" onPress={openDocs}>
            <Text style={[styles.link, styles.emptyLink]}>You can make one by following this documentation</Text>
          </Pressable>
        </View>
      ) : (
        customServers.map((server, index) => {
          // The same name test also picks the control at the row's end. With "Server A" current
          // and the custom servers "Server A" and "Lab", the first row gets the green dot and the
          // second a delete button, so the server in use cannot be deleted from here. `select`
          // gets `true` for a custom server, and deleting goes through `confirmDelete` instead of
          // removing the row directly.
          const selected = server.name === current;
          // The row's choice and its delete control are siblings: a control inside another is
          // neither valid in a page nor reachable on its own by a screen reader.
          return (
            <View key={`${server.url}-${index}`} style={[styles.row, selected && styles.selected]}>
              <Pressable
                accessibilityRole="button"
                aria-selected={selected}
                style={styles.rowChoice}
                onPress={() => void chooser.select(server, true)}
              >
                <Text
                  numberOfLines={1}
                  ellipsizeMode="middle"
                  style={[styles.rowName, selected && styles.selectedText]}
                >
                  {server.name}
                </Text>
                <Text numberOfLines={1} style={[styles.rowUrl, selected && styles.selectedText]}>
                  {server.url}
                </Text>
              </Pressable>
              {selected ? (
                <Octicons name="dot-fill" size={20} color={colors.green} accessibilityLabel="Current server" />
              ) : (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Delete ${server.name}`}
                  hitSlop={10}
                  onPress={() => chooser.confirmDelete(server)}
                >
                  <AntDesign name="delete" size={18} color={colors.red} />
                </Pressable>
              )}
            </View>
          );
        })
      )}
    </BottomSheet>
  );
});

/**
 * `selected` and `selectedText` come last in their style arrays, so their colours override those
 * of the chip or row. `row` has padding on the right only: the left padding belongs to
 * `rowChoice`, which makes the row's left edge part of the area that can be pressed.
 * `emptyAnimation` takes its height from `WIDTH` as well, to stay square.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: WIDTH(5), paddingBottom: HEIGHT(4) },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  title: { flex: 1, fontSize: 20, fontWeight: 'bold', color: colors.lightDark },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 16, marginBottom: 8 },
  sectionLabel: { fontSize: 15, fontWeight: '600', color: colors.lightDark },
  grow: { flex: 1 },
  link: { color: colors.primary, fontSize: 14 },
  chips: { gap: 8, paddingVertical: 4 },
  chip: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 20, backgroundColor: colors.btn1 },
  chipText: { color: colors.lightDark, fontSize: 14 },
  selected: { backgroundColor: colors.primary },
  selectedText: { color: 'white' },
  form: { gap: 10, marginBottom: 10 },
  input: {
    borderWidth: 1,
    borderColor: colors.disabledBackground,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
    color: colors.lightDark,
  },
  formButtons: { flexDirection: 'row', gap: 10 },
  formButton: { flex: 1, borderRadius: 10, paddingVertical: 10, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: 'grey' },
  formButtonText: { color: 'white', fontSize: 15, fontWeight: '600' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 14,
    borderRadius: 10,
    backgroundColor: colors.btn1,
    marginBottom: 8,
  },
  rowChoice: { flex: 1, paddingLeft: 14, paddingVertical: 10 },
  rowName: { maxWidth: WIDTH(50), fontSize: 15, color: colors.lightDark },
  rowUrl: { maxWidth: WIDTH(50), fontSize: 12, color: 'grey' },
  empty: { alignItems: 'center', paddingVertical: 10 },
  emptyAnimation: { width: WIDTH(40), height: WIDTH(40) },
  emptyTitle: { fontSize: 15, fontWeight: '600', color: colors.lightDark },
  emptyText: { fontSize: 13, color: 'grey', marginTop: 4 },
  emptyLink: { marginTop: 8, textDecorationLine: 'underline', textAlign: 'center' },
});
