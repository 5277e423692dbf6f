import { Feather, Ionicons } from '@expo/vector-icons';
import type { NavigationProp } from '@react-navigation/native';
import { Image, type ImageSource } from 'expo-image';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { StudentSummary } from '@/backend/protocol';
import { useCustomAlert } from '@/components/Alert';
import { icons } from '@/components/assets';
import { colors } from '@/components/colors';
import { blurHash, globalStyles } from '@/components/globalStyles';
import { WIDTH } from '@/components/sizes';
import type { HomeStackParamList } from '@/routes/paramLists';
import { platform } from '@/platform';
import { ImageViewer } from '@/records/profile/ImageViewer';
import { useApp } from '@/context/useApp';
import { useAuth } from '@/context/useAuth';

import {
  acceptFriendRequest,
  cancelSentRequest,
  rejectFriendRequest,
  removeFriend,
  sendFriendRequest,
  type CallEnd,
  type Flag,
  type ListReceiver,
} from './friendsService';
import { confirmRemoveFriend } from './confirmRemoveFriend';
import { firstName, relationOf, type Relation } from './relation';

const ignore = () => {};
const ignoreList: ListReceiver = () => {};

export interface SearchedStudentCardProps {
  student: StudentSummary;
  /** Request mode (the incoming requests): "Accept" and "Cancel". */
  forRequest?: boolean;
  friends?: readonly StudentSummary[];
  setfriends?: ListReceiver;
  /** The requests others sent to the student. */
  friendsRequests?: readonly StudentSummary[];
  setfriendsRequests?: ListReceiver;
  sentFriendRequests?: readonly StudentSummary[];
  setSentFriendRequests?: ListReceiver;
  navigation: Pick<NavigationProp<HomeStackParamList>, 'navigate'>;
  /** Disables the action buttons (a change runs on another card of the screen). */
  disableBtn?: boolean;
  setDisableBtn?: Flag;
  /**
   * The backend refused a change: the lists this card was drawn from are out of
   * date (the other side cancelled, say), so the screen reads them again.
   */
  onRelationStale?: () => void;
}

type Picture = ImageSource | number;

const pictureOf = (student: StudentSummary): Picture =>
  typeof student.studentPicture === 'string' && student.studentPicture !== ''
    ? { uri: student.studentPicture }
    : (icons.avatar as number);

const LOOKS: Record<Relation, { label: string; color: string; text: string; spinner: string; icon?: ReactNode }> = {
  friend: { label: 'Friends', color: colors.green, text: 'white', spinner: 'white', icon: <Feather name="user-check" size={14} color="white" /> },
  incoming: { label: 'Requested', color: colors.orange, text: 'white', spinner: 'white' },
  sent: { label: 'Cancel', color: colors.btn1, text: 'grey', spinner: 'black', icon: <Ionicons name="time" size={14} color="grey" /> },
  none: { label: 'Send', color: colors.lightDark, text: 'white', spinner: 'white', icon: <Ionicons name="person-add-sharp" size={14} color="white" /> },
};

/**
 * One student of the search, the requests or the friends list: the photo (full
 * screen on a tap), the name, registration number and section, and the action
 * that fits how the student stands to the signed-in one.
 */
