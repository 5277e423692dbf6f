import { FontAwesome, Ionicons } from '@expo/vector-icons';
import { useFocusEffect, type NavigationProp } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BasicInfoAnswer } from '@/backend/protocol';
import { animations } from '@/components/assets';
import { colors } from '@/components/colors';
import { formatTimeAgo } from '@/components/formatTimeAgo';
import { Shimmer } from '@/components/Shimmer';
import { HEIGHT, WIDTH } from '@/components/sizes';
import { useApp } from '@/shell/AppContext';
import { useAuth } from '@/shell/AuthContext';
import type { HomeStackParamList } from '@/navigation/routes';
import { platform } from '@/platform';
import { AnimationView } from '@/platform/AnimationView';
import { wholeNumber } from '@/records/attendance/wholeNumber';
import { fetchBasicDetails, storedBasicDetails } from '@/records/profile/fetchBasicDetails';
import { rollNumberSuffix } from '@/records/profile/rollNumber';
import { useRecord } from '@/records/useRecord';

import { AttendanceProgressBar } from './AttendanceProgressBar';
import { useRetriedLoad } from './useRetriedLoad';

/** Automatic retries of each load, counted over the header's whole life. */
const MAX_RETRIES = 5;

const ignore = () => {};

/** "9+" above nine pending requests, the count otherwise. */
export function badgeText(count: number): string {
  return count > 9 ? '9+' : String(count);
}

export interface HeaderProps {
  navigation: NavigationProp<HomeStackParamList>;
}

/**
 * The greeting with the basic details, the attendance ring and the search,
 * requests and settings buttons. Both loads re-run each time the home screen
 * comes into view; a failed load is retried at once, up to five times.
 */
