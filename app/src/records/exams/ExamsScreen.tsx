/*
 * Lists the schedule that `formatExams` prepared, choosing a gap card or an exam card for each
 * entry by `isGap`. The header's dates come from the exams alone, and each exam's badge is looked
 * up in `unseen` by course and date. A missing schedule is treated as an empty one and shows the
 * animation.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { animations } from '@/components/assets';
import { colors } from '@/components/colors';
import { WIDTH } from '@/components/sizes';
import { AnimationView } from '@/platform/AnimationView';
import { badgeOf, type ItemChange } from '@/records/whatsNew';

import { ExamCard } from './ExamCard';
import { examKey } from './examsChanges';
import { isGap, type ShownExam } from './formatExams';
import { GapCard } from './GapCard';

export interface ExamsScreenProps {
  /** The schedule as `formatExams` shows it: exams with gap entries between them. */
  exams: ShownExam[] | undefined;
  /** The student's own exams not seen since they changed, by key (`examKey`). */
  unseen?: ReadonlyMap<string, ItemChange>;
}

/** The exam schedule: the first and last dates over one card per exam and per gap; an animation when empty. */
export function ExamsScreen({ exams, unseen }: ExamsScreenProps) {
  const shown = Array.isArray(exams) ? exams : [];
  // Gaps are left out because they carry no `date` of their own.
  const dates = shown.filter((entry) => !isGap(entry));
  const first = dates[0];
  // The order is the server's and nothing is sorted here, so this is the last exam listed, not
  // necessarily the latest. A single exam gives the same date for From and Till; with no exams the
  // index is -1, both ends are undefined and the header is left out.
  const last = dates[dates.length - 1];

  // Rows are keyed by index because `examKey` can repeat: two exams of one course on one day share
  // it. `extraData` tells the list that its rows depend on `unseen` too, so badges can change
  // while the schedule stays the same.
  return (
    <FlatList
      testID="exams-list"
      style={styles.list}
      contentContainerStyle={shown.length === 0 ? styles.emptyContent : styles.content}
      data={shown}
      keyExtractor={(_, index) => String(index)}
      extraData={unseen}
      ListHeaderComponent={
        first && last && !isGap(first) && !isGap(last) ? (
          <View style={styles.band}>
            <Text style={styles.bandText}>From: {first.date}</Text>
            <Text style={styles.bandText}>Till: {last.date}</Text>
          </View>
        ) : null
      }
      renderItem={({ item }) => (isGap(item) ? <GapCard gap={item} /> : <ExamCard exam={item} badge={badgeOf(unseen, examKey(item))} />)}
      ListEmptyComponent={
        <View style={styles.empty}>
          <AnimationView source={animations.empty} style={styles.animation} />
          <Text style={styles.emptyText}>No exams found</Text>
        </View>
      }
    />
  );
}

/**
 * `emptyContent` lets the content grow to the list's full height; without it the `flex: 1` of
 * `empty` would have no spare height in which to centre the animation.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.whitePrimary },
  content: { paddingBottom: WIDTH(6) },
  emptyContent: { flexGrow: 1 },
  band: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: colors.secondary,
    paddingHorizontal: WIDTH(5),
    paddingVertical: WIDTH(3),
    marginBottom: WIDTH(2),
  },
  bandText: { color: 'white', fontSize: 14, fontWeight: 'bold' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: WIDTH(6) },
  animation: { width: WIDTH(60), height: WIDTH(60) },
  emptyText: { fontSize: 18, fontWeight: 'bold', color: 'black' },
});