export function SearchedStudentCard({
  student,
  forRequest = false,
  friends,
  setfriends = ignoreList,
  friendsRequests,
  setfriendsRequests = ignoreList,
  sentFriendRequests,
  setSentFriendRequests = ignoreList,
  navigation,
  disableBtn = false,
  setDisableBtn = ignore,
  onRelationStale,
}: SearchedStudentCardProps) {
  const { auth } = useAuth();
  const { setFriendRequests, setFriendsRefreshing } = useApp();
  const alert = useCustomAlert();
  const [busy, setBusy] = useState(false);
  const [viewerOpen, setViewerOpen] = useState(false);
  const [pictureFailed, setPictureFailed] = useState<string | undefined>();
  // A second press while a change of this card runs does nothing, even before the spinner is drawn.
  const acting = useRef(false);

  const relation = useMemo(
    () => relationOf(student, { friends, incoming: friendsRequests, sent: sentFriendRequests }),
    [student, friends, friendsRequests, sentFriendRequests],
  );
  const picture = pictureFailed === student.studentPicture ? (icons.avatar as number) : pictureOf(student);
  const name = firstName(student.name);

  const act = (run: () => Promise<CallEnd | boolean>) => {
    if (acting.current) return;
    acting.current = true;
    void run()
      .then((end) => {
        if (end === 'refused') onRelationStale?.();
      })
      .finally(() => {
        acting.current = false;
      });
  };

  const send = () => act(() => sendFriendRequest(auth, student, setSentFriendRequests, setBusy, setDisableBtn));
  const cancel = () => act(() => cancelSentRequest(auth, student, setSentFriendRequests, setBusy, setDisableBtn));
  const reject = () =>
    act(() => rejectFriendRequest(auth, student, setfriendsRequests, setFriendRequests, setBusy, setDisableBtn));
  const accept = () =>
    act(async () => {
      const end = await acceptFriendRequest(
        auth,
        student,
        setfriends,
        setfriendsRequests,
        setFriendRequests,
        setBusy,
        setDisableBtn,
      );
      // The friends list reads its first page again, now with the new friend.
      if (end === 'done') setFriendsRefreshing(true);
      return end;
    });

  const remove = () =>
    act(async () => {
      const removed = await removeFriend(auth, student._id, setBusy);
      if (removed) setfriends((list) => list.filter((entry) => entry._id !== student._id));
      // Either way the friends list reads the backend's list again: a refusal may mean the friendship was already gone.
      setFriendsRefreshing(true);
      return removed;
    });

  const press = () => {
    if (acting.current) return;
    switch (relation) {
      case 'friend':
        confirmRemoveFriend(alert, name, remove);
        return;
      case 'incoming':
        navigation.navigate('FriendRequests');
        return;
      case 'sent':
        cancel();
        return;
      case 'none':
        send();
    }
  };

  const openStudent = () => {
    if (relation === 'friend') {
      navigation.navigate('FriendProfile', student);
      return;
    }
    platform().toast.show({ type: 'error', text1: 'Not your friend!', text2: 'You have to be friends to see the details' });
  };

  const look = LOOKS[relation];
  const requestDisabled = disableBtn || busy || relation === 'friend';

  return (
    <View style={[styles.card, globalStyles.elevationMin]} testID={`student-${student.reg_no}`}>
      <Pressable onPress={() => setViewerOpen(true)} accessibilityRole="imagebutton" accessibilityLabel={`Open ${name}'s picture`}>
        <Image
          source={picture}
          placeholder={{ blurhash: blurHash }}
          contentFit="cover"
          style={styles.photo}
          onError={() => setPictureFailed(student.studentPicture)}
        />
      </Pressable>
      <Pressable style={styles.text} onPress={openStudent} accessibilityRole="button" accessibilityLabel={student.name}>
        <Text style={styles.name} numberOfLines={1}>
          {student.name}
        </Text>
        <Text style={styles.details} numberOfLines={1}>
          {student.reg_no}
          {'  '}
          {student.section}
        </Text>
      </Pressable>
      {forRequest ? (
        <View style={styles.pair}>
          <ActionButton label="Accept" color={colors.green} text="white" busy={busy} disabled={requestDisabled} onPress={accept} />
          <ActionButton label="Cancel" color={colors.btn1} text="grey" spinner="black" busy={busy} disabled={requestDisabled} onPress={reject} />
        </View>
      ) : (
        <ActionButton
          label={look.label}
          color={look.color}
          text={look.text}
          spinner={look.spinner}
          icon={look.icon}
          busy={busy}
          disabled={disableBtn || busy}
          onPress={press}
        />
      )}
      <ImageViewer source={picture} visible={viewerOpen} onClose={() => setViewerOpen(false)} />
    </View>
  );
}

interface ActionButtonProps {
  label: string;
  color: string;
  text: string;
  spinner?: string;
  icon?: ReactNode;
  busy: boolean;
  disabled: boolean;
  onPress: () => void;
}

function ActionButton({ label, color, text, spinner = 'white', icon, busy, disabled, onPress }: ActionButtonProps) {
  return (
    <Pressable
      style={[styles.button, { backgroundColor: color }, disabled && !busy && styles.dimmed]}
      onPress={onPress}
      disabled={disabled}
      aria-disabled={disabled}
      aria-busy={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {busy ? (
        <ActivityIndicator size="small" color={spinner} />
      ) : (
        <>
          <Text style={[styles.label, { color: text }]}>{label}</Text>
          {icon}
        </>
      )}
    </Pressable>
  );
}

const PHOTO = 50;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 15,
    padding: 10,
    marginHorizontal: WIDTH(3),
    marginVertical: 5,
    gap: 10,
  },
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2 },
  text: { flex: 1, minWidth: 0 },
  name: { fontWeight: 'bold', fontSize: 15, color: colors.lightDark },
  details: { fontSize: 12, color: 'grey', marginTop: 2 },
  pair: { flexDirection: 'row', gap: 6 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 5,
    minWidth: 78,
    height: 34,
    paddingHorizontal: 10,
    borderRadius: 17,
  },
  dimmed: { opacity: 0.5 },
  label: { fontSize: 13, fontWeight: '600' },
});
