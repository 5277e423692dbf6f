import { Ionicons } from '@expo/vector-icons';
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { StudentSummary } from '@/backend/protocol';
import { AlertComponent } from '@/components/Alert';
import { colors } from '@/components/colors';
import { HEIGHT, WIDTH } from '@/components/sizes';
import { ListShimmer } from '@/components/ListShimmer';
import { friendsStorage, readJson } from '@/core/storage';
import { FriendsKeys } from '@/core/storageKeys';
import { handleBackNavigation } from '@/routes/handleBackNavigation';
import type { HomeStackParamList } from '@/routes/paramLists';
import { RefreshControl } from '@/platform/RefreshControl';
import { useApp } from '@/context/useApp';
import { useAuth } from '@/context/useAuth';

import { EmptyRequests } from './EmptyRequests';
import { fetchFriends, studentList, type ListReceiver } from './friendsService';
import { RetryFooter } from './RetryFooter';
import { SearchedStudentCard } from './SearchedStudentCard';

const NONE: StudentSummary[] = [];
const ignoreList: ListReceiver = () => {};

/**
 * How long a read of the list counts as current. A tab stays drawn while another
 * is shown, so without a new read a friend who accepted on another phone would
 * show only after a reload (a mouse cannot pull to refresh).
 */
const CURRENT_FOR_MS = 30_000;

/** The friends list as last loaded, and its count (0 when none is kept). */
function storedFriends(): { friends: StudentSummary[]; total: number } {
  const stored = readJson<unknown>(friendsStorage, FriendsKeys.friends);
  if (stored !== undefined && !Array.isArray(stored)) console.warn('Error reading local storage: the friends list is not a list');
  const friends = studentList(stored);
  const count = friendsStorage.getNumber(FriendsKeys.friendsCount);
  return { friends, total: typeof count === 'number' && count > 0 ? count : 0 };
}

/** The friends loaded so far whose name, registration number or section holds `text`, in any letter case. */
export function filterFriends(friends: StudentSummary[], text: string): StudentSummary[] {
  if (text === '') return friends;
  const wanted = text.toLowerCase();
  return friends.filter((friend) =>
    [friend.name, friend.reg_no, friend.section].some((field) => typeof field === 'string' && field.toLowerCase().includes(wanted)),
  );
}

/**
 * The student's friends: the list kept from last time at once, then the first
 * page from the backend, and 20 more each time the list nears its end. The
 * filter works on the friends loaded so far.
 */
