/*
 * Stacks the header over the body inside the safe area and hands both the same navigation object.
 * It also starts the read of the friend request count, without waiting for it.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/components/colors';
import { useSocial } from '@/friends/SocialProvider';
import type { HomeStackParamList } from '@/routes/paramLists';

import { Body } from './Body';
import { Header } from './Header';

/** The dashboard: the first tab after login. */
export function Home() {
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  const { readRequestCount } = useSocial();

  // The badge count is read once, when the dashboard first shows.
  const firstShow = useRef(readRequestCount);
  // The ref keeps the function from the first render, so a new one from the provider doesn't
  // trigger a second read.
  useEffect(() => {
    void firstShow.current();
  }, []);

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <StatusBar style="auto" />
      <Header navigation={navigation} />
      <Body navigation={navigation} />
    </SafeAreaView>
  );
}

/**
 * This colour fills the inset above the header; the body paints its own white.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.secondary },
});
