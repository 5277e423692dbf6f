/*
 * Draws the search screen: a header with the text field, a row with the number found, and a body
 * that is one of four views. The text being typed and the focus are kept here, while the submitted
 * query, results, relations and paging come from useStudentSearch. Submitting from the keyboard or
 * with the arrow hands the typed text to that hook, and its flags then choose the body. The list
 * asks the hook for further pages as its end comes near, and each card receives its student's
 * relation from relationOf.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { StudentSummary } from '@/backend/protocol';
import { AlertComponent } from '@/components/Alert';
import { animations, illustrations } from '@/components/assets';
import { colors } from '@/components/colors';
import { HEIGHT, WIDTH } from '@/components/sizes';
import type { HomeStackParamList } from '@/routes/paramLists';
import { AnimationView } from '@/platform/AnimationView';
import { useKeepFocusOnPress } from '@/platform/keepFocus';

import { RetryFooter } from './RetryFooter';
import { SearchedStudentCard } from './SearchedStudentCard';
import { useStudentSearch } from './useStudentSearch';

/** "Search a Pellar": students by name, section or registration number, 20 at a time, and how each stands to the student. */
export function StudentSearch() {
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  const keepFocus = useKeepFocusOnPress();
  const search = useStudentSearch();
  // Taken out so that the callback below can depend on this function alone and not on the whole
  // search object.
  const { relationOf } = search;
  // This is the draft only. Paging and the empty view go by the submitted query, so typing on
  // after a search does not alter them.
  const [query, setQuery] = useState('');
  const [focused, setFocused] = useState(false);
  // Two characters hide the arrow and three show it. The keyboard's search key has no such
  // condition, so search.search also receives shorter texts and has to turn them down itself. As
  // the arrow exists only while the field has focus, a press that took the focus away first could
  // remove it before its onPress ran.
  const showArrow = focused && query.length > 2;

  // FlatList is a pure component: a new renderItem makes it draw its rows again even when the
  // results are the same array. A change of relations therefore reaches the cards through a new
  // relationOf, and leaving it out of the dependencies would keep old buttons on them.
  const renderItem = useCallback(
    ({ item }: { item: StudentSummary }) => <SearchedStudentCard student={item} relation={relationOf(item)} navigation={navigation} />,
    [relationOf, navigation],
  );

  let body;
  // The order of the cases matters. The results are tested for being empty after the other two
  // cases, so "No student found" appears neither before the first search nor while one is running.
  // A running search also takes the list off the screen, so new results start at the top; loading
  // a further page has its own flag and leaves the list in place.
  if (!search.searched) {
    body = (
      <View style={styles.centre}>
        <Image source={illustrations.search} style={styles.illustration} contentFit="contain" />
        <Text style={styles.hint}>Search in Student&apos;s name, Section, or registration number</Text>
      </View>
    );
  } else if (search.searching) {
    body = (
      <View style={styles.centre}>
        <AnimationView source={animations.search} style={styles.animation} />
        <Text style={styles.hint}>Looking for them...</Text>
      </View>
    );
  } else if (search.results.length === 0) {
    body = (
      <View style={styles.centre}>
        <AnimationView source={animations.noResult} style={styles.animation} />
        <Text style={styles.hint}>
          No student found matching your query: <Text style={styles.bold}>{search.submitted}</Text>
        </Text>
        <Text style={styles.small}>Please check your query again</Text>
        <Text style={styles.small}>or</Text>
        <Text style={styles.small}>They might not be registered on this app yet</Text>
      </View>
    );
  } else {
    // Keys are the students' ids, which must stay distinct across all loaded pages. The next page
    // is requested once the end is within half a visible length. With "handled", a tap on a card's
    // button works at once while the keyboard is open, instead of only closing it. In the footer
    // the loading animation goes before "Retry", and "Retry" has its own call because reaching the
    // end must not repeat a page that failed.
    body = (
      <FlatList
        testID="search-results"
        data={search.results}
        keyExtractor={(student) => student._id}
        renderItem={renderItem}
        onEndReached={search.loadMore}
        onEndReachedThreshold={0.5}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
        ListFooterComponent={
          search.loadingMore ? (
            <AnimationView source={animations.loading} style={styles.footer} />
          ) : search.moreFailed ? (
            <RetryFooter onRetry={search.retryMore} />
          ) : null
        }
      />
    );
  }

  // The number found is the hook's count and not the length of the results, which hold just the
  // pages loaded so far: with 6 found and 5 on the first page it shows 6. The row also appears for
  // an empty result, with 0, but not during a search.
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
          onSubmitEditing={() => void search.search(query)}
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
            onPress={() => void search.search(query)}
            accessibilityRole="button"
            accessibilityLabel="Search"
          >
            <Ionicons name="arrow-forward" size={20} color="white" />
          </Pressable>
        )}
      </View>
      {search.searched && !search.searching && (
        <View style={styles.found}>
          <Text style={styles.foundText}>Students found</Text>
          <Text style={styles.foundText}>{search.found}</Text>
        </View>
      )}
      <View style={styles.body}>{body}</View>
    </SafeAreaView>
  );
}

/**
 * The field and the arrow share a height of 44, and the radius of 22 is half of it, giving the
 * field round ends and making the arrow a circle. The fixed height also keeps the header from
 * moving when the focused field gains its border. The pictures take their height from WIDTH as
 * well, so they keep their proportions on any screen.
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
