import { Feather, MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AssignmentEntry } from '@/backend/protocol';
import { colors } from '@/components/colors';
import { globalStyles } from '@/components/globalStyles';
import { NewBadge } from '@/components/NewBadge';
import { openPage } from '@/core/openPage';
import { WIDTH } from '@/components/sizes';

export interface AssignmentCardProps {
  assignment: AssignmentEntry;
  /** The course's title from the course map; the empty text when the code is not there. */
  title: string;
  /** The assignment is new or changed since the student last saw it: "New" or "Changed". */
  badge?: string;
}

/** A wire field as text: the portal's "none" is the empty text, and so is anything that is not text. */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Compares with the empty text exactly, so a mark of '0' is printed and not taken for pending.
 * Obtained and total marks are decided apart: '24' without a total reads as 24, a slash and a
 * clock. A mark that arrives as a number has already become the empty text in `text`, and so draws
 * the clock too.
 */
function Marks({ value }: { value: string }) {
  return value === '' ? (
    <Feather name="clock" size={14} color={colors.lightDark} testID="marks-pending" />
  ) : (
    <Text style={styles.value}>{value}</Text>
  );
}

/**
 * Keeps its label even when the value is empty, so the expanded card has the same rows for every
 * entry.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} selectable>
        {value}
      </Text>
    </View>
  );
}

/**
 * Unlike `Row`, it leaves out the label as well when there is nothing to say, and sets the text
 * under the label, where long remarks have the full width.
 */
function Note({ label, value }: { label: string; value: string }) {
  if (value === '') return null;
  return (
    <View style={styles.note}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.noteText} selectable>
        {value}
      </Text>
    </View>
  );
}

/**
 * Tests only for emptiness: the address goes to `openPage` unchanged, so a link that is turned
 * down there still has its button here. The button lies inside the card's own Pressable and takes
 * the press itself, so opening a link does not collapse the card.
 */
function Download({ title, url }: { title: string; url: string }) {
  if (url === '') return null;
  return (
    <Pressable accessibilityRole="button" style={styles.download} onPress={() => openPage(url)}>
      <MaterialCommunityIcons name="download" size={16} color="white" />
      <Text style={styles.downloadText}>{title}</Text>
    </Pressable>
  );
}

/** One assignment: its heading and marks, and when expanded its dates, notes and links. */
export function AssignmentCard({ assignment, title, badge }: AssignmentCardProps) {
  const [expanded, setExpanded] = useState(false);
  const downloadUrl = text(assignment.assignment_download_url);
  const uploadUrl = text(assignment.assignment_uploaded_by_student);

  const toggle = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setExpanded((open) => !open);
  };

  // A tap anywhere on the card toggles it; the card is no button itself, since the download
  // buttons lie inside it (a button inside a button is not allowed in the browser), and its
  // hint at the bottom is the toggle's button for keyboards and screen readers.
  return (
    <Pressable style={[styles.card, globalStyles.elevationMin]} onPress={toggle}>
      <View style={styles.headingRow}>
        <Text style={styles.heading}>
          {text(assignment.course_code)} - {title}
        </Text>
        {badge && <NewBadge text={badge} />}
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>Marks</Text>
        <View style={styles.marks}>
          <Marks value={text(assignment.marks_obtained)} />
          <Text style={styles.value}>/</Text>
          <Marks value={text(assignment.total_marks)} />
        </View>
      </View>
      {expanded && (
        <>
          <Row label="Upload Date" value={text(assignment.upload_date)} />
          <Row label="Submission Date" value={text(assignment.submission_date).trim()} />
          <Row label="Submission Type" value={text(assignment.submission_type).trim()} />
          <Row label="Type" value={text(assignment.type)} />
          <Row label="Topic" value={text(assignment.topic)} />
          <Row label="Faculty Name" value={text(assignment.faculty_name)} />
          <Note label="Comments" value={text(assignment.comments)} />
          <Note label="Remarks" value={text(assignment.teacher_comments)} />
          {(downloadUrl !== '' || uploadUrl !== '') && (
            <View style={styles.footer}>
              <Download title="Download Assignment" url={downloadUrl} />
              <Download title="Download Student Upload" url={uploadUrl} />
            </View>
          )}
        </>
      )}
      <Pressable accessibilityRole="button" aria-expanded={expanded} onPress={toggle}>
        <Text style={styles.hint}>{expanded ? 'Click to hide' : 'Click to expand'}</Text>
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: WIDTH(92),
    alignSelf: 'center',
    backgroundColor: 'white',
    borderRadius: 16,
    padding: WIDTH(4),
    marginVertical: WIDTH(1.5),
    gap: 6,
  },
  headingRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  heading: { flex: 1, fontSize: 15, fontWeight: 'bold', color: colors.lightDark },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  label: { fontSize: 13, color: 'grey' },
  value: { fontSize: 13, color: colors.lightDark, flexShrink: 1, textAlign: 'right' },
  marks: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  note: { gap: 2 },
  noteText: { fontSize: 13, color: colors.lightDark },
  footer: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  download: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: 'black',
    borderRadius: 20,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  downloadText: { color: 'white', fontSize: 12, fontWeight: 'bold' },
  hint: { fontSize: 11, color: 'grey', textAlign: 'center', marginTop: 2 },
});
