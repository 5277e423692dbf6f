import { Ionicons } from '@expo/vector-icons';
import type { StackScreenProps } from '@react-navigation/stack';
import { Image } from 'expo-image';
import { useEffect, useMemo, useRef, useState } from 'react';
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
import { platform } from '@/platform';
import { StudentProfile } from '@/records/profile/StudentProfile';
import { useApp } from '@/context/useApp';
import { useAuth } from '@/context/useAuth';

import { confirmRemoveFriend } from './confirmRemoveFriend';
import { allowedFields, getFriendDetails, storedFriendDetails, type FriendRecord } from './friendDetails';
import { orderTiles, showPrivate, type FriendTile } from './friendTiles';
import { removeFriend } from './friendsService';
import { firstName } from './relation';

const ignore = () => {};

/**
 * One friend: their details, the record tiles (the kinds they allow first and
 * bright, the others dimmed), and the button that ends the friendship. The
 * stored details show at once and are refreshed without a loading view.
 */
export function FriendProfile({ navigation, route }: StackScreenProps<HomeStackParamList, 'FriendProfile'>) {
  const friendId = route.params._id;
  const { auth } = useAuth();
  const { setFriendsRefreshing } = useApp();
  const alert = useCustomAlert();
  const [stored] = useState(() => storedFriendDetails(friendId));
  const [record, setRecord] = useState<FriendRecord>(stored.record ?? {});
  const [loading, setLoading] = useState(false);
  const [removing, setRemoving] = useState(false);
  // Refused with nothing stored: the address names no friend of the student's (a stale link, a typo).
  const [notFound, setNotFound] = useState(false);
  const removingNow = useRef(false);
  const name = firstName(record.name);
  const tiles = useMemo(() => orderTiles(allowedFields(record)), [record]);

  const firstShow = useRef({ auth, stored, setFriendsRefreshing });
  useEffect(() => {
    const { auth: signedIn, stored: copy, setFriendsRefreshing: askForReload } = firstShow.current;
    if (copy.error) platform().toast.show({ type: 'error', text1: 'Error', text2: copy.error.message });
    void getFriendDetails(signedIn, friendId, setRecord, setLoading, copy.record === undefined && !copy.error).then((end) => {
      if (end !== 'refused') return;
      // Not a friend any more, say: the friends list reads the backend's list again.
      askForReload(true);
      if (copy.record === undefined) setNotFound(true);
    });
  }, [friendId]);

  const openTile = (tile: FriendTile, allowed: boolean) => {
    if (allowed) {
      navigation.navigate(tile.route, { id: friendId, name });
      return;
    }
    showPrivate(name, tile.title);
  };

  const remove = async () => {
    if (removingNow.current) return;
    removingNow.current = true;
    try {
      await removeFriend(auth, friendId, setRemoving);
    } finally {
      removingNow.current = false;
    }
    // Whatever the outcome: back to where the student came from, and the friends list reads its first page again.
    handleBackNavigation(navigation);
    setFriendsRefreshing(true);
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
        time={formatTimeAgo(typeof record.lastSync === 'string' ? record.lastSync : '')}
        syncNow={ignore}
        self={false}
        color="grey"
        bg={colors.whitePrimary}
        loader={false}
        loading={loading}
      />
      <ScrollView testID="friend-profile" contentContainerStyle={styles.content}>
        <StudentProfile student={record} loading={loading} />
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

const TILE = WIDTH(27);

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