export function Friends() {
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  const { auth } = useAuth();
  const { friendsRefreshing, setFriendsRefreshing } = useApp();
  const [initial] = useState(storedFriends);
  const [friends, setFriends] = useState(initial.friends);
  const [filteredFriends, setFilteredFriends] = useState(initial.friends);
  const [totalFriends, setTotalFriends] = useState(initial.total);
  const [filterText, setFilterText] = useState('');
  const [focused, setFocused] = useState(false);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [currentPage, setCurrentPage] = useState(1);
  const [totalPages, setTotalPages] = useState(1);
  // A next page that failed: the end of the list offers it again.
  const [pageFailed, setPageFailed] = useState(false);
  // Read by the list's end-reached events, which may come before a redraw.
  const latest = useRef({ friends, loading, currentPage, totalPages, filterText, pageFailed });
  useLayoutEffect(() => {
    latest.current = { friends, loading, currentPage, totalPages, filterText, pageFailed };
  });
  // A first-page read replaces every read before it: their late answers change nothing.
  const generation = useRef(0);
  const lastRead = useRef(-Infinity);

  const read = useCallback(
    (pageNumber: number, append: boolean, refresh: boolean) => {
      if (!append) generation.current += 1;
      const mine = generation.current;
      latest.current.loading = true;
      lastRead.current = Date.now();
      return fetchFriends({
        auth,
        pageNumber,
        append,
        currentFriends: latest.current.friends,
        setFriends,
        setTotalFriends,
        setCurrentPage,
        setTotalPages,
        setLoading,
        setRefreshing,
        setFilteredFriends,
        refresh,
        isCurrent: () => mine === generation.current,
      }).then((end) => {
        if (end === 'done') setPageFailed(false);
        else if (append && end !== 'discarded') setPageFailed(true);
        return end;
      });
    },
    [auth],
  );

  const firstShow = useRef(read);
  useEffect(() => {
    void firstShow.current(1, false, false);
  }, []);

  // A removal or an accept elsewhere asks for the first page again.
  useEffect(() => {
    if (!friendsRefreshing) return;
    setFriendsRefreshing(false);
    void read(1, false, false);
  }, [friendsRefreshing, setFriendsRefreshing, read]);

  // Back in view (the tab chosen again, a return from a friend's profile) after the last read has aged.
  useFocusEffect(
    useCallback(() => {
      if (Date.now() - lastRead.current >= CURRENT_FOR_MS) void read(1, false, false);
    }, [read]),
  );

  // The end of a filtered list is not the end of the friends: a short one is "at its end" as soon as
  // it is drawn, and the next page's answer would show the whole list again under the filter's text.
  const nextPage = () => {
    const now = latest.current;
    if (now.loading || now.currentPage >= now.totalPages || now.filterText !== '') return;
    void read(now.currentPage + 1, true, false);
  };
  // After a failed page only "Retry" asks again: the footer's own change of height is a new end
  // of the list, and retrying there would go on for as long as the network is down.
  const loadMore = () => {
    if (!latest.current.pageFailed) nextPage();
  };

  const updateSearchQuery = (text: string) => {
    setFilterText(text);
    setFilteredFriends(filterFriends(friends, text));
  };

  // A friend removed from a card leaves the list and what it shows at once.
  const removeFromLists: ListReceiver = useCallback((update) => {
    setFriends(update);
    setFilteredFriends(update);
  }, []);

  const renderItem = useCallback(
    ({ item }: { item: StudentSummary }) => (
      <SearchedStudentCard
        student={item}
        friends={friends}
        setfriends={removeFromLists}
        friendsRequests={NONE}
        setfriendsRequests={ignoreList}
        sentFriendRequests={NONE}
        setSentFriendRequests={ignoreList}
        navigation={navigation}
      />
    ),
    [friends, removeFromLists, navigation],
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <AlertComponent />
      <View style={styles.header}>
        <Pressable
          style={styles.back}
          onPress={() => handleBackNavigation(navigation)}
          accessibilityRole="button"
          accessibilityLabel="Go back"
          hitSlop={10}
        >
          <Ionicons name="arrow-back" size={24} color={colors.lightDark} />
          <Text style={styles.title}>Friends</Text>
        </Pressable>
        <Pressable onPress={() => navigation.navigate('PellarSearch')} accessibilityRole="link" hitSlop={8}>
          <Text style={styles.link}>Search Friends</Text>
        </Pressable>
      </View>
      <TextInput
        style={[styles.filter, focused ? styles.filterFocused : styles.filterIdle]}
        value={filterText}
        onChangeText={updateSearchQuery}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={focused ? '' : 'Search in name, section, or registration number'}
        placeholderTextColor="grey"
        autoCorrect={false}
        autoCapitalize="none"
        accessibilityLabel="Filter friends"
      />
      <Text style={styles.count}>Friends: {totalFriends}</Text>
      <FlatList
        testID="friends-list"
        style={styles.list}
        data={filteredFriends}
        keyExtractor={(friend) => friend._id}
        renderItem={renderItem}
        onEndReached={loadMore}
        onEndReachedThreshold={0.5}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void read(1, false, true)}
            colors={[colors.secondary]}
            tintColor={colors.secondary}
          />
        }
        ListFooterComponent={
          loading && currentPage < totalPages ? (
            <ListShimmer count={3} />
          ) : pageFailed && filterText === '' ? (
            <RetryFooter onRetry={nextPage} />
          ) : null
        }
        ListEmptyComponent={
          loading ? null : (
            <EmptyRequests
              text="You have 0 friends right now"
              withButton
              btnText="Find Friends"
              route="PellarSearch"
              navigation={navigation}
            />
          )
        }
        contentContainerStyle={styles.content}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.whitePrimary },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: WIDTH(4),
    paddingVertical: 12,
  },
  back: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.lightDark },
  link: { fontSize: 14, fontWeight: 'bold', color: colors.primary },
  filter: { marginHorizontal: WIDTH(4), height: 44, borderRadius: 22, paddingHorizontal: 16, fontSize: 14, color: colors.lightDark },
  filterFocused: { backgroundColor: 'white', borderWidth: 1, borderColor: colors.lightDark },
  filterIdle: { backgroundColor: colors.btn1, borderWidth: 0 },
  count: { paddingHorizontal: WIDTH(5), paddingVertical: 8, fontSize: 14, fontWeight: 'bold', color: colors.lightDark },
  list: { flex: 1 },
  content: { paddingBottom: HEIGHT(3), gap: 0 },
});
