import { useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { CgpaSemester, CourseGrade } from '@/backend/protocol';
import { colors } from '@/components/colors';
import { globalStyles } from '@/components/globalStyles';
import { WIDTH } from '@/components/sizes';
import { badgeOf, type ItemChange } from '@/records/whatsNew';

import { GradePointRing } from './GradePointRing';
import { aggregateCgpa } from './gradePoints';
import { SemesterCard } from './SemesterCard';

/** The parameters of the grades screen of one semester. */
export interface CgpaDetailsParams {
  /** The semester's key in the CGPA record. */
  termKey: string;
  grades: CourseGrade[];
  /** The semester's `term`. */
  sem: string;
  /** The semester's `tgpa` as received. */
  tgpa: string;
}

export interface CgpaScreenProps {
  /** The CGPA record: term key to semester. */
  cgpa: Record<string, CgpaSemester> | undefined;
  /** Opens the grades of a semester ("CGPADetails") with these parameters. */
  onOpenSemester: (params: CgpaDetailsParams) => void;
  /** The student's own semesters not seen since they changed, by key. */
  unseen?: ReadonlyMap<string, ItemChange>;
}

type SemesterEntry = [key: string, semester: Partial<CgpaSemester>];

/** The grades screen's parameters of the semester under `key`. */
export function semesterParams(key: string, semester: Partial<CgpaSemester>): CgpaDetailsParams {
  return {
    termKey: key,
    grades: Array.isArray(semester.course_grades) ? semester.course_grades : [],
    sem: String(semester.term ?? ''),
    tgpa: String(semester.tgpa ?? ''),
  };
}

/** The aggregate band over one card per semester, in the record's key order (whole-number keys first, by value). */
export function CgpaScreen({ cgpa, onOpenSemester, unseen }: CgpaScreenProps) {
  const aggregate = useMemo(() => aggregateCgpa(cgpa), [cgpa]);
  const semesters = useMemo<SemesterEntry[]>(
    () => Object.entries(cgpa && typeof cgpa === 'object' ? cgpa : {}).map(([key, semester]) => [key, semester ?? {}]),
    [cgpa],
  );

  return (
    <FlatList
      testID="cgpa-list"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={semesters}
      keyExtractor={([key]) => key}
      extraData={unseen}
      ListHeaderComponent={
        <View style={styles.band}>
          <View style={[styles.aggregate, globalStyles.elevationMin]}>
            <Text style={styles.title}>Aggregate (CGPA)</Text>
            <GradePointRing value={aggregate} stroke={8} textColor="white" />
          </View>
          <Text style={styles.hint}>Click on the cards to view the details</Text>
        </View>
      }
      renderItem={({ item: [key, semester] }) => (
        <SemesterCard
          termKey={key}
          semester={semester}
          badge={badgeOf(unseen, key)}
          onPress={() => onOpenSemester(semesterParams(key, semester))}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.whitePrimary },
  content: { paddingBottom: WIDTH(6) },
  band: { backgroundColor: colors.secondary, paddingHorizontal: WIDTH(4), paddingTop: WIDTH(2), paddingBottom: WIDTH(3), marginBottom: WIDTH(2) },
  aggregate: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.blueTransparency,
    borderRadius: 20,
    padding: WIDTH(4),
  },
  title: { color: 'white', fontSize: 20, fontWeight: 'bold' },
  hint: { color: colors.whiteLight, fontSize: 13, textAlign: 'center', marginTop: WIDTH(2) },
});
