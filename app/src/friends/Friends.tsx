/*
 * Draws the friends screen on top of `useFriendsList`, which holds the friends, the filter and the
 * paging. Typed text goes to the hook and comes back as the rows in `shown`; reaching the end,
 * pulling down and pressing "Retry" each call a different function of the hook. The screen's own
 * state is just whether the filter field has focus, which affects looks and not data.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { StudentSummary } from '@/backend/protocol';
import { AlertComponent } from '@/components/Alert';
import { colors } from '@/components/colors';
import { HEIGHT, WIDTH } from '@/components/sizes';
import { ListShimmer } from '@/components/ListShimmer';
import { handleBackNavigation } from '@/routes/handleBackNavigation';
import type { HomeStackParamList } from '@/routes/paramLists';
import { RefreshControl } from '@/platform/RefreshControl';

import { EmptyStudentList } from './EmptyStudentList';
import { RetryFooter } from './RetryFooter';
import { SearchedStudentCard } from './SearchedStudentCard';
import { useFriendsList } from './useFriendsList';

/**
 * The student's friends: the list kept from last time at once, then the first
 * page from the backend, and 20 more each time the list nears its end. The
 * filter works on the friends loaded so far.
 */
export function Friends() {
  // Typed with the home stack's routes, so a misspelt screen name or wrong parameters in
  // `navigate` fail to compile.
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  // `total` is not the number of rows: a first page of three friends can stand under "Friends: 7".
  // Use `shown` for what is drawn and `total` for the count.
  const list = useFriendsList();
  // Switches the field between its two styles and blanks the placeholder while the student is in
  // it.
  const [focused, setFocused] = useState(false);

  // Every entry is a friend: each card offers "Friends" (the removal) and opens the profile.
  const renderItem = useCallback(
    ({ item }: { item: StudentSummary }) => <SearchedStudentCard student={item} relation="friend" navigation={navigation} />,
    [navigation],
  );

  // The order of the footer's cases matters. Placeholder rows show only while loading with pages
  // still to come: at page 1 of 2 they appear, at page 2 of 2 a refresh adds none. "Retry" needs a
  // failed page and an empty filter, because a filtered list does not load more. The empty text is
  // held back while loading, so "You have 0 friends" is not claimed before an answer. With taps
  // set to "handled", a press on a card's button works while the keyboard is open instead of being
  // used up to close it.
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
        value={list.filter}
        onChangeText={list.setFilter}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={focused ? '' : 'Search in name, section, or registration number'}
        placeholderTextColor="grey"
        autoCorrect={false}
        autoCapitalize="none"
        accessibilityLabel="Filter friends"
      />
      <View style={styles.countRow}>
        <Text style={styles.count}>Friends: {list.total}</Text>
        <Pressable style={styles.freeTime} onPress={() => navigation.navigate('FreeTogether')} accessibilityRole="link" accessibilityLabel="Free together" hitSlop={8}>
          <Ionicons name="time-outline" size={18} color={colors.primary} />
          <Text style={styles.link}>Free together</Text>
        </Pressable>
      </View>
      <FlatList
        testID="friends-list"
        style={styles.list}
        data={list.shown}
        keyExtractor={(friend) => friend._id}
        renderItem={renderItem}
        onEndReached={list.loadMore}
        onEndReachedThreshold={0.5}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={list.refreshing}
            onRefresh={list.refresh}
            colors={[colors.secondary]}
            tintColor={colors.secondary}
          />
        }
        ListFooterComponent={
          list.loading && list.page < list.pages ? (
            <ListShimmer count={3} />
          ) : list.pageFailed && list.filter === '' ? (
            <RetryFooter onRetry={list.retryPage} />
          ) : null
        }
        ListEmptyComponent={
          list.loading ? null : <EmptyStudentList text="You have 0 friends right now" findFriends navigation={navigation} />
        }
        contentContainerStyle={styles.content}
      />
    </SafeAreaView>
  );
}

/**
 * The filter's radius of 22 is half its height of 44, which gives fully round ends. That height is
 * fixed, so the border gained on focus does not push the rows below. `flex: 1` on the list gives
 * it the height left under the header, filter and count, and it scrolls within that.
 */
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
  countRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: WIDTH(5), paddingVertical: 8 },
  count: { fontSize: 14, fontWeight: 'bold', color: colors.lightDark },
  freeTime: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  list: { flex: 1 },
  content: { paddingBottom: HEIGHT(3), gap: 0 },
});
