/*
 * Draws a row for each kind in syncRows and one picker that they share. The kind being picked
 * decides the picker's header, options and highlight, and null keeps it closed. A choice goes to
 * storage through the row's interval function and into local state, which the rows draw from.
 * Storage holds milliseconds, state holds hours.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SyncedKind } from '@/backend/syncIntervals';
import { icons } from '@/components/assets';
import { CustomButton } from '@/components/CustomButton';
import { DynamicPickerModal } from '@/components/DynamicPickerModal';
import type { SyncChoice } from '@/records/describe';
import { ownTitle, syncRows } from '@/records/kinds';

import { HOUR_MS, intervalText, pickerHeader, selectedChoice } from './syncOptions';

/**
 * readHours casts to this type, so a kind absent from syncRows would be undefined at run time
 * without a type error.
 */
type Hours = Record<SyncedKind, number>;

/** The current intervals in hours, read (and their defaults stored) when the section is first drawn. */
const readHours = (): Hours =>
  Object.fromEntries(syncRows.map(({ kind, interval }) => [kind, interval() / HOUR_MS])) as Hours;

/** The automatic sync interval of each self-syncing record kind, each chosen from its own list. */
export function SyncingSettings() {
  // Passed as a function, so storage is read on the first draw and not on each later one.
  const [hours, setHours] = useState(readHours);
  const [picking, setPicking] = useState<SyncedKind | null>(null);
  const row = syncRows.find(({ kind }) => kind === picking);

  const close = () => setPicking(null);

  const choose = (choice: SyncChoice) => {
    if (!row) return;
    // interval reads when called without an argument and writes when given one: a choice of 8
    // stores 28,800,000.
    row.interval(choice.value * HOUR_MS);
    setHours((current) => ({ ...current, [row.kind]: choice.value }));
    close();
  };

  return (
    <View>
      <DynamicPickerModal<SyncChoice>
        visible={row !== undefined}
        header={row ? pickerHeader(row) : ''}
        data={row?.choices ?? []}
        selectedItem={row ? selectedChoice(row, hours[row.kind]) : null}
        labelExtractor={(choice) => choice.label}
        onSelect={choose}
        onClose={close}
      />
      {syncRows.map((shown) => (
        <CustomButton
          key={shown.kind}
          title={ownTitle(shown.facts)}
          title2={intervalText(shown, hours[shown.kind])}
          icon={<Image source={icons[shown.facts.icon]} style={styles.picture} contentFit="contain" />}
          onPress={() => setPicking(shown.kind)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ picture: { width: 20, height: 20 } });
