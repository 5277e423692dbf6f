/*
 * Turns a set of picked friends into a week of shared free time, shown on two tabs. The picked ids
 * are matched against the friends list, and the resulting friends go to `useFreeTogether`, which
 * answers with the people, each with a timetable status, and the days with their slots. The
 * statuses flow back to the first tab as notes on the rows, while the second tab draws the days
 * and explains who is missing. Tab and picks live in the top component and survive a change of
 * tab; the opened slot lives in the second tab and is forgotten on leaving it.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { StudentSummary } from '@/backend/protocol';
import { cardStyles } from '@/components/cardStyles';
import { colors } from '@/components/colors';
import { globalStyles } from '@/components/globalStyles';
import { ListShimmer } from '@/components/ListShimmer';
import { HEIGHT, WIDTH } from '@/components/sizes';
import { useRecord } from '@/records/useRecord';
import type { HomeStackParamList } from '@/routes/paramLists';

import { EmptyStudentList } from './EmptyStudentList';
import { lengthText, spanText, type DayTogether, type Span } from './freeTime';
import { keepsTimetableClosed, useFreeTogether, type Person, type TimetableStatus } from './useFreeTogether';
import { useFriendsList } from './useFriendsList';

type Tab = 'friends' | 'free';

/** Why someone is left out of the slots. */
const LEFT_OUT: Record<Exclude<TimetableStatus, 'ready'>, string> = {
  private: 'Private',
  failed: 'Timetable could not be loaded',
  loading: 'Timetable loading',
};
/**
 * Kept apart from LEFT_OUT because it concerns a single day of someone whose timetable did load;
 * on other days the same person may count.
 */
const UNKNOWN_DAY = 'Not known: a class without a readable time';

/**
 * "Free together": the student picks friends, and sees for each weekday the slots of
 * half an hour or more in which they and every picked friend whose timetable is there
 * are free. A tapped slot lists who is free then and who is left out, and why.
 */
export function FreeTogether() {
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  const list = useFriendsList();
  const [tab, setTab] = useState<Tab>('friends');
  // Ids are kept, not friend objects, so names and sections come from the list as it is now.
  const [pickedIds, setPickedIds] = useState<ReadonlySet<string>>(new Set());
  // In the list's order; a friend gone from the list is no longer picked.
  const picked = useMemo(() => list.friends.filter((friend) => pickedIds.has(friend._id)), [list.friends, pickedIds]);
  const { people, week } = useFreeTogether(picked);
  // A friend who is not picked has no entry, so the lookup gives undefined and the row shows the
  // section.
  const statusOf = useMemo(() => new Map(people.map((person) => [person.id, person.status])), [people]);

  // `delete` returns true when the id was there, so one call both tests and removes: from {a, b},
  // toggling b gives {a}, and toggling it again gives {a, b}. The copy is needed because React
  // skips an update that returns the same Set. The empty dependency list keeps the function's
  // identity, on which the memoised rows rely.
  const toggle = useCallback((id: string) => {
    setPickedIds((before) => {
      const after = new Set(before);
      if (!after.delete(id)) after.add(id);
      return after;
    });
  }, []);

  // Rows come from `list.shown`, whereas picks are matched against `list.friends`; typing in the
  // filter leaves the picked ids alone. The empty message waits until loading ends, so "0 friends"
  // does not flash before the first answer. The footer shimmer needs both a running load and a
  // further page. Taps are "handled" so that a row can be pressed while the keyboard is open.
  return (
    <View style={styles.screen}>
      <View style={styles.tabs} accessibilityRole="tablist">
        <TabButton label={picked.length > 0 ? `Friends (${picked.length})` : 'Friends'} selected={tab === 'friends'} onPress={() => setTab('friends')} />
        <TabButton label="Free time" selected={tab === 'free'} onPress={() => setTab('free')} />
      </View>
      {tab === 'friends' ? (
        <FlatList
          testID="free-together-friends"
          style={styles.list}
          data={list.shown}
          keyExtractor={(friend) => friend._id}
          extraData={statusOf}
          renderItem={({ item }) => (
            <FriendPick friend={item} picked={pickedIds.has(item._id)} status={statusOf.get(item._id)} onToggle={toggle} />
          )}
          onEndReached={list.loadMore}
          onEndReachedThreshold={0.5}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={
            <>
              <Text style={styles.hint}>Pick the friends to meet, then open “Free time”.</Text>
              <TextInput
                style={styles.filter}
                value={list.filter}
                onChangeText={list.setFilter}
                placeholder="Search in name, section, or registration number"
                placeholderTextColor="grey"
                autoCorrect={false}
                autoCapitalize="none"
                accessibilityLabel="Filter friends"
              />
            </>
          }
          ListFooterComponent={list.loading && list.page < list.pages ? <ListShimmer count={3} /> : null}
          ListEmptyComponent={list.loading ? null : <EmptyStudentList text="You have 0 friends right now" findFriends navigation={navigation} />}
          contentContainerStyle={styles.content}
        />
      ) : (
        <FreeDays people={people} week={week} />
      )}
    </View>
  );
}

