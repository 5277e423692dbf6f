import { Ionicons } from '@expo/vector-icons';
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Animated, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { StudentSummary } from '@/backend/protocol';
import { AlertComponent } from '@/components/Alert';
import { colors } from '@/components/colors';
import { PagerButtons } from '@/components/PagerButtons';
import { HEIGHT, WIDTH } from '@/components/sizes';
import { handleBackNavigation } from '@/routes/handleBackNavigation';
import type { HomeStackParamList } from '@/routes/paramLists';
import { useApp } from '@/context/useApp';
import { useAuth } from '@/context/useAuth';

import { EmptyRequests } from './EmptyRequests';
import { getFriendRequests, getSentFriendRequests, REQUESTS_PAGE_SIZE, type CallEnd } from './friendsService';
import { RequestsContainer } from './RequestsContainer';
import { SearchedStudentCard } from './SearchedStudentCard';

const PAGES = ['Requests', 'Sent requests'] as const;
const useNativeDriver = Platform.OS !== 'web';

/** The latest read of one list: an answer of an older one is dropped. */
function useLatestRead() {
  const generation = useRef(0);
  return useCallback(() => {
    const mine = ++generation.current;
    return () => mine === generation.current;
  }, []);
}

/**
 * The total-pages receiver of a read of page `page`: when the list has shrunk
 * below that page (its requests went meanwhile), the page becomes the last one,
 * which is read next, so that no request is left behind an empty page without a bar.
 */
function keepWithin(page: number, setTotal: (pages: number) => void, setPage: (page: number) => void) {
  return (pages: number) => {
    setTotal(pages);
    const last = Math.max(1, pages);
    if (page > last) setPage(last);
  };
}

/** Keeps whether a read of a page did not bring it; a read the screen has since replaced tells nothing. */
const noteFailure = (setFailed: (failed: boolean) => void) => (end: CallEnd) => {
  if (end !== 'discarded') setFailed(end !== 'done');
  return end;
};

/**
 * The requests others sent the student ("Requests": accept or decline) and the
 * ones the student sent ("Sent requests": cancel), 15 to a page, on two pages
 * side by side. Both lists are read each time the screen comes into view and
 * whenever a page number changes; every read of the incoming list also sets the
 * home badge.
 */
export function FriendRequests() {
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  const { auth } = useAuth();
  const { setFriendRequests } = useApp();
  const [incomingPage, setIncomingPage] = useState(1);
  const [incomingTotal, setIncomingTotal] = useState(1);
  const [sentPage, setSentPage] = useState(1);
  const [sentTotal, setSentTotal] = useState(1);
  const [friends, setFriends] = useState<StudentSummary[]>([]);
  const [incoming, setIncoming] = useState<StudentSummary[]>([]);
  const [sent, setSent] = useState<StudentSummary[]>([]);
  const [disabled, setDisabled] = useState(false);
  const [loading, setLoading] = useState(false);
  // Whose last read failed or was refused: that page offers "Retry".
  const [incomingFailed, setIncomingFailed] = useState(false);
  const [sentFailed, setSentFailed] = useState(false);
  const [pageHeight, setPageHeight] = useState<number | undefined>(undefined);
  const [scrollX] = useState(() => new Animated.Value(0));
  const [onScroll] = useState(() => Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], { useNativeDriver }));
  const pager = useRef<ScrollView>(null);
  const beginIncoming = useLatestRead();
  const beginSent = useLatestRead();
  const pageWidth = WIDTH(100);

  const readIncoming = useCallback(
    () =>
      getFriendRequests(
        auth,
        {
          setList: setIncoming,
          setLoading,
          setTotalPages: keepWithin(incomingPage, setIncomingTotal, setIncomingPage),
          setTotalRequests: setFriendRequests,
          isCurrent: beginIncoming(),
        },
        incomingPage,
        REQUESTS_PAGE_SIZE,
      ).then(noteFailure(setIncomingFailed)),
    [auth, setFriendRequests, beginIncoming, incomingPage],
  );
  const readSent = useCallback(
    () =>
      getSentFriendRequests(
        auth,
        { setList: setSent, setLoading, setTotalPages: keepWithin(sentPage, setSentTotal, setSentPage), isCurrent: beginSent() },
        sentPage,
        REQUESTS_PAGE_SIZE,
      ).then(noteFailure(setSentFailed)),
    [auth, beginSent, sentPage],
  );
  const readBoth = useCallback(() => {
    void readIncoming();
    void readSent();
  }, [readIncoming, readSent]);

  // On every focus, and while focused on every change of a page number.
  useFocusEffect(readBoth);

  const cardLists = {
    friends,
    setfriends: setFriends,
    friendsRequests: incoming,
    setfriendsRequests: setIncoming,
    sentFriendRequests: sent,
    setSentFriendRequests: setSent,
    navigation,
    disableBtn: disabled,
    setDisableBtn: setDisabled,
    // A refused change (a request the other side has just cancelled, say): the lists are read again.
    onRelationStale: readBoth,
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <AlertComponent />
      <View style={styles.header}>
        <Pressable onPress={() => handleBackNavigation(navigation)} accessibilityRole="button" accessibilityLabel="Go back" hitSlop={10}>
          <Ionicons name="arrow-back" size={24} color={colors.lightDark} />
        </Pressable>
        <Text style={styles.headerTitle}>Requests</Text>
      </View>
      <PagerButtons
        buttons={PAGES}
        onClick={(index) => pager.current?.scrollTo({ x: index * pageWidth, animated: true })}
        scrollX={scrollX}
        containerWidth={WIDTH(90)}
        containerHeight={HEIGHT(5)}
        pageWidth={pageWidth}
      />
      <Animated.ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.pager}
        onLayout={(event) => {
          const { height } = event.nativeEvent.layout;
          setPageHeight((current) => (current === height ? current : height));
        }}
      >
        <RequestsContainer
          title="Requests"
          testID="incoming-requests"
          list={incoming}
          loading={loading}
          renderCard={(student) => <SearchedStudentCard student={student} forRequest {...cardLists} />}
          empty={<EmptyRequests text="Your request list is empty" navigation={navigation} />}
          onRefresh={readIncoming}
          failed={incomingFailed}
          page={incomingPage}
          totalPages={incomingTotal}
          setPage={setIncomingPage}
          width={pageWidth}
          height={pageHeight}
        />
        <RequestsContainer
          title="Sent requests"
          testID="sent-requests"
          list={sent}
          loading={loading}
          renderCard={(student) => <SearchedStudentCard student={student} {...cardLists} />}
          empty={
            <EmptyRequests
              text="You have 0 sent requests right now"
              withButton
              btnText="Find Friends"
              route="PellarSearch"
              navigation={navigation}
            />
          }
          onRefresh={readSent}
          failed={sentFailed}
          page={sentPage}
          totalPages={sentTotal}
          setPage={setSentPage}
          width={pageWidth}
          height={pageHeight}
        />
      </Animated.ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.whitePrimary },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: WIDTH(4), paddingVertical: 12 },
  headerTitle: { fontSize: 20, fontWeight: 'bold', color: colors.lightDark },
  pager: { flex: 1, marginTop: 10 },
});
