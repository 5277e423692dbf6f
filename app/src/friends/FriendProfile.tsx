import { Ionicons } from '@expo/vector-icons';
import type { StackScreenProps } from '@react-navigation/stack';
import { Image } from 'expo-image';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AlertComponent, useCustomAlert } from '@/components/Alert';
import { icons } from '@/components/assets';
import { colors } from '@/components/colors';
import { formatTimeAgo } from '@/core/formatTimeAgo';
import { globalStyles } from '@/components/globalStyles';
import { RaisedButton } from '@/components/RaisedButton';
import { handleBackNavigation } from '@/routes/handleBackNavigation';
import { NotFound } from '@/components/NotFound';
import { HEIGHT, WIDTH } from '@/components/sizes';
import { SyncBar } from '@/components/SyncBar';
import type { HomeStackParamList } from '@/routes/paramLists';
import { allowedKinds } from '@/records/friendDetails/friendDetails';
import { StudentProfile } from '@/records/profile/StudentProfile';
import { useRecord } from '@/records/useRecord';

import { confirmRemoveFriend } from './confirmRemoveFriend';
import { firstName } from './firstName';
import { orderTiles, showPrivate, type FriendTile } from './friendTiles';
import { useSocial, useSocialState } from './SocialProvider';

/**
 * Given to `SyncData` as `syncNow`: the details are asked for when the screen opens, so the bar
 * starts nothing here.
 */
const ignore = () => {};

/**
 * One friend: their details, the record tiles (the kinds they allow first and
 * bright, the others dimmed), and the button that ends the friendship. The
 * stored details show at once and are asked for again without a loading view;
 * without them the profile's placeholders stand until the answer.
 */
export function FriendProfile({ navigation, route }: StackScreenProps<HomeStackParamList, 'FriendProfile'>) {
  const friend = route.params;
  const friendId = friend._id;
  const details = useRecord('friendDetails', { friendId });
  const { changeRelation, readFriendsAgain } = useSocial();
  const removing = useSocialState((state) => state.changing.has(friendId));
  const alert = useCustomAlert();
  // Refused with nothing stored: the address names no friend of the student's (a stale link, a typo).
  const [notFound, setNotFound] = useState(false);
  const record = details.data;
  const name = firstName(record?.name);
  const tiles = useMemo(() => orderTiles(allowedKinds(record)), [record]);

  // Asked once, at the first show: past a stored copy (a forced load, no loading view), or as a first load.
  const firstShow = useRef({ details, readFriendsAgain });
  useLayoutEffect(() => {
    const { details: shown, readFriendsAgain: readAgain } = firstShow.current;
    const stored = shown.answer !== undefined;
    void shown.sync(stored).then(({ outcome }) => {
      if (outcome !== 'refused') return;
      // Not a friend any more, say: the friends list reads the backend's list again.
      readAgain();
      if (!stored) setNotFound(true);
    });
  }, []);

  const openTile = (tile: FriendTile, allowed: boolean) => {
    if (allowed) {
      navigation.navigate(tile.route, { id: friendId, name });
      return;
    }
    showPrivate(name, tile.title);
  };

  const remove = async () => {
    // Undefined: a removal of this friend runs already.
    if ((await changeRelation(friend, 'remove')) === undefined) return;
    // Whatever the outcome: back to where the student came from (the friends list reads its first page again).
    handleBackNavigation(navigation);
  };

  const header = (
    <View style={styles.header}>
      <Pressable onPress={() => handleBackNavigation(navigation)} accessibilityRole="button" accessibilityLabel="Go back" hitSlop={10} style={styles.side}>
        <Ionicons name="arrow-back" size={24} color={colors.lightDark} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1}>
        {name}
      </Text>
      <View style={styles.side} />
    </View>
  );

  if (notFound) {
    return (
      <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
        {header}
        <NotFound title="Student not found" message="No friend of yours has this address." />
      </SafeAreaView>
    );
  }

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <AlertComponent />
      {header}
      <SyncBar
        time={formatTimeAgo(record?.lastSync ?? '')}
        syncNow={ignore}
        self={false}
        color="grey"
        bg={colors.whitePrimary}
        loader={false}
        loading={details.loading}
      />
      <ScrollView testID="friend-profile" contentContainerStyle={styles.content}>
        <StudentProfile student={record} loading={details.loading} />
        <View style={styles.grid}>
          {tiles.map(({ tile, allowed }) => (
            <Pressable
              key={tile.route}
              style={[styles.tile, globalStyles.elevationMin, !allowed && styles.dimmed]}
              onPress={() => openTile(tile, allowed)}
              accessibilityRole="button"
              accessibilityLabel={allowed ? tile.title : `${tile.title}, private`}
            >
              <Image source={icons[tile.icon]} style={styles.icon} contentFit="contain" />
              <Text style={styles.tileTitle}>{tile.title}</Text>
            </Pressable>
          ))}
        </View>
        <RaisedButton
          onPress={() => confirmRemoveFriend(alert, name, remove)}
          width={WIDTH(90)}
          height={50}
          backgroundColor={colors.red}
          backgroundDarker={colors.red2}
          accessibilityLabel="Remove"
          style={styles.remove}
        >
          {removing ? (
            <ActivityIndicator color="white" />
          ) : (
            <View style={styles.removeRow}>
              <Ionicons name="person-remove-sharp" size={18} color="white" />
              <Text style={styles.removeText}>Remove</Text>
            </View>
          )}
        </RaisedButton>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Three tiles and two gaps fill a row exactly: 3 × 27 + 2 × 4.5 = 90, the grid's width. A wider
 * tile or gap would leave two in a row.
 */
const TILE = WIDTH(27);

/**
 * Both header sides are equally wide, which keeps the title centred although only the left one
 * holds a button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.whitePrimary },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: WIDTH(4), paddingVertical: 12 },
  side: { width: 32 },
  title: { flex: 1, textAlign: 'center', fontSize: 20, fontWeight: 'bold', color: colors.lightDark },
  content: { alignItems: 'center', paddingBottom: HEIGHT(4) },
  grid: { width: WIDTH(90), flexDirection: 'row', flexWrap: 'wrap', columnGap: WIDTH(4.5), rowGap: WIDTH(4), marginTop: HEIGHT(2) },
  tile: { width: TILE, height: TILE, backgroundColor: 'white', borderRadius: 15, alignItems: 'center', justifyContent: 'center', gap: 6 },
  dimmed: { opacity: 0.5 },
  icon: { width: TILE * 0.42, height: TILE * 0.42 },
  tileTitle: { fontSize: 13, fontWeight: '600', color: colors.lightDark },
  remove: { marginTop: HEIGHT(3) },
  removeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  removeText: { color: 'white', fontSize: 16, fontWeight: 'bold' },
});