/**
 * Stateless: both buttons derive `selected` from the same `tab` value, so exactly one of them is
 * marked, in colour and for screen readers alike.
 */
function TabButton({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      style={[styles.tab, selected && styles.tabSelected]}
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
    >
      <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `memo` compares these props shallowly, so a row is spared a redraw from its parent as long as
 * none of the four changes identity.
 */
interface FriendPickProps {
  friend: StudentSummary;
  picked: boolean;
  /** Where the friend's timetable stands, once picked. */
  status: TimetableStatus | undefined;
  /**
   * Takes the id, so one shared function serves all rows; a closure made per row would defeat
   * `memo`.
   */
  onToggle: (id: string) => void;
}

/** One friend to pick; one whose stored details keep the timetable closed is listed as private, and cannot be picked. */
const FriendPick = memo(function FriendPick({ friend, picked, status, onToggle }: FriendPickProps) {
  // Read for each row, picked or not, since a closed timetable must show before anyone tries to
  // pick the friend.
  const details = useRecord('friendDetails', { friendId: friend._id }).data;
  const closed = keepsTimetableClosed(details);
  // Closed by her stored details she cannot be picked; refused once picked, she can still be taken off.
  const isPrivate = closed || (picked && status === 'private');
  // Privacy comes first, then a picked friend's loading or failure, then the section. A picked
  // friend with 'failed' reads "Timetable could not be loaded"; with 'ready', or once unpicked,
  // the section returns.
  const note = isPrivate ? LEFT_OUT.private : picked && status !== undefined && status !== 'ready' ? LEFT_OUT[status] : friend.section;
  // If the details close the timetable after the pick, the box shows unticked although the id is
  // still in the set.
  const shownPicked = picked && !closed;
  // Such a friend stays pressable, as the press is what takes the id out of the set; after that
  // the row is disabled.
  const disabled = closed && !picked;
  return (
    <Pressable
      style={[styles.friend, isPrivate && styles.friendClosed]}
      onPress={() => onToggle(friend._id)}
      disabled={disabled}
      accessibilityRole="checkbox"
      accessibilityLabel={friend.name}
      accessibilityState={{ checked: shownPicked, disabled }}
    >
      <Ionicons
        name={isPrivate ? 'lock-closed-outline' : shownPicked ? 'checkbox' : 'square-outline'}
        size={24}
        color={shownPicked ? colors.primary : 'grey'}
      />
      <View style={styles.friendText}>
        <Text style={styles.friendName} numberOfLines={1}>
          {friend.name}
        </Text>
        <Text style={[styles.friendNote, note !== friend.section && styles.noteLeftOut]} numberOfLines={1}>
          {note}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The day is part of the key because one `open` value serves the whole week, and the same start
 * time can occur on several days.
 */
const slotKey = (day: DayTogether, slot: Span) => `${day.day} ${slot.start}`;

/** The week's free slots, a day a card; the people left out of every slot are said above them. */
function FreeDays({ people, week }: { people: Person[]; week: DayTogether[] }) {
  // Holding a single key means that opening one slot closes the last. If a newly loaded timetable
  // removes the open slot's start time, the key matches nothing and no list is shown.
  const [open, setOpen] = useState<string | undefined>();
  // This split holds for the week; someone counted here may still be left out of one day through
  // that day's `unknown`.
  const counted = people.filter((person) => person.status === 'ready');
  const leftOut = people.filter((person) => person.status !== 'ready');
  const names = (list: Person[]) => list.map((person) => person.name).join(', ');
  // Built once for both returns below, so the reasons appear even when there are no days to draw.
  const header = (
    <View style={styles.summary}>
      <Text style={styles.summaryText}>{counted.length > 0 ? `Free together: ${names(counted)}` : 'No timetable to compare yet'}</Text>
      {leftOut.map((person) => (
        <Text key={person.id} style={styles.leftOut}>
          {person.name}: {LEFT_OUT[person.status as Exclude<TimetableStatus, 'ready'>]}
        </Text>
      ))}
    </View>
  );
  // Without one ready timetable an empty comparison would make everyone look free, so the days are
  // held back. The shimmer shows while at least one timetable is still on its way, not when all
  // were refused or failed.
  if (counted.length === 0) {
    return (
      <View style={styles.list}>
        {header}
        {leftOut.some((person) => person.status === 'loading') && <ListShimmer count={3} />}
      </View>
    );
  }
  // Pressing the open slot sends its own key again, which clears it; another key replaces it.
  // `extraData` tells the list that its cards depend on `open` besides `week`.
  return (
    <FlatList
      testID="free-together-days"
      style={styles.list}
      data={week}
      keyExtractor={(day) => day.day}
      extraData={open}
      ListHeaderComponent={header}
      renderItem={({ item }) => (
        <DayCard day={item} people={people} open={open} onOpen={(key) => setOpen((before) => (before === key ? undefined : key))} />
      )}
      contentContainerStyle={styles.content}
    />
  );
}

interface DayCardProps {
  day: DayTogether;
  people: Person[];
  /** The key of the slot whose people are listed. */
  open: string | undefined;
  /**
   * Called with the slot's key on every press, open or not; the parent decides whether that opens
   * or closes.
   */
  onOpen: (key: string) => void;
}

/**
 * A day refers to people by id, so names are looked up in `people`. The bounds line appears in
 * both cases, since `teachingDay` has a span even when `classes` is false.
 */
function DayCard({ day, people, open, onOpen }: DayCardProps) {
  // Falls back to the bare id, so a day naming someone absent from `people` still renders.
  const nameOf = (id: string) => people.find((person) => person.id === id)?.name ?? id;
  return (
    <View style={[cardStyles.listCard, globalStyles.elevationMin, styles.day]} testID={`free-${day.day}`}>
      <Text style={styles.dayName} accessibilityRole="header">
        {day.day}
      </Text>
      <Text style={styles.teachingDay}>{day.classes ? `Classes ${spanText(day.teachingDay)}` : `No classes: ${spanText(day.teachingDay)}`}</Text>
      {day.unknown.length > 0 && (
        <Text style={styles.leftOut}>
          Left out: {day.unknown.map(nameOf).join(', ')} (a class without a readable time)
        </Text>
      )}
      {day.slots.length === 0 && <Text style={styles.none}>No free time of 30 minutes or more together</Text>}
      {day.slots.map((slot) => {
        const key = slotKey(day, slot);
        // Compared by key, not by slot object, so a slot stays open when the week is worked out
        // anew.
        const expanded = open === key;
        return (
          <View key={key}>
            <Pressable
              style={[styles.slot, expanded && styles.slotOpen]}
              onPress={() => onOpen(key)}
              accessibilityRole="button"
              accessibilityLabel={`${day.day} ${spanText(slot)}`}
              accessibilityState={{ expanded }}
            >
              <Text style={styles.slotTime}>{spanText(slot)}</Text>
              <Text style={styles.slotLength}>{lengthText(slot)}</Text>
            </Pressable>
            {expanded && <WhoIsFree day={day} people={people} />}
          </View>
        );
      })}
    </View>
  );
}

/** Everyone of a slot: free (their classes counted), or left out and why. */
function WhoIsFree({ day, people }: { day: DayTogether; people: Person[] }) {
  // The order matters: a ready person is settled by `counted` or `unknown`, and only the rest
  // reach LEFT_OUT. The cast depends on that, as LEFT_OUT has no text for 'ready'. Someone
  // 'failed' is in neither list and gets "Timetable could not be loaded".
  const said = (person: Person) =>
    day.counted.includes(person.id) ? 'Free' : day.unknown.includes(person.id) ? UNKNOWN_DAY : LEFT_OUT[person.status as Exclude<TimetableStatus, 'ready'>];
  return (
    <View style={styles.who} accessibilityLabel="Who is free then">
      {people.map((person) => {
        // No slot is passed in: a slot is free for everyone the day counted, so the answer is the
        // same for each slot of that day.
        const free = day.counted.includes(person.id);
        return (
          <View key={person.id} style={styles.whoRow}>
            <Ionicons name={free ? 'checkmark-circle' : 'help-circle-outline'} size={18} color={free ? colors.greenDark : 'grey'} />
            <Text style={styles.whoName} numberOfLines={1}>
              {person.name}
            </Text>
            <Text style={[styles.whoSaid, !free && styles.noteLeftOut]}>{said(person)}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * `noteLeftOut` sets a colour and nothing else, since it is laid over `friendNote` and `whoSaid`,
 * where the later style wins. In a who row the name takes the spare width and the verdict may
 * shrink, so a long reason wraps inside the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.whitePrimary },
  tabs: { flexDirection: 'row', marginHorizontal: WIDTH(4), marginTop: 12, borderRadius: 22, backgroundColor: colors.btn1, padding: 4 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 18 },
  tabSelected: { backgroundColor: colors.secondary },
  tabText: { fontSize: 15, fontWeight: 'bold', color: colors.lightDark },
  tabTextSelected: { color: 'white' },
  list: { flex: 1 },
  content: { paddingBottom: HEIGHT(3) },
  hint: { marginHorizontal: WIDTH(5), marginTop: 12, fontSize: 14, color: colors.lightDark },
  filter: {
    marginHorizontal: WIDTH(4),
    marginVertical: 10,
    height: 44,
    borderRadius: 22,
    paddingHorizontal: 16,
    fontSize: 14,
    color: colors.lightDark,
    backgroundColor: colors.btn1,
  },
  friend: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: WIDTH(5), paddingVertical: 12 },
  friendClosed: { opacity: 0.6 },
  friendText: { flex: 1 },
  friendName: { fontSize: 16, fontWeight: 'bold', color: colors.lightDark },
  friendNote: { fontSize: 13, color: 'grey', marginTop: 2 },
  noteLeftOut: { color: colors.orangeDark },
  summary: { marginHorizontal: WIDTH(5), marginVertical: 12, gap: 4 },
  summaryText: { fontSize: 15, fontWeight: 'bold', color: colors.lightDark },
  leftOut: { fontSize: 14, color: colors.orangeDark },
  day: { backgroundColor: 'white', padding: 16, gap: 6 },
  dayName: { fontSize: 18, fontWeight: 'bold', color: colors.lightDark },
  teachingDay: { fontSize: 13, color: 'grey' },
  none: { fontSize: 14, color: colors.lightDark, marginTop: 4 },
  slot: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 4,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: colors.whitePrimary,
  },
  slotOpen: { borderWidth: 1, borderColor: colors.secondary },
  slotTime: { fontSize: 16, fontWeight: 'bold', color: colors.primary },
  slotLength: { fontSize: 14, color: colors.lightDark },
  who: { paddingHorizontal: 14, paddingVertical: 8, gap: 6 },
  whoRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  whoName: { flex: 1, fontSize: 14, color: colors.lightDark },
  whoSaid: { flexShrink: 1, fontSize: 14, color: colors.greenDark, textAlign: 'right' },
});
