import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { MakeupRecord } from '@/backend/protocol';
import type { HomeStackParamList } from '@/components/routes';
import { useRecord } from '@/records/useRecord';

import { MakeupScreen } from './MakeupScreen';

const NONE: MakeupRecord[] = [];

/** The student's makeup classes, their number at the header's right. */
export function Makeup({ navigation }: StackScreenProps<HomeStackParamList, 'Makeup'>) {
  const record = useRecord('makeup', { loadOnShow: true });
  const count = (record.data ?? NONE).length;

  useEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Text style={styles.count} accessibilityLabel={`Makeup classes: ${count}`}>
          {count}
        </Text>
      ),
    });
  }, [navigation, count]);

  return <MakeupScreen record={record} />;
}

const styles = StyleSheet.create({
  count: { color: 'white', fontSize: 18, fontWeight: 'bold', marginRight: 16 },
});
