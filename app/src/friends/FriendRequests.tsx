import { Ionicons } from '@expo/vector-icons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Animated, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { StudentSummary } from '@/backend/protocol';
import { AlertComponent } from '@/components/Alert';
import { colors } from '@/components/colors';
import { PagerButtons } from '@/components/PagerButtons';
import { HEIGHT, WIDTH } from '@/components/sizes';
import { handleBackNavigation } from '@/routes/handleBackNavigation';
import type { HomeStackParamList } from '@/routes/paramLists';

import { EmptyStudentList } from './EmptyStudentList';
import { relationOf } from './relation';
import { RequestsPage } from './RequestsPage';
import { SearchedStudentCard } from './SearchedStudentCard';
import { useRequests } from './useRequests';

const PAGES = ['Requests', 'Sent requests'] as const;
const useNativeDriver = Platform.OS !== 'web';

/**
 * The requests others sent the student ("Requests": accept or decline) and the
 * ones the student sent ("Sent requests": cancel), 15 to a page, on two pages
 * side by side.
 */
export function FriendRequests() {
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  const requests = useRequests();
  const { incoming, sent } = requests;
  const [pageHeight, setPageHeight] = useState<number | undefined>(undefined);
  const [scrollX] = useState(() => new Animated.Value(0));
  const [onScroll] = useState(() => Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], { useNativeDriver }));
  const pager = useRef<ScrollView>(null);
  const pageWidth = WIDTH(100);

  // While one change runs, every card of both pages waits for it.
  const card = (student: StudentSummary, forRequest: boolean) => (
    <SearchedStudentCard
      student={student}
      relation={relationOf(student, { incoming: incoming.list, sent: sent.list })}
      forRequest={forRequest}
      navigation={navigation}
      disabled={requests.changing}
    />
  );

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
        <RequestsPage
          title="Requests"
          testID="incoming-requests"
          requests={incoming}
          loading={requests.loading}
          renderCard={(student) => card(student, true)}
          empty={<EmptyStudentList text="Your request list is empty" navigation={navigation} />}
          onRefresh={() => requests.read('incoming')}
          setPage={(page) => requests.setPage('incoming', page)}
          width={pageWidth}
          height={pageHeight}
        />
        <RequestsPage
          title="Sent requests"
          testID="sent-requests"
          requests={sent}
          loading={requests.loading}
          renderCard={(student) => card(student, false)}
          empty={<EmptyStudentList text="You have 0 sent requests right now" findFriends navigation={navigation} />}
          onRefresh={() => requests.read('sent')}
          setPage={(page) => requests.setPage('sent', page)}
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
