/*
 * Searches students by a typed query and lists the matches as cards that reflect friendship and
 * pending requests. A submit loads page 1 and replaces the results and relations, reaching the end
 * appends further pages, and returning to the screen reads the relations again. These three async
 * paths share the `paging` and `generation` refs. The refs give handlers the current values at
 * once, while the matching state drives the drawing, so both have to be set together. An answer is
 * applied only if no newer search has begun since it was requested.
 */
import { Ionicons } from '@expo/vector-icons';
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { SearchAnswer, StudentSummary } from '@/backend/protocol';
import { AlertComponent } from '@/components/Alert';
import { animations, illustrations } from '@/components/assets';
import { colors } from '@/components/colors';
import { HEIGHT, WIDTH } from '@/components/sizes';
import type { HomeStackParamList } from '@/routes/paramLists';
import { platform } from '@/platform';
import { AnimationView } from '@/platform/AnimationView';
import { useKeepFocusOnPress } from '@/platform/keepFocus';
import { useAuth } from '@/context/useAuth';

import { countOf, studentList } from './friendsService';
import { isSearchable, loadStudents, SHORT_QUERY_MESSAGE } from './loadStudents';
import { RetryFooter } from './RetryFooter';
import { SearchedStudentCard } from './SearchedStudentCard';

/** The page size of the search. */
const PAGE_SIZE = 20;

/**
 * What one search answer fills: the matching students, and the three lists that tell a card how a
 * student stands to the searcher.
 */
type Lists = { results: StudentSummary[]; friends: StudentSummary[]; incoming: StudentSummary[]; sent: StudentSummary[] };

/**
 * Its arrays go straight into state, so code that changes a list has to build a new array and not
 * push into these.
 */
const EMPTY: Lists = { results: [], friends: [], incoming: [], sent: [] };

/**
 * Maps the backend's field names to the screen's. The full search and the relations refresh both
 * use it, so they cannot drift apart in which field feeds which list.
 */
const relationsOf = (answer: SearchAnswer) => ({
  friends: studentList(answer.friends),
  incoming: studentList(answer.friendRequests),
  sent: studentList(answer.sentFriendRequests),
});

