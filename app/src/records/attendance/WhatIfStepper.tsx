/*
 * Lets the student try out coming classes on a course's attendance without changing the record.
 * The two counts live in the outer component's state, start at 0 and are gone once it unmounts.
 * Each press hands a new count up, and the redraw works out the percentage again from the row's
 * reading and both counts. The planner's line is given the row alone, so it stays the same while
 * the counts move.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/colors';
import { globalStyles } from '@/components/globalStyles';
import { WIDTH } from '@/components/sizes';

import { percentageAfter, readAttendance, type CountedRow } from './attendancePlanner';
import { PlanLine } from './PlanLine';

/** More classes than a term holds: the stepper stops there. */
const MOST = 99;

/**
 * The value belongs to the parent: a stepper keeps no copy and shows a new count only once the
 * parent passes it back.
 */
interface StepperProps {
  label: string;
  value: number;
  /** Names the classes in the buttons' labels: "attended", "missed". */
  what: string;
  /**
   * Receives the new count itself, not the step: a press on plus at 4 passes 5.
   */
  onChange: (value: number) => void;
}

/** A round "−" or "+" button, greyed and inert at its end of the range. */
function StepButton({ icon, label, inert, onPress }: { icon: 'minus' | 'plus'; label: string; inert: boolean; onPress: () => void }) {
  // Disabling the button is what stops the press; the accessibility state tells a screen reader
  // the same.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inert }}
      disabled={inert}
      hitSlop={8}
      onPress={onPress}
      style={[styles.step, inert && styles.stepDisabled]}
    >
      <MaterialCommunityIcons name={icon} size={18} color="white" />
    </Pressable>
  );
}

/**
 * The range from 0 to MOST is held only by the two buttons going inert at its ends, as the change
 * handler does no check of its own. `what` also ends the value's test id, as in
 * "what-if-attended".
 */
function Stepper({ label, value, what, onChange }: StepperProps) {
  return (
    <View style={styles.stepper}>
      <Text style={styles.label}>{label}</Text>
      <StepButton icon="minus" label={`One class fewer ${what}`} inert={value <= 0} onPress={() => onChange(value - 1)} />
      <Text style={styles.value} testID={`what-if-${what}`}>
        {value}
      </Text>
      <StepButton icon="plus" label={`One class more ${what}`} inert={value >= MOST} onPress={() => onChange(value + 1)} />
    </View>
  );
}

/** "35 of 43 classes: 81 %". */
const resultText = (attended: number, delivered: number, percentage: number, approx: boolean) =>
  `${attended} of ${delivered} ${delivered === 1 ? 'class' : 'classes'}: ${percentage} %${approx ? ' (approx.)' : ''}`;

/**
 * "What if": the percentage a course would have once the next classes are
 * attended or missed as the student sets them, beside the planner's line.
 */
export function WhatIfStepper({ row, goal }: { row: CountedRow; goal: number }) {
  // Each count has its own limit of 99, so together they can reach 198 classes.
  const [attend, setAttend] = useState(0);
  const [miss, setMiss] = useState(0);
  const reading = readAttendance(row);
  // With 33 of 40 attended, 2 more attended and 1 missed make 35 of 43, about 81 %: an attended
  // class raises both numbers, a missed one only the total.
  const after = reading && percentageAfter(reading, attend, miss);

  // Without a reading only the planner's line is drawn. The result is tested against undefined,
  // not for truth, so that 0 % still shows, and a percentage equal to the goal is already green.
  return (
    <View style={[styles.card, globalStyles.elevationMin]} testID="what-if">
      <PlanLine row={row} goal={goal} />
      {reading && (
        <>
          <Text style={styles.title}>What if</Text>
          <Stepper label="Attend next" value={attend} what="attended" onChange={setAttend} />
          <Stepper label="Miss next" value={miss} what="missed" onChange={setMiss} />
          {after !== undefined && (
            <Text style={[styles.result, { color: after >= goal ? colors.greenDark : colors.red2 }]} testID="what-if-result">
              {resultText(reading.attended + attend, reading.delivered + attend + miss, after, reading.approx)}
            </Text>
          )}
        </>
      )}
    </View>
  );
}

/**
 * The disabled colour wins because its style comes after the button's own in the array.
 */
const styles = StyleSheet.create({
  card: {
    width: WIDTH(92),
    alignSelf: 'center',
    marginVertical: WIDTH(1.5),
    padding: WIDTH(4),
    gap: WIDTH(2),
    borderRadius: 16,
    backgroundColor: 'white',
  },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.lightDark },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: WIDTH(3) },
  label: { flex: 1, fontSize: 14, color: colors.lightDark },
  step: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.primary },
  stepDisabled: { backgroundColor: colors.disabledBackground },
  value: { minWidth: 28, textAlign: 'center', fontSize: 16, fontWeight: 'bold', color: colors.lightDark },
  result: { fontSize: 16, fontWeight: 'bold' },
});
