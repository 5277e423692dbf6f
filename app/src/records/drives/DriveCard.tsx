/*
 * Draws one drive as a card and holds no state of its own. `driveBadges` turns the raw entry into
 * labels and flags, and the card maps those to colours and dims itself when the status is not
 * "Open". The drive's own fields pass through `text` before they are drawn, so a missing one
 * leaves a blank value, not a broken card. The one action, "View Details", hands the drive's
 * `job_profile` to `openPage`, which deals with links that can't be opened.
 */
import { Feather, MaterialIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DriveEntry } from '@/backend/protocol';
import { colors } from '@/components/colors';
import { globalStyles } from '@/components/globalStyles';
import { NewBadge } from '@/components/NewBadge';
import { openPage } from '@/core/openPage';
import { WIDTH } from '@/components/sizes';

import { driveBadges } from './driveBadges';

/**
 * Shared by a greyed company name, the badge of an unregistered drive and the badge of a drive
 * that isn't open. The drives screen's test compares the heading with this literal, so the two
 * change together.
 */
const GREY = '#8a8f96';

/**
 * Narrows an entry's field to something `Text` can draw. Anything but a string becomes blank,
 * numbers included: "Pune" stays "Pune", while 42 or undefined gives ''. An object passed on as a
 * child would make React throw.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The label is white whatever the `color`, so a background passed here has to contrast with white.
 */
function Badge({ label, color }: { label: string; color: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: color }]}>
      <Text style={styles.badgeText}>{label}</Text>
    </View>
  );
}

/**
 * Icon and label sit at the left, the value at the right. The value comes as children, not as a
 * string, so a row can set its own text props, as "Drive Code" does with `selectable`.
 */
function Row({ icon, label, children }: { icon: ReactNode; label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.label}>
        {icon}
        <Text style={styles.labelText}>{label}</Text>
      </View>
      {children}
    </View>
  );
}

export interface DriveCardProps {
  /**
   * Fields may be absent: an entry without a status is drawn as "Closed", and a missing venue or
   * date leaves its row in place with no value.
   */
  drive: DriveEntry;
  /** The drive is new or changed since the student last saw it: "New" or "Changed". */
  badge?: string;
}

/** One placement drive: the company with its badges, the drive's details, its status and "View Details". */
export function DriveCard({ drive, badge }: DriveCardProps) {
  // The card goes by these results, not by the raw fields. For example, `registered: 'Click to
  // Register'` with `is_eligible: 'No'` gives "Not Registered" and the extra "Not Eligible" badge.
  const badges = driveBadges(drive);
  // Decides both the dimming and the colour of the status badge, so any status other than "Open"
  // looks closed.
  const open = badges.status === 'Open';
  return (
    <View style={[styles.card, globalStyles.elevationMin, !open && styles.closed]} testID="drive-card">
      <View style={styles.heading}>
        <Text style={[styles.company, { color: badges.greyHeading ? GREY : 'black' }]}>{text(drive.company)}</Text>
        <View style={styles.badges}>
          {badge && <NewBadge text={badge} />}
          <Badge
            label={badges.registration}
            color={badges.registration === 'Registered' ? colors.green : GREY}
          />
          {badges.notEligible && <Badge label="Not Eligible" color={colors.red} />}
        </View>
      </View>
      <Row icon={<MaterialIcons name="schedule" size={15} color={colors.lightDark} />} label="Drive Date">
        <Text style={styles.value}>{text(drive.drive_date)}</Text>
      </Row>
      <Row icon={<Feather name="clock" size={14} color={colors.lightDark} />} label="Register By">
        <Text style={styles.value}>{text(drive.register_by)}</Text>
      </Row>
      <Row icon={<Feather name="map-pin" size={14} color={colors.orange} />} label="Venue">
        <Text style={styles.value}>{text(drive.venue)}</Text>
      </Row>
      <Row icon={<Feather name="user-check" size={14} color={colors.lightDark} />} label="Eligible Streams">
        <Text style={styles.value}>{text(drive.streams_eligible)}</Text>
      </Row>
      <Row icon={<MaterialIcons name="file-copy" size={14} color={colors.lightDark} />} label="Drive Code">
        <Text style={styles.value} selectable>
          {text(drive.drive_code)}
        </Text>
      </Row>
      <View style={styles.footer}>
        <Badge label={badges.status} color={open ? colors.green : GREY} />
        <Pressable accessibilityRole="button" style={styles.details} onPress={() => openPage(text(drive.job_profile))}>
          <MaterialIcons name="info-outline" size={16} color="white" />
          <Text style={styles.detailsText}>View Details</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `company` and `value` can shrink, so long text wraps inside the card instead of pushing its
 * neighbours out. `closed` sets just the opacity and is layered over `card`; an open card
 * therefore has no opacity in its style, which the screen's test relies on.
 */
const styles = StyleSheet.create({
  card: {
    width: WIDTH(94),
    alignSelf: 'center',
    backgroundColor: 'white',
    borderRadius: 16,
    padding: WIDTH(4),
    marginVertical: WIDTH(1.5),
    gap: 8,
  },
  closed: { opacity: 0.7 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8, flexWrap: 'wrap' },
  company: { fontSize: 17, fontWeight: 'bold', flexShrink: 1 },
  badges: { flexDirection: 'row', gap: 6 },
  badge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { color: 'white', fontSize: 11, fontWeight: 'bold' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  label: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  labelText: { fontSize: 13, color: 'grey' },
  value: { fontSize: 13, color: colors.lightDark, flexShrink: 1, textAlign: 'right' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  details: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: 'black',
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  detailsText: { color: 'white', fontSize: 13, fontWeight: 'bold' },
});
