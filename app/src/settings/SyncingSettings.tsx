/*
 * Draws one button for each sync row and a single picker that serves them all. Pressing a button
 * records its kind, which selects the row that supplies the picker's header, options and
 * highlighted value. A choice is stored through the row's accessor in milliseconds and mirrored in
 * state in hours, so the button's text changes without another read of the store.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '@/components/CustomButton';
import { DynamicPickerModal } from '@/components/DynamicPickerModal';

import {
  attendanceOptions,
  HOUR_MS,
  hoursLabel,
  intervalText,
  selectedOption,
  syncOptions,
  syncRows,
  type SyncKind,
  type SyncOption,
} from './syncOptions';

type Hours = Record<SyncKind, number>;

/** The current intervals in hours, read (and their defaults stored) when the section is first drawn. */
const readHours = (): Hours =>
  Object.fromEntries(syncRows.map(({ kind, accessor }) => [kind, accessor() / HOUR_MS])) as Hours;

const optionLabel = (option: number | SyncOption): string =>
  typeof option === 'number' ? hoursLabel(option) : option.label;

/** The automatic sync interval of each self-syncing record kind, each chosen from its own list. */
export function SyncingSettings() {
  // The function itself is passed, not its result, so React runs it on mount and not on later
  // renders.
  const [hours, setHours] = useState(readHours);
  const [picking, setPicking] = useState<SyncKind | null>(null);
  // Undefined while no kind is being picked, and that alone keeps the picker hidden.
  const row = syncRows.find(({ kind }) => kind === picking);

  const close = () => setPicking(null);

  const choose = (option: number | SyncOption) => {
    if (!row) return;
    const chosen = typeof option === 'number' ? option : option.value;
    // The accessor takes milliseconds while the options count hours: "7 days" is 168, stored as
    // 604,800,000.
    row.accessor(chosen * HOUR_MS);
    // Copies the record with one kind replaced, leaving the other rows' hours as they were.
    setHours((current) => ({ ...current, [row.kind]: chosen }));
    close();
  };

  return (
    <View>
      <DynamicPickerModal<number | SyncOption>
        visible={row !== undefined}
        header={row?.header ?? ''}
        data={row ? (row.kind === 'attendance' ? attendanceOptions : syncOptions[row.kind]) : []}
        selectedItem={row ? selectedOption(row.kind, hours[row.kind]) : null}
        labelExtractor={optionLabel}
        onSelect={choose}
        onClose={close}
      />
      {syncRows.map(({ kind, title, picture }) => (
        <CustomButton
          key={kind}
          title={title}
          title2={intervalText(kind, hours[kind])}
          icon={<Image source={picture} style={styles.picture} contentFit="contain" />}
          onPress={() => setPicking(kind)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ picture: { width: 20, height: 20 } });
