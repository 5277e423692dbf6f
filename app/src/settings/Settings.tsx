import { ScrollView, StyleSheet, Text } from 'react-native';

import { AlertComponent } from '@/components/Alert';
import { colors } from '@/components/colors';
import { HEIGHT, WIDTH } from '@/components/sizes';

import { GeneralSettings } from './GeneralSettings';

/**
 * The settings page: one scrolling column of sections. Toasts show on the
 * app's one toast layer at the root; the dialog host sits above the sections.
 */
export function Settings() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <AlertComponent />
      {/* The "Account" section (the record kinds friends may open) goes here, first. */}
      {/* The "Auto Syncing" section (the six sync intervals) goes here, second. */}
      <Text style={styles.label}>General</Text>
      <GeneralSettings />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.whitePrimary },
  content: { paddingBottom: HEIGHT(4) },
  label: { fontSize: 13, fontWeight: 'bold', color: '#777', marginHorizontal: WIDTH(5), marginTop: 16, marginBottom: 6 },
});
