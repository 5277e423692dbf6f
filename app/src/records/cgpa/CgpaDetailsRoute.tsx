import type { StackScreenProps } from '@react-navigation/stack';

import type { HomeStackParamList } from '@/routes/paramLists';
import { AddressedDetails } from '@/records/AddressedDetails';
import { useRecord } from '@/records/useRecord';

import { CgpaDetails, cgpaDetailsTitle } from './CgpaDetails';
import { CgpaPlaceholder } from './CgpaPlaceholder';
import { semesterParams } from './CgpaScreen';

/**
 * The "CGPADetails" route: the grades of one semester, the student's or a friend's.
 * Opened from an address (a reload, say), which names only the semester (and the
 * friend), it shows the semester from the stored record, loaded as the list loads it
 * when the semester is not there, or says that there is no such semester.
 */
export function CgpaDetailsRoute({ route }: StackScreenProps<HomeStackParamList, 'CGPADetails'>) {
  const { termKey = '', friendId } = route.params ?? {};
  const fromList = route.params?.grades !== undefined;
  const record = useRecord('cgpa', { friendId });
  const cgpa = record.data;
  const semester = cgpa && Object.hasOwn(cgpa, termKey) ? cgpa[termKey] : undefined;
  const shown = fromList ? route.params : semester && semesterParams(termKey, semester);
  const title = shown ? cgpaDetailsTitle(shown.sem ?? '', shown.tgpa ?? '') : 'CGPA';
  return (
    <AddressedDetails
      record={record}
      headerTitle={title}
      found={shown !== undefined}
      recordName="CGPA"
      loadingView={<CgpaPlaceholder />}
      notFound={{ title: 'Semester not found', message: `There are no grades of a semester ${termKey}.` }}
    >
      <CgpaDetails grades={shown?.grades} />
    </AddressedDetails>
  );
}
