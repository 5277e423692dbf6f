/*
 * Draws one settings row with the current attendance goal and a picker to change it. The goal
 * lives in the attendanceGoal module: the row's text and the picker's highlight both read it
 * through the hook, and this component holds just whether the picker is open.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { icons } from '@/components/assets';
import { CustomButton } from '@/components/CustomButton';
import { DynamicPickerModal } from '@/components/DynamicPickerModal';
import { GOAL_OPTIONS, goalLabel, setAttendanceGoal, useAttendanceGoal } from '@/records/attendance/attendanceGoal';
import { kindFacts } from '@/records/kinds';

/** The attendance planner's goal, chosen from 50 % to 95 % as the sync intervals are chosen. */
export function AttendanceGoalSetting() {
  const goal = useAttendanceGoal();
  const [picking, setPicking] = useState(false);

  return (
    <View>
      <DynamicPickerModal<number>
        visible={picking}
        header="Set your attendance goal"
        data={GOAL_OPTIONS}
        selectedItem={goal}
        labelExtractor={goalLabel}
        onSelect={(chosen) => {
          // The goal is written before the picker closes. Closing through onClose writes nothing,
          // so the goal stays as it was.
          setAttendanceGoal(chosen);
          setPicking(false);
        }}
        onClose={() => setPicking(false)}
      />
      <CustomButton
        title="Attendance goal"
        title2={goalLabel(goal)}
        icon={<Image source={icons[kindFacts.attendance.icon]} style={styles.picture} contentFit="contain" />}
        onPress={() => setPicking(true)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ picture: { width: 20, height: 20 } });
