import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/components/colors';
import { useApp } from '@/context/useApp';
import { useAuth } from '@/context/useAuth';
import { getFriendRequestsCount } from '@/friends/friendsService';
import type { HomeStackParamList } from '@/routes/paramLists';

import { Body } from './Body';
import { Header } from './Header';

/** The dashboard: the first tab after login. */
export function Home() {
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  const { auth } = useAuth();
  const { setFriendRequests } = useApp();

  // The badge count is read once, when the dashboard first shows.
  const firstShow = useRef({ auth, setFriendRequests });
  useEffect(() => {
    const { auth: current, setFriendRequests: setCount } = firstShow.current;
    void getFriendRequestsCount(current, setCount);
  }, []);

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <StatusBar style="auto" />
      <Header navigation={navigation} />
      <Body navigation={navigation} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.secondary },
});
