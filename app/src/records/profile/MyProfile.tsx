/*
 * Draws the signed-in student's profile from one record, which feeds both the surrounding frame
 * and the details inside it. Two things open over the screen: the visibility modal, driven through
 * a ref, and the logout question, driven through the alert hook. Logging out happens only from the
 * answer to that question, never straight from the footer button.
 */
import { AntDesign, FontAwesome5 } from '@expo/vector-icons';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AlertComponent, useCustomAlert } from '@/components/Alert';
import { colors } from '@/components/colors';
import { globalStyles } from '@/components/globalStyles';
import { HEIGHT, WIDTH } from '@/components/sizes';
import { openPage } from '@/core/openPage';
import { useAuth } from '@/context/useAuth';
import { buildSettings } from '@/core/config';
import { DetailsVisibilityModal, type DetailsVisibilityHandle } from '@/records/DetailsVisibilityModal';
import { RecordFrame } from '@/records/RecordFrame';
import { useRecord } from '@/records/useRecord';

import { StudentProfile } from './StudentProfile';

/**
 * Needs nothing from the component, so it lives outside it and stays the same function across
 * renders; the address is read from the settings at the press.
 */
const openDeveloperPage = () => openPage(buildSettings.developerUrl);

/** The student's own profile: the details with their sync bar, visibility to friends, logout. */
export function MyProfile() {
  const { logout } = useAuth();
  const alert = useCustomAlert();
  // The modal keeps its own open state and is told to open through this handle. The ref is null
  // until the modal mounts, which is why the press uses `?.` and does nothing before then.
  const visibility = useRef<DetailsVisibilityHandle>(null);
  const record = useRecord('basicDetails', { loadOnShow: true });

  // `logout` is attached to the red button alone. Cancel carries no `onPress`, so choosing it runs
  // nothing from here.
  const confirmLogout = () =>
    alert.show('Logout', 'Are you sure you want to logout?', [
      { text: 'Logout', color: colors.red, textColor: 'white', onPress: logout },
      { text: 'Cancel', color: 'white', textColor: 'black' },
    ]);

  // The alert and the modal sit beside the frame, not inside it, so they stay mounted whatever the
  // frame draws in place of its children. The footer is outside the ScrollView, so logout stays in
  // place while the details scroll.
  return (
    <View style={styles.screen}>
      <AlertComponent />
      <DetailsVisibilityModal ref={visibility} />
      <RecordFrame
        record={record}
        recordName="details"
        retryForces
        color="grey"
        barColor={colors.whitePrimary}
        errorView="none"
      >
        <ScrollView contentContainerStyle={styles.content}>
          <StudentProfile student={record.data} loading={record.loading} />
          <View style={[styles.panel, globalStyles.elevationMin]}>
            <Pressable
              style={styles.visibilityRow}
              onPress={() => visibility.current?.open()}
              accessibilityRole="button"
            >
              <Text style={styles.visibilityText}>Details visible to friends</Text>
              <FontAwesome5 name="edit" size={15} color={colors.lightDark} />
            </Pressable>
          </View>
        </ScrollView>
        <View style={styles.footer}>
          <Pressable style={styles.logout} onPress={confirmLogout} accessibilityRole="button" testID="logout-button">
            <Text style={styles.logoutText}>Logout</Text>
          </Pressable>
          <View style={styles.credit}>
            <Text style={styles.creditText}>Made with </Text>
            <AntDesign name="heart" size={11} color={colors.red} accessibilityLabel="love" />
            <Text style={styles.creditText}> by </Text>
            <Text style={[styles.creditText, styles.link]} onPress={openDeveloperPage} accessibilityRole="link">
              the Quorvel team
            </Text>
          </View>
        </View>
      </RecordFrame>
    </View>
  );
}

/**
 * The panel and the logout button share the width `WIDTH(90)` and are both centred, which keeps
 * their edges in line; change the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.whitePrimary },
  content: { alignItems: 'center', paddingBottom: HEIGHT(2) },
  panel: { width: WIDTH(90), backgroundColor: 'white', borderRadius: 15, marginTop: HEIGHT(1) },
  visibilityRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: WIDTH(5),
    paddingVertical: HEIGHT(2),
  },
  visibilityText: { fontSize: 15, color: colors.lightDark },
  footer: { alignItems: 'center', paddingVertical: HEIGHT(2) },
  logout: {
    width: WIDTH(90),
    borderWidth: 1,
    borderColor: colors.red,
    borderRadius: 10,
    paddingVertical: HEIGHT(1.5),
    alignItems: 'center',
  },
  logoutText: { color: colors.red, fontSize: 16, fontWeight: 'bold' },
  credit: { flexDirection: 'row', alignItems: 'center', marginTop: HEIGHT(1.5) },
  creditText: { fontSize: 12, color: 'grey' },
  link: { color: colors.primary, textDecorationLine: 'underline' },
});
