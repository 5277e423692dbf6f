import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { MakeupRecord } from '@/backend/protocol';
import { useAuth } from '@/shell/AuthContext';
import type { HomeStackParamList } from '@/navigation/routes';

import { fetchMakeup } from './fetchMakeup';
import { MakeupScreen } from './MakeupScreen';

/** The student's makeup classes, their number at the header's right. */
export function Makeup({ navigation }: StackScreenProps<HomeStackParamList, 'Makeup'>) {
  const { auth } = useAuth();
  const [makeup, setMakeup] = useState<MakeupRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [isError, setIsError] = useState(false);
  const [lastSynced, setLastSynced] = useState('');

  const load = useCallback(
    (force: boolean) => fetchMakeup(setLoading, setRefreshing, setMakeup, auth, setIsError, force, setLastSynced),
    [auth],
  );

  // eslint-disable-next-line react-hooks/exhaustive-deps -- only when the screen first shows
  useEffect(() => void load(false), []);

  useEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Text style={styles.count} accessibilityLabel={`Makeup classes: ${makeup.length}`}>
          {makeup.length}
        </Text>
      ),
    });
  }, [navigation, makeup]);

  return (
    <MakeupScreen
      makeup={makeup}
      makeupLoading={loading}
      makeupRefresh={refreshing}
      isError={isError}
      lastSynced={lastSynced}
      handleMakeupFetch={load}
    />
  );
}

const styles = StyleSheet.create({
  count: { color: 'white', fontSize: 18, fontWeight: 'bold', marginRight: 16 },
});