/** "Search a Pellar": students by name, section or registration number, 20 at a time, and how each stands to the student. */
export function PellarSearch() {
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  // Goes with each search request, and its registration number is what hides the student's own
  // row.
  const { auth } = useAuth();
  const keepFocus = useKeepFocusOnPress();
  // The text in the field now; it changes with each key and starts no search by itself.
  const [query, setQuery] = useState('');
  // The query last searched, kept apart from the field so that the "No student found" text does
  // not change while the student types a new one.
  const [submitted, setSubmitted] = useState('');
  // Turns true at the first accepted search and is not reset, so the opening illustration does not
  // return.
  const [searched, setSearched] = useState(false);
  const [focused, setFocused] = useState(false);
  // Rows as the backend sent them, the searcher's own included; `shown` below is the list to draw.
  const [results, setResults] = useState<StudentSummary[]>([]);
  // This list and the next two are passed to the cards with their setters, so a card can change a
  // relation without a new search.
  const [friends, setFriends] = useState<StudentSummary[]>([]);
  const [incoming, setIncoming] = useState<StudentSummary[]>([]);
  const [sent, setSent] = useState<StudentSummary[]>([]);
  const [searching, setSearching] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  // The next page did not come (failed or refused): the end of the list offers it again.
  const [moreFailed, setMoreFailed] = useState(false);
  // The backend's total over all pages, not the number of rows loaded.
  const [totalStudents, setTotalStudents] = useState(0);
  // Read by the list's end-reached events, which may come twice before a redraw.
  const paging = useRef({ searching: false, loadingMore: false, moreFailed: false, currentPage: 1, totalPages: 1, query: '' });
  // Each search starts a generation; an answer of an older one (a late page of the last query) is dropped.
  const generation = useRef(0);

  const setLists = (lists: Lists) => {
    setResults(lists.results);
    setFriends(lists.friends);
    setIncoming(lists.incoming);
    setSent(lists.sent);
  };

  // A query that is too short stops here, before the generation moves, so the results on screen
  // and a page still loading remain valid.
  const handleSearchStudents = async () => {
    if (!isSearchable(query)) {
      platform().toast.show({ type: 'error', text1: SHORT_QUERY_MESSAGE });
      return;
    }
    // Numbers this search before the first await. If search 1 is still open when search 2 starts,
    // the ref holds 2, and the late answer finds 1 !== 2 and is dropped.
    const mine = ++generation.current;
    // Written to the ref before the request, so an end-reached event that fires before the next
    // redraw already sees `searching` and loads no page.
    Object.assign(paging.current, { query, currentPage: 1, searching: true, moreFailed: false });
    setSubmitted(query);
    Keyboard.dismiss();
    setSearched(true);
    setSearching(true);
    setMoreFailed(false);
    try {
      const outcome = await loadStudents(auth, query, 1, PAGE_SIZE);
      // The finally block still runs after this return, but its own check leaves the flags to the
      // newer search.
      if (mine !== generation.current) return;
      switch (outcome.kind) {
        case 'success': {
          const { answer } = outcome;
          setLists({ results: studentList(answer.students), ...relationsOf(answer) });
          // With one page in total, currentPage 1 already counts as the last and `handleLoadMore`
          // asks for nothing.
          paging.current.totalPages = countOf(answer.totalPages, 1);
          paging.current.currentPage = countOf(answer.currentPage, 1);
          setTotalStudents(countOf(answer.totalStudents));
          break;
        }
        // The backend answered but turned the search down. Rows of the previous query would not
        // belong to this one, so all four lists are emptied and the screen falls through to its
        // not-found text.
        case 'refused':
          setLists(EMPTY);
          platform().toast.show({
            type: 'error',
            text1: outcome.answer.message || 'No student found',
            ...(outcome.answer.errorMessage ? { text2: outcome.answer.errorMessage } : {}),
          });
          break;
        case 'failed':
          platform().toast.show({ type: 'error', text1: 'Error while searching', text2: outcome.error.message });
          break;
      }
    } finally {
      // Only the latest search may end the searching state. An older one finishing first would
      // otherwise hide the animation and let paging start before the new answer is in.
      if (mine === generation.current) {
        paging.current.searching = false;
        setSearching(false);
      }
    }
  };

  // After a failed page only "Retry" (`retry` set) asks again: the footer's own change of height is a
  // new end of the list, and retrying there would go on for as long as the network is down.
  const handleLoadMore = async (retry = false) => {
    // The shared object itself and not a copy, so what is set here is seen by a second call
    // straight away.
    const state = paging.current;
    // With 3 pages, currentPage 3 stops here because 3 >= 3. A second end event before the redraw
    // stops on `loadingMore`, which is set below before anything is awaited.
    if (state.searching || state.loadingMore || state.currentPage >= state.totalPages || (state.moreFailed && !retry)) return;
    // Read and not raised: a further page belongs to the search already running.
    const mine = generation.current;
    state.loadingMore = true;
    setLoadingMore(true);
    try {
      // Uses the query that was searched, not the text in the field, so typing after a search
      // cannot mix pages of two queries.
      const outcome = await loadStudents(auth, state.query, state.currentPage + 1, PAGE_SIZE);
      if (mine !== generation.current) return;
      // A refusal counts as a failure too. The page number stays where it was in both cases, so
      // "Retry" asks for the same page again.
      state.moreFailed = outcome.kind !== 'success';
      setMoreFailed(state.moreFailed);
      if (outcome.kind === 'success') {
        const page = studentList(outcome.answer.students);
        // Matches may shift between two reads, so a student can come back on the next page. Those
        // already listed are skipped, which keeps the list's keys unique: ids 1, 2 followed by a
        // page of 2, 3 give 1, 2, 3. The updater form compares with the newest list.
        setResults((list) => [...list, ...page.filter((student) => !list.some((entry) => entry._id === student._id))]);
        state.currentPage = countOf(outcome.answer.currentPage, state.currentPage + 1);
      } else if (outcome.kind === 'failed') {
        platform().toast.show({ type: 'error', text1: 'Error loading more', text2: outcome.error.message });
      }
    } finally {
      // Cleared even when the answer was dropped. The flag lets one page read run at a time, so it
      // belongs to this call whatever the generation is now.
      state.loadingMore = false;
      setLoadingMore(false);
    }
  };

  // After a refused change the relations are read again; the results stay as they are.
  const refreshRelations = useCallback(async () => {
    // Starts no generation of its own, so it does not cancel a page being loaded, while a new
    // search does cancel it.
    const mine = generation.current;
    const outcome = await loadStudents(auth, paging.current.query, 1, PAGE_SIZE);
    // No toast on a failure here: the cards simply keep the relations they had.
    if (mine !== generation.current || outcome.kind !== 'success') return;
    const relations = relationsOf(outcome.answer);
    setFriends(relations.friends);
    setIncoming(relations.incoming);
    setSent(relations.sent);
  }, [auth]);

  // Back from a friend's profile or the requests screen, the relations may have changed there
  // (a friend removed, a request accepted): they are read again, so that no card claims an old one.
  const shownBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The effect also runs when the screen first appears. Nothing can be out of date then, so
      // that run only leaves its mark.
      if (!shownBefore.current) {
        shownBefore.current = true;
        return;
      }
      // An empty query means nothing has been searched yet, and a search under way brings fresh
      // relations itself. Both values are read from the ref, so they are current without being
      // dependencies of the callback.
      if (paging.current.query !== '' && !paging.current.searching) void refreshRelations();
    }, [refreshRelations]),
  );

  // The own row is left out here and not in `results`, because the count below needs the
  // difference. With 21 matches, 20 rows loaded and the student among them, 19 are shown and the
  // count is 21 - (20 - 19) = 20.
  const shown = useMemo(() => results.filter((student) => student.reg_no !== auth.reg_no), [results, auth.reg_no]);
  // The backend counts the searcher among the matches; the count leaves out the row the screen leaves out.
  const found = Math.max(0, totalStudents - (results.length - shown.length));
  // Appears from the third character on. The keyboard's search key reaches the same handler
  // without this condition, which is why the handler checks the query itself.
  const showArrow = focused && query.length > 2;

  // The relation lists are dependencies, so a change in one gives a new function and the rows are
  // drawn again with it. The state setters keep their identity and need no entry.
  const renderItem = useCallback(
    ({ item }: { item: StudentSummary }) => (
      <SearchedStudentCard
        student={item}
        friends={friends}
        setfriends={setFriends}
        friendsRequests={incoming}
        setfriendsRequests={setIncoming}
        sentFriendRequests={sent}
        setSentFriendRequests={setSent}
        navigation={navigation}
        onRelationStale={refreshRelations}
      />
    ),
    [friends, incoming, sent, navigation, refreshRelations],
  );

  // The order of the branches matters: while a search runs the list may be empty, so `searching`
  // is tested before the length, or the not-found text would flash up.
  let body;
  if (!searched) {
    body = (
      <View style={styles.centre}>
        <Image source={illustrations.search} style={styles.illustration} contentFit="contain" />
        <Text style={styles.hint}>Search in Student&apos;s name, Section, or registration number</Text>
      </View>
    );
  } else if (searching) {
    body = (
      <View style={styles.centre}>
        <AnimationView source={animations.search} style={styles.animation} />
        <Text style={styles.hint}>Looking for them...</Text>
      </View>
    );
  } else if (shown.length === 0) {
    // Also reached when the student is the only match, since the own row is not in `shown`.
    body = (
      <View style={styles.centre}>
        <AnimationView source={animations.noResult} style={styles.animation} />
        <Text style={styles.hint}>
          No student found matching your query: <Text style={styles.bold}>{submitted}</Text>
        </Text>
        <Text style={styles.small}>Please check your query again</Text>
        <Text style={styles.small}>or</Text>
        <Text style={styles.small}>They might not be registered on this app yet</Text>
      </View>
    );
  } else {
    // The end event is wrapped in an arrow function on purpose: passed directly, its event object
    // would arrive as `retry`, count as true, and get past the stop after a failed page.
    body = (
      <FlatList
        testID="search-results"
        data={shown}
        keyExtractor={(student) => student._id}
        renderItem={renderItem}
        onEndReached={() => void handleLoadMore()}
        onEndReachedThreshold={0.5}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
        ListFooterComponent={
          loadingMore ? (
            <AnimationView source={animations.loading} style={styles.footer} />
          ) : moreFailed ? (
            <RetryFooter onRetry={() => void handleLoadMore(true)} />
          ) : null
        }
      />
    );
  }

  // The count row waits until a search has finished, so no number stands beside the searching
  // animation.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <AlertComponent />
      <View ref={keepFocus} style={styles.header}>
        <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="Go back" hitSlop={10}>
          <Ionicons name="arrow-back" size={24} color={colors.lightDark} />
        </Pressable>
        <TextInput
          style={[styles.field, focused ? styles.fieldFocused : styles.fieldIdle]}
          value={query}
          onChangeText={setQuery}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onSubmitEditing={() => void handleSearchStudents()}
          placeholder={focused ? '' : 'Search in name, section, or registration number '}
          placeholderTextColor="grey"
          returnKeyType="search"
          autoCorrect={false}
          autoCapitalize="none"
          accessibilityLabel="Search query"
        />
        {showArrow && (
          <Pressable
            style={styles.arrow}
            onPress={() => void handleSearchStudents()}
            accessibilityRole="button"
            accessibilityLabel="Search"
          >
            <Ionicons name="arrow-forward" size={20} color="white" />
          </Pressable>
        )}
      </View>
      {searched && !searching && (
        <View style={styles.found}>
          <Text style={styles.foundText}>Students found</Text>
          <Text style={styles.foundText}>{found}</Text>
        </View>
      )}
      <View style={styles.body}>{body}</View>
    </SafeAreaView>
  );
}

/**
 * The arrow is 44 by 44 with a radius of 22, a circle as high as the field beside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.whitePrimary },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: WIDTH(4), paddingVertical: 10 },
  field: { flex: 1, height: 44, borderRadius: 22, paddingHorizontal: 16, fontSize: 14, color: colors.lightDark },
  fieldFocused: { backgroundColor: 'white', borderWidth: 1, borderColor: 'grey' },
  fieldIdle: { backgroundColor: colors.btn1, borderWidth: 0 },
  arrow: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.lightDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  found: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: WIDTH(5), paddingVertical: 6 },
  foundText: { fontSize: 14, fontWeight: 'bold', color: colors.lightDark },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: WIDTH(8), gap: 6 },
  illustration: { width: WIDTH(70), height: WIDTH(70) },
  animation: { width: WIDTH(60), height: WIDTH(60) },
  hint: { fontSize: 15, color: colors.lightDark, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  small: { fontSize: 13, color: 'grey', textAlign: 'center' },
  list: { paddingBottom: HEIGHT(4) },
  footer: { width: WIDTH(30), height: WIDTH(15), alignSelf: 'center' },
});
