import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { illustrations } from '@/components/assets';
import { colors } from '@/components/colors';
import { RaisedButton } from '@/components/RaisedButton';
import { HEIGHT, WIDTH } from '@/components/sizes';
import type { AuthStackParamList } from '@/routes/paramLists';

const slides = [
  {
    key: '1',
    title: 'Welcome to Quorvel',
    description:
      'Discover your all-in-one academic & social companion designed exclusively for Tamsford students. 🎓',
  },
  {
    key: '2',
    title: 'Your Academic Hub',
    description: 'Access timetables, attendance, grades, and assignments—all in one seamless dashboard. 📅',
  },
  {
    key: '3',
    title: 'Stay Updated',
    description: 'Get real-time notifications and reminders so you never miss a class or deadline. ⏰',
  },
  {
    key: '4',
    title: 'Connect & Collaborate',
    description: 'Easily find and connect with friends to share your academic journey. 🤝',
  },
] as const;

/** How long each slide shows before the next one comes. */
const SLIDE_MS = 4000;

/** The first-launch slides: they advance by themselves; "Get Started" leads to the login screen. */
export function Onboarding() {
  const navigation = useNavigation<NavigationProp<AuthStackParamList>>();
  const insets = useSafeAreaInsets();
  const scroller = useRef<ScrollView>(null);
  const [progress] = useState(() => slides.map(() => new Animated.Value(0)));
  // The timer's own count: a swipe by hand changes neither it nor the dots.
  const timerIndex = useRef(0);
  const [current, setCurrent] = useState(0);

  useEffect(() => {
    let running: Animated.CompositeAnimation | undefined;
    let closed = false;
    const play = () => {
      const value = progress[timerIndex.current] as Animated.Value;
      running = Animated.timing(value, { toValue: 1, duration: SLIDE_MS, useNativeDriver: false });
      running.start(({ finished }) => {
        if (!finished || closed) return;
        timerIndex.current = (timerIndex.current + 1) % slides.length;
        progress.forEach((each) => each.setValue(0));
        scroller.current?.scrollTo({ x: timerIndex.current * WIDTH(100), animated: true });
        setCurrent(timerIndex.current);
        play();
      });
    };
    play();
    return () => {
      closed = true;
      running?.stop();
    };
  }, [progress]);

  const pageWidth = WIDTH(100);

  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <StatusBar style="light" />
      <Text style={styles.header}>Quorvel</Text>
      <View style={styles.body}>
        <Image source={illustrations.students} style={styles.picture} resizeMode="contain" />
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          style={styles.slides}
        >
          {slides.map((slide) => (
            <View key={slide.key} style={[styles.slide, { width: pageWidth }]}>
              <Text style={styles.title}>{slide.title}</Text>
              <Text style={styles.description}>{slide.description}</Text>
            </View>
          ))}
        </ScrollView>
        <View style={styles.dots} accessible accessibilityLabel={`Slide ${current + 1} of ${slides.length}`}>
          {slides.map((slide, index) => (
            <View key={slide.key} style={[styles.dot, { width: index === current ? 30 : 10 }]}>
              <Animated.View
                style={[
                  styles.fill,
                  index === current ? styles.fillCurrent : styles.fillOther,
                  {
                    width: (progress[index] as Animated.Value).interpolate({
                      inputRange: [0, 1],
                      outputRange: ['0%', '100%'],
                    }),
                  },
                ]}
              />
            </View>
          ))}
        </View>
      </View>
      <View style={styles.footer}>
        <RaisedButton
          width={WIDTH(90)}
          height={HEIGHT(7)}
          borderRadius={30}
          raiseLevel={4}
          backgroundColor="white"
          backgroundDarker={colors.whiteLight}
          onPress={() => navigation.navigate('Login')}
        >
          <Text style={styles.getStarted}>Get Started</Text>
        </RaisedButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.primary },
  header: { color: 'white', fontSize: 32, fontWeight: 'bold', textAlign: 'center', marginTop: HEIGHT(2) },
  body: { height: HEIGHT(70), justifyContent: 'center' },
  picture: { width: WIDTH(100), height: HEIGHT(42) },
  slides: { flexGrow: 0 },
  slide: { alignItems: 'center', paddingHorizontal: WIDTH(8), gap: 10 },
  title: { color: 'white', fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
  description: { color: colors.whiteLight, fontSize: 15, textAlign: 'center', lineHeight: 22 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginTop: HEIGHT(2) },
  dot: { height: 10, borderRadius: 5, backgroundColor: 'rgba(255,255,255,0.3)', overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 5 },
  fillCurrent: { backgroundColor: 'white' },
  fillOther: { backgroundColor: 'rgba(255,255,255,0.5)' },
  footer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  getStarted: { color: colors.lightDark, fontWeight: 'bold', fontSize: 16 },
});
