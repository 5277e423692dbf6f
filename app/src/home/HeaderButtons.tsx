/*
 * Lays out the row of buttons at the top of the home header and words the count of pending friend
 * requests. The count comes in as a prop and is used twice, shortened for the eye and in full for
 * screen readers. Each press only navigates; no state is kept here.
 */
import { FontAwesome, Ionicons } from '@expo/vector-icons';
import type { NavigationProp } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/colors';
import { HEIGHT, WIDTH } from '@/components/sizes';
import type { HomeStackParamList } from '@/routes/paramLists';

/** "9+" above nine pending requests, the count otherwise. */
export function badgeText(count: number): string {
  // 9 stays "9" and 10 becomes "9+", so the text never exceeds two characters for counts from 0
  // up. Zero would give "0", but the caller leaves the badge out then.
  return count > 9 ? '9+' : String(count);
}

export interface HeaderButtonsProps {
  navigation: NavigationProp<HomeStackParamList>;
  /** Pending friend requests, shown as a badge above 0. */
  friendRequests: number;
}

/** The header's top row: "Search a Pellar", and the requests and settings buttons. */
export function HeaderButtons({ navigation, friendRequests }: HeaderButtonsProps) {
  // Keeps the exact number where the badge shortens it: 12 requests show "9+" but are read as "12
  // friend requests". Only 1 takes the singular.
  const requestsLabel = `${friendRequests} friend request${friendRequests === 1 ? '' : 's'}`;
  return (
    <View style={styles.topRow}>
      <Pressable
        style={styles.search}
        onPress={() => navigation.navigate('PellarSearch')}
        accessibilityRole="button"
        accessibilityLabel="Search a Pellar"
      >
        <Ionicons name="search" size={18} color="white" />
        <Text style={styles.searchText}>Search a Pellar</Text>
      </Pressable>
      <View style={styles.iconButtons}>
        <IconButton label="Requests" onPress={() => navigation.navigate('FriendRequests')}>
          <Ionicons name="person-add" size={18} color="white" />
          {friendRequests > 0 && (
            <View style={styles.badge} accessible accessibilityLabel={requestsLabel}>
              <Text style={styles.badgeText}>{badgeText(friendRequests)}</Text>
            </View>
          )}
        </IconButton>
        <IconButton label="Settings" onPress={() => navigation.navigate('Settings')}>
          <FontAwesome name="gear" size={20} color="white" />
        </IconButton>
      </View>
    </View>
  );
}

/** A round icon button with its caption under it. */
function IconButton({ label, onPress, children }: { label: string; onPress: () => void; children: ReactNode }) {
  // The children go inside the round view and not beside it, because the badge is positioned
  // absolutely against that circle and would otherwise sit at another corner.
  return (
    <Pressable style={styles.iconButton} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <View style={styles.round}>{children}</View>
      <Text style={styles.caption}>{label}</Text>
    </Pressable>
  );
}

/**
 * The badge's minimum width equals its height, and its radius is half of that, so one digit gives
 * a circle and "9+" can stretch it into a pill.
 */
const styles = StyleSheet.create({
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.blueTransparency,
    borderRadius: 20,
    paddingHorizontal: WIDTH(4),
    paddingVertical: HEIGHT(1),
  },
  searchText: { color: 'white', fontSize: 14 },
  iconButtons: { flexDirection: 'row', gap: WIDTH(3) },
  iconButton: { alignItems: 'center' },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.blueTransparency,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 3,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: 'white', fontSize: 10, fontWeight: 'bold' },
  caption: { color: 'white', fontSize: 11, marginTop: 2 },
});
