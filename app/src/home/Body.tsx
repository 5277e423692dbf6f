/*
 * Draws the scrolling part of the home screen and runs its pull to refresh. The tiles are built
 * from one list of entries, each giving a route, a title and an icon name. The class panel keeps
 * its own data, so a pull reaches it through an imperative handle: its load is awaited first, then
 * it reads the weekday and scrolls. Only the spinner's state is kept here.
 */
import { CommonActions, type NavigationProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { icons } from '@/components/assets';
import { colors } from '@/components/colors';
import { globalStyles } from '@/components/globalStyles';
import { HEIGHT, WIDTH } from '@/components/sizes';
import { RefreshControl } from '@/platform/RefreshControl';
import { useAuth } from '@/context/useAuth';
import type { HomeStackParamList } from '@/routes/paramLists';

import { homeScreenNavigations } from './homeScreenNavigations';
import { passwordLine } from './passwordLine';
import { TodayClasses, type TodayClassesHandle } from './TodayClasses';
import { WhatsNewRow } from './WhatsNewRow';

export interface BodyProps {
  navigation: NavigationProp<HomeStackParamList>;
}

/** Under the header: the password line, today's classes and the grid of record screens. */
export function Body({ navigation }: BodyProps) {
  const { auth } = useAuth();
  const [refreshing, setRefreshing] = useState(false);
  // Null until the panel mounts and again after it unmounts, hence the optional calls below.
  const todayClasses = useRef<TodayClassesHandle>(null);

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await todayClasses.current?.fetch();
      // The handle is read from the ref again after the await, because the panel replaces it
      // whenever its list changes; a copy taken before the load could scroll by the old list.
      todayClasses.current?.today();
      todayClasses.current?.scrollToOngoing();
    } finally {
      // Runs when the load throws too, so the spinner can't stay on after a failure.
      setRefreshing(false);
    }
  };

  // The what's-new row has to stay directly after the password line: its test compares their
  // positions among the children.
  return (
    <ScrollView
      testID="home-body"
      style={styles.body}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[colors.secondary]}
          tintColor={colors.secondary}
        />
      }
    >
      <Text style={styles.password}>{passwordLine(auth.passwordExpiry)}</Text>
      <WhatsNewRow navigation={navigation} />
      <TodayClasses ref={todayClasses} navigation={navigation} />
      <View style={styles.grid}>
        {homeScreenNavigations.map((entry) => (
          <Pressable
            key={entry.route}
            style={[styles.tile, globalStyles.elevationMin, entry.development && styles.inDevelopment]}
            onPress={() => navigation.dispatch(CommonActions.navigate(entry.route))}
            accessibilityRole="button"
            accessibilityLabel={entry.title}
          >
            <Image source={icons[entry.icon]} style={styles.icon} contentFit="contain" />
            <Text style={styles.title}>{entry.title}</Text>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Three tiles fill a row exactly: 3 × 28 for the tiles, 2 × 4 for the gaps and 2 × 4 for the side
 * padding make 100. A wider tile or gap would wrap the third one.
 */
const TILE = WIDTH(28);

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: 'white' },
  content: { paddingBottom: HEIGHT(3) },
  password: { fontSize: 12, color: 'grey', textAlign: 'center', marginTop: HEIGHT(1) },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-start',
    gap: WIDTH(4),
    paddingHorizontal: WIDTH(4),
    marginTop: HEIGHT(1),
  },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: 15,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  inDevelopment: { opacity: 0.6 },
  icon: { width: TILE * 0.45, height: TILE * 0.45 },
  title: { fontSize: 13, fontWeight: '600', color: colors.lightDark, textAlign: 'center' },
});
