import { MaterialIcons } from '@expo/vector-icons';
import type { StackScreenProps } from '@react-navigation/stack';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/components/colors';
import { WIDTH } from '@/components/sizes';
import { ListShimmer } from '@/components/ListShimmer';
import { handleBackNavigation } from '@/routes/handleBackNavigation';
import type { HomeStackParamList } from '@/routes/paramLists';
import { AddressedDetails } from '@/records/AddressedDetails';
import { useRecord } from '@/records/useRecord';

import { classesOf, courseRowOf } from './attendance';
import { useAttendanceGoal } from './attendanceGoal';
import { AttendanceDetailsCard } from './AttendanceDetailsCard';
import { WhatIfStepper } from './WhatIfStepper';

/**
 * The class-by-class records of one course, under a header of its own. Opened
 * from an address (a reload, say), which carries only the course code and, for a
 * friend's course, the friend's id, it shows the course's records from the stored
 * attendance of the student or of that friend, loaded as the list loads it when the
 * course is not there. Above them, the planner's "what if" for the course.
 */
export function AttendanceDetails({ navigation, route }: StackScreenProps<HomeStackParamList, 'AttendanceDetails'>) {
  const { Details, subject_code, friendId } = route.params ?? { subject_code: '' };
  const record = useRecord('attendance', { friendId });
  const records = Details ?? classesOf(record.data?.details, subject_code);
  // The planner reads the course's row from the stored copy, as a reload does.
  const course = courseRowOf(record.data?.summary, subject_code);
  const goal = useAttendanceGoal();
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="attendance-details-screen">
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Go back"
          hitSlop={12}
          onPress={() => handleBackNavigation(navigation)}
        >
          <MaterialIcons name="arrow-back-ios" size={22} color="black" />
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {subject_code}
        </Text>
      </View>
      <AddressedDetails
        record={record}
        found={records !== undefined || course !== undefined}
        recordName="Attendance"
        loadingView={<ListShimmer count={8} />}
        notFound={{ title: 'Course not found', message: `There is no attendance of a course ${subject_code}.` }}
      >
        <FlatList
          testID="attendance-details-list"
          data={records ?? []}
          keyExtractor={(_, index) => String(index)}
          ListHeaderComponent={course ? <WhatIfStepper row={course} goal={goal} /> : null}
          renderItem={({ item }) => <AttendanceDetailsCard details={item} />}
          contentContainerStyle={styles.list}
        />
      </AddressedDetails>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.whitePrimary },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: WIDTH(5), paddingVertical: WIDTH(4), gap: WIDTH(2) },
  title: { flex: 1, fontSize: 20, fontWeight: 'bold', color: 'black' },
  list: { paddingBottom: WIDTH(6) },
});
