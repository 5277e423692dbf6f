import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useMemo, useState } from 'react';

import { readClassesEndOn, writeClassesEndOn } from '@/calendar/classesEndOn';
import { colors } from '@/components/colors';
import { CustomButton } from '@/components/CustomButton';
import { DynamicPickerModal } from '@/components/DynamicPickerModal';

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** "Fri, 29 May 2026". */
function dayLabel(date: Date): string {
  return `${DAYS[date.getDay()]}, ${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** How far ahead the last day of classes can be chosen: a term is shorter. */
const CHOICE_DAYS = 200;

interface DayOption {
  /** The day's local midnight in ms, or 0 for "Not set". */
  value: number;
  label: string;
  date: Date | null;
}

const NOT_SET: DayOption = { value: 0, label: 'Not set', date: null };

function dayOptions(today: Date): DayOption[] {
  const days = Array.from({ length: CHOICE_DAYS }, (_, n) => {
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + n);
    return { value: date.getTime(), label: dayLabel(date), date };
  });
  return [NOT_SET, ...days];
}

/**
 * "Classes end on": the last day of weekly classes in the calendar export when no exams are
 * stored. Kept in the student's own store, so it goes at logout.
 */
export function ClassesEndOnSetting() {
  const [chosen, setChosen] = useState(readClassesEndOn);
  const [picking, setPicking] = useState(false);
  const options = useMemo(() => (picking ? dayOptions(new Date()) : []), [picking]);
  const selected = options.find((option) => option.value === (chosen?.getTime() ?? 0)) ?? null;

  const choose = (option: DayOption) => {
    writeClassesEndOn(option.date);
    setChosen(option.date);
    setPicking(false);
  };

  return (
    <>
      <DynamicPickerModal<DayOption>
        visible={picking}
        header="Last day of classes"
        data={options}
        selectedItem={selected}
        labelExtractor={(option) => option.label}
        onSelect={choose}
        onClose={() => setPicking(false)}
      />
      <CustomButton
        title="Classes end on"
        title2={chosen ? dayLabel(chosen) : 'Not set'}
        icon={<MaterialCommunityIcons name="calendar-end" size={20} color={colors.secondary} />}
        onPress={() => setPicking(true)}
      />
    </>
  );
}
