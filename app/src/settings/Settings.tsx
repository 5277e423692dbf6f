/*
 * Lays out the settings page as one scroll view of labelled sections. The page holds no state and
 * passes its sections no props: each one finds its own data through hooks or storage, so sections
 * can be reordered here without touching their code. Dialogs the sections raise, such as the
 * logout confirmation, appear through the alert host mounted with them.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { AlertComponent } from '@/components/Alert';
import { colors } from '@/components/colors';
import { HEIGHT, WIDTH } from '@/components/sizes';

import { AccountSettings } from './AccountSettings';
import { AttendanceGoalSetting } from './AttendanceGoalSetting';
import { ClassesEndOnSetting } from './ClassesEndOnSetting';
import { GeneralSettings } from './GeneralSettings';
import { SyncingSettings } from './SyncingSettings';

/**
 * The settings page: one scrolling column of sections. Toasts show on the
 * app's one toast layer at the root; the dialog host sits above the sections.
 */
export function Settings() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="settings-page">
      <AlertComponent />
      <Text style={styles.label}>Account</Text>
      <AccountSettings />
      <Text style={styles.label}>Auto Syncing</Text>
      <SyncingSettings />
      <Text style={styles.label}>Calendar</Text>
      <ClassesEndOnSetting />
      <Text style={styles.label}>Planner</Text>
      <AttendanceGoalSetting />
      <Text style={styles.label}>General</Text>
      <GeneralSettings />
    </ScrollView>
  );
}

/**
 * The bottom padding belongs to the scrolled content, not the page, so the last row can scroll
 * clear of the screen's edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.whitePrimary },
  content: { paddingBottom: HEIGHT(4) },
  label: { fontSize: 13, fontWeight: 'bold', color: '#777', marginHorizontal: WIDTH(5), marginTop: 16, marginBottom: 6 },
});
