/*
 * Draws the bottom tabs that form the first screen of the home stack. The home tab is imported
 * directly so that it can draw at once, while the other three go through `lazyScreen` and wait
 * inside `LightFrame`.
 */
import { AntDesign, Feather, FontAwesome5, Ionicons } from '@expo/vector-icons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { colors } from '@/components/colors';
import { Home } from '@/home/Home';
import type { HomeTabParamList } from '@/routes/paramLists';

import { lazyScreen, LightFrame } from './lazyScreen';

const Tab = createBottomTabNavigator<HomeTabParamList>();
// The home tab is the first screen; the others load when first chosen.
const Friends = lazyScreen(() => import('@/friends/Friends'), 'Friends');
/**
 * The string is the module's export name, checked against the import's type; it is not the route
 * name, which is `FeedTab` below.
 */
const Feed = lazyScreen(() => import('@/placeholders/Feed'), 'Feed');
const Chats = lazyScreen(() => import('@/placeholders/Chats'), 'Chats');

/**
 * What the tab bar hands each icon; the colour follows the active and inactive tints set below.
 */
type IconProps = { color: string; size: number };

/** The four bottom tabs; the active one is white on `secondary`, the others grey. */
export function HomeTabNavigator() {
  // `LightFrame` around each tab keeps a wait for code inside that tab. Without it the nearest
  // frame would be the one `HomeNavigator` puts around all the tabs, and the tab bar would vanish
  // meanwhile.
  return (
    <Tab.Navigator
      initialRouteName="HomeTab"
      screenLayout={LightFrame}
      screenOptions={{
        headerShown: false,
        animation: 'shift',
        tabBarActiveTintColor: 'white',
        tabBarInactiveTintColor: 'grey',
        tabBarActiveBackgroundColor: colors.secondary,
      }}
    >
      <Tab.Screen
        name="HomeTab"
        component={Home}
        options={{ tabBarLabel: 'Home', tabBarIcon: ({ color, size }: IconProps) => <Feather name="home" color={color} size={size} /> }}
      />
      <Tab.Screen
        name="Friends"
        component={Friends}
        options={{
          tabBarLabel: 'Friends',
          // `firstScreenIcons.ts` asks for the fonts of these tab icons ahead of the first
          // drawing; an icon from another family must be added there too, or it first draws empty.
          tabBarIcon: ({ color, size }: IconProps) => <FontAwesome5 name="user-friends" color={color} size={size} />,
        }}
      />
      <Tab.Screen
        name="FeedTab"
        component={Feed}
        options={{
          tabBarLabel: 'Feed',
          tabBarIcon: ({ color, size }: IconProps) => <Ionicons name="newspaper" color={color} size={size} />,
        }}
      />
      <Tab.Screen
        name="ChatsTab"
        component={Chats}
        options={{
          tabBarLabel: 'Chats',
          tabBarIcon: ({ color, size }: IconProps) => <AntDesign name="message" color={color} size={size} />,
        }}
      />
    </Tab.Navigator>
  );
}