export function Header({ navigation }: HeaderProps) {
  const { auth } = useAuth();
  const { friendRequests } = useApp();

  // Stored copies are drawn from the first frame; the loads below then refresh them.
  const [details, setDetails] = useState<BasicInfoAnswer | undefined>(storedBasicDetails);
  const [detailsLoading, setDetailsLoading] = useState(false);
  const [detailsError, setDetailsError] = useState(false);
  const [detailsGivenUp, setDetailsGivenUp] = useState(false);
  const [detailsRuns, setDetailsRuns] = useState(0);
  const detailsRetries = useRef(0);
  const detailsRunning = useRef(false);

  const attendance = useRecord('attendance');
  useRetriedLoad(attendance, { silent: true, unlessFresh: true, giveUpTitle: 'Failed to fetch attendance' });
  const summary = attendance.data?.summary;
  const attendanceError = attendance.state === 'error';
  const attendanceLoading = attendance.loading;

  // The loads are started from focus events and effects: they read the latest values through here.
  const latest = useRef({ auth });
  useLayoutEffect(() => {
    latest.current = { auth };
  });

  const loadDetails = useCallback(async (force: boolean, silent: boolean) => {
    detailsRunning.current = true;
    try {
      await fetchBasicDetails(
        setDetailsLoading,
        ignore,
        setDetails,
        latest.current.auth,
        setDetailsError,
        force,
        ignore,
        silent,
      );
    } finally {
      detailsRunning.current = false;
      // Every ended load is a change the retry rule looks at, even when no flag changed.
      setDetailsRuns((runs) => runs + 1);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void loadDetails(false, false);
    }, [loadDetails]),
  );

  useEffect(() => {
    if (!detailsError || detailsLoading || detailsRunning.current) return;
    if (detailsRetries.current < MAX_RETRIES) {
      detailsRetries.current += 1;
      void loadDetails(false, true);
      return;
    }
    platform().toast.show({
      type: 'error',
      text1: 'Failed to fetch details',
      text2: 'Please check your internet connection',
      position: 'top',
    });
    setDetailsGivenUp(true);
  }, [detailsError, detailsLoading, detailsRuns, loadDetails]);

  const student = details?.data;
  const requestsLabel = `${friendRequests} friend request${friendRequests === 1 ? '' : 's'}`;

  return (
    <LinearGradient colors={[colors.secondary, colors.primary]} style={styles.header}>
      <View style={styles.topRow}>
        <Pressable
          style={styles.search}
          onPress={() => navigation.navigate('PellarSearch')}
          accessibilityRole="button"
          accessibilityLabel="Search a Pellar"
        >
          <Ionicons name="search" size={18} color="white" />
          <Text style={styles.searchText}>Search a Pellar</Text>
        </Pressable>
        <View style={styles.iconButtons}>
          <Pressable
            style={styles.iconButton}
            onPress={() => navigation.navigate('FriendRequests')}
            accessibilityRole="button"
            accessibilityLabel="Requests"
          >
            <View style={styles.round}>
              <Ionicons name="person-add" size={18} color="white" />
              {friendRequests > 0 && (
                <View style={styles.badge} accessible accessibilityLabel={requestsLabel}>
                  <Text style={styles.badgeText}>{badgeText(friendRequests)}</Text>
                </View>
              )}
            </View>
            <Text style={styles.caption}>Requests</Text>
          </Pressable>
          <Pressable
            style={styles.iconButton}
            onPress={() => navigation.navigate('Settings')}
            accessibilityRole="button"
            accessibilityLabel="Settings"
          >
            <View style={styles.round}>
              <FontAwesome name="gear" size={20} color="white" />
            </View>
            <Text style={styles.caption}>Settings</Text>
          </Pressable>
        </View>
      </View>

      <View style={styles.panel}>
        <Pressable
          testID="home-greeting"
          style={styles.greeting}
          disabled={detailsLoading}
          onPress={() => navigation.navigate('MyProfile')}
          accessibilityRole="button"
        >
          {!detailsGivenUp && <Text style={styles.hello}>Hello,</Text>}
          {detailsLoading && !student ? (
            <>
              <Shimmer width={WIDTH(45)} height={HEIGHT(3)} style={styles.shimmerGap} />
              <View style={styles.detailsRow}>
                <Shimmer width={WIDTH(18)} height={HEIGHT(2)} />
                <Shimmer width={WIDTH(12)} height={HEIGHT(2)} />
                <Shimmer width={WIDTH(8)} height={HEIGHT(2)} />
              </View>
            </>
          ) : (
            <>
              <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
                {student?.studentName ?? ''}
              </Text>
              <View style={styles.detailsRow}>
                <Text style={styles.detail}>{student?.reg_no ?? ''}</Text>
                <Text style={styles.detail}>{student?.section ?? ''}</Text>
                <Text style={styles.detail} testID="home-roll-suffix">
                  {rollNumberSuffix(student?.rollNumber, student?.section)}
                </Text>
              </View>
              <Text style={styles.hint}>Click to view profile</Text>
            </>
          )}
        </Pressable>

        <Pressable
          testID="home-attendance"
          style={styles.tile}
          disabled={detailsLoading}
          onPress={() => navigation.navigate('Attendance')}
          accessibilityRole="button"
        >
          <Text style={styles.tileTitle}>Attendance</Text>
          <Text style={styles.tileTime}>{attendanceLoading ? 'Loading...' : formatTimeAgo(attendance.time)}</Text>
          {attendanceError ? (
            <>
              <Text style={styles.error}>Error</Text>
              <Text style={styles.tileTime}>Click to open</Text>
            </>
          ) : attendanceLoading ? (
            <AnimationView source={animations.dots} style={styles.loading} />
          ) : (
            <AttendanceProgressBar size={50} attendance={wholeNumber(summary?.total_details?.agg_attendance)} />
          )}
        </Pressable>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: WIDTH(4), paddingTop: HEIGHT(1.5), paddingBottom: HEIGHT(2) },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.blueTransparency,
    borderRadius: 20,
    paddingHorizontal: WIDTH(4),
    paddingVertical: HEIGHT(1),
  },
  searchText: { color: 'white', fontSize: 14 },
  iconButtons: { flexDirection: 'row', gap: WIDTH(3) },
  iconButton: { alignItems: 'center' },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.blueTransparency,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 3,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: 'white', fontSize: 10, fontWeight: 'bold' },
  caption: { color: 'white', fontSize: 11, marginTop: 2 },
  panel: {
    flexDirection: 'row',
    marginTop: HEIGHT(2),
    backgroundColor: colors.blueTransparency,
    borderRadius: 15,
    padding: WIDTH(4),
    gap: WIDTH(3),
  },
  greeting: { flex: 1, justifyContent: 'center' },
  hello: { color: colors.whiteLight, fontSize: 16 },
  name: { color: 'white', fontSize: 22, fontWeight: 'bold' },
  shimmerGap: { marginVertical: 4 },
  detailsRow: { flexDirection: 'row', gap: WIDTH(3), marginTop: 4 },
  detail: { color: 'white', fontSize: 13 },
  hint: { color: colors.whiteLight, fontSize: 11, marginTop: 6 },
  tile: {
    width: WIDTH(26),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.blueTransparency,
    borderRadius: 12,
    paddingVertical: HEIGHT(1),
  },
  tileTitle: { color: 'white', fontSize: 13, fontWeight: 'bold' },
  tileTime: { color: colors.whiteLight, fontSize: 10, marginBottom: 4, textAlign: 'center' },
  error: { color: 'white', fontSize: 16, fontWeight: 'bold' },
  loading: { width: 50, height: 50 },
});
