/*
 * Draws one student as a row whose button follows from `relation`, and turns presses into relation
 * changes or navigation. The look of that button comes from a table and its behaviour from a
 * switch, both keyed by the same relation, so they have to be kept in step. Changes go out through
 * `useSocial`, and the store's `changing` set comes back as `busy`, which swaps the button's label
 * for a spinner. The card itself keeps just two things: whether the full-screen picture is open
 * and which picture address failed to load.
 */
import { Feather, Ionicons } from '@expo/vector-icons';
import type { NavigationProp } from '@react-navigation/native';
import { Image, type ImageSource } from 'expo-image';
import { useState, type ReactNode } from 'react';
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

import { confirmRemoveFriend } from './confirmRemoveFriend';
import { firstName } from './firstName';
import type { Relation } from './relation';
import { useSocial, useSocialState } from './SocialProvider';

export interface SearchedStudentCardProps {
  student: StudentSummary;
  /** How the student stands to the signed-in one: it picks the action. */
  relation: Relation;
  /** Request mode (the incoming requests): "Accept" and "Cancel". */
  forRequest?: boolean;
  /**
   * Narrowed to `navigate`, the one navigation method the card calls.
   */
  navigation: Pick<NavigationProp<HomeStackParamList>, 'navigate'>;
  /** Disables the action buttons (a change runs on another card of the screen). */
  disabled?: boolean;
}

/**
 * React Native stands for a bundled image by a number, hence the union with a source object.
 */
type Picture = ImageSource | number;

/**
 * A missing or empty address yields the avatar, so the image is not given a blank `uri` to load.
 */
const pictureOf = (student: StudentSummary): Picture =>
  typeof student.studentPicture === 'string' && student.studentPicture !== ''
    ? { uri: student.studentPicture }
    : (icons.avatar as number);

/**
 * Being a `Record` over `Relation`, the table stops compiling when a relation is added without a
 * look. The icon elements are built once at load and shared by the cards.
 */
const LOOKS: Record<Relation, { label: string; color: string; text: string; spinner: string; icon?: ReactNode }> = {
  friend: { label: 'Friends', color: colors.green, text: 'white', spinner: 'white', icon: <Feather name="user-check" size={14} color="white" /> },
  incoming: { label: 'Requested', color: colors.orange, text: 'white', spinner: 'white' },
  sent: { label: 'Cancel', color: colors.btn1, text: 'grey', spinner: 'black', icon: <Ionicons name="time" size={14} color="grey" /> },
  none: { label: 'Send', color: colors.lightDark, text: 'white', spinner: 'white', icon: <Ionicons name="person-add-sharp" size={14} color="white" /> },
};

/**
 * One student of the search, the requests or the friends list: the photo (full
 * screen on a tap), the name, registration number and section, and the action
 * that fits how the student stands to the signed-in one. Its spinner shows
 * while a change about the student runs.
 */
export function SearchedStudentCard({ student, relation, forRequest = false, navigation, disabled = false }: SearchedStudentCardProps) {
  const { changeRelation, isChanging } = useSocial();
  // Selecting a boolean keeps redraws local: a change about another student replaces the
  // `changing` set, but this card's value stays the same.
  const busy = useSocialState((state) => state.changing.has(student._id));
  const alert = useCustomAlert();
  const [viewerOpen, setViewerOpen] = useState(false);
  // Holds the address that failed and not a flag, so a new `studentPicture` no longer matches and
  // is tried afresh. With no address at all, undefined matches the initial state and gives the
  // avatar, as `pictureOf` would.
  const [pictureFailed, setPictureFailed] = useState<string | undefined>();
  const picture = pictureFailed === student.studentPicture ? (icons.avatar as number) : pictureOf(student);
  const name = firstName(student.name);

  const press = () => {
    // A second press while a change runs does nothing, even before the spinner is drawn.
    if (isChanging(student)) return;
    switch (relation) {
      case 'friend':
        // The removal is handed over as a callback, not started here; `void` marks its promise as
        // deliberately not awaited.
        confirmRemoveFriend(alert, name, () => void changeRelation(student, 'remove'));
        return;
      case 'incoming':
        // An incoming request is not answered from this button; accepting and declining belong to
        // the request mode below.
        navigation.navigate('FriendRequests');
        return;
      case 'sent':
        void changeRelation(student, 'cancel');
        return;
      case 'none':
        void changeRelation(student, 'send');
    }
  };

  // Details open for friends alone. Under another relation, a waiting request included, the press
  // ends in an error toast and no navigation.
  const openStudent = () => {
    if (relation === 'friend') {
      navigation.navigate('FriendProfile', student);
      return;
    }
    platform().toast.show({ type: 'error', text1: 'Not your friend!', text2: 'You have to be friends to see the details' });
  };

  const look = LOOKS[relation];
  // A student who is already a friend has no request left to answer, so both request buttons go
  // dead. The single button must not use this value: for a friend it would block the removal.
  const requestDisabled = disabled || busy || relation === 'friend';

  // Accept and Cancel share one `busy`, so both show a spinner whichever was pressed.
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
          <ActionButton label="Accept" color={colors.green} text="white" busy={busy} disabled={requestDisabled} onPress={() => void changeRelation(student, 'accept')} />
          <ActionButton
            label="Cancel"
            color={colors.btn1}
            text="grey"
            spinner="black"
            busy={busy}
            disabled={requestDisabled}
            onPress={() => void changeRelation(student, 'decline')}
          />
        </View>
      ) : (
        <ActionButton
          label={look.label}
          color={look.color}
          text={look.text}
          spinner={look.spinner}
          icon={look.icon}
          busy={busy}
          disabled={disabled || busy}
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

/**
 * Blocking a press depends on `disabled` alone, so a caller has to include `busy` in it, as the
 * card does. Dimming applies when disabled but not busy, which leaves a running spinner at full
 * strength. The accessibility label stays while the spinner replaces the visible text.
 */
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

/**
 * Side of the square photo; half of it, 25, as the radius makes a circle.
 */
const PHOTO = 50;

/**
 * `minWidth: 0` with `flex: 1` lets a long name shrink and be cut to one line instead of pushing
 * the button out of the row.
 */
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
