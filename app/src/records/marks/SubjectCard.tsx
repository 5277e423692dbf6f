/*
 * Draws one subject as a card: a heading, a block for each component, and a gradient bar with the
 * totals. The score texts take two paths through `totals.ts`: `scoreCell` reads one cell by
 * itself, while `subjectTotals` sums a whole column. Both end in a `ScoreView` drawn by
 * `ScoreText`, so an awaited cell and an awaited total look alike. Nothing is stored here; the
 * totals and change lookups are worked out again at each render.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { MarksComponent } from '@/backend/protocol';
import { cardStyles } from '@/components/cardStyles';
import { colors as palette } from '@/components/colors';
import { globalStyles } from '@/components/globalStyles';
import { NewBadge } from '@/components/NewBadge';
import { WIDTH } from '@/components/sizes';
import { Gradient } from '@/platform/Gradient';
import { changeLabel, type ItemChange } from '@/records/whatsNew';

import { ScoreText } from './ScoreText';
import type { ColorPair } from './terms';
import { scoreCell, subjectTotals } from './totals';

export interface SubjectCardProps {
  subject: string;
  /**
   * Drawn in the order given. Rows are keyed by position, so two components of the same type do
   * not clash.
   */
  components: readonly MarksComponent[];
  /**
   * Colours the totals bar alone. The prop takes the name `colors`, which is why the app's palette
   * is imported under another name.
   */
  colors: ColorPair;
  /** A component the student has not seen since it changed (own marks only). */
  changeOf?: (component: MarksComponent) => ItemChange | undefined;
}

/** One subject of a term: each assessment with its marks and weightage, and the totals. */
export function SubjectCard({ subject, components, colors, changeOf }: SubjectCardProps) {
  // With marks "30/40" and "Awaited/70" the total reads "30/110" behind the clock: the awaited
  // part adds nothing to the obtained sum, but its maximum counts. With no components both totals
  // read "0/0" without a clock.
  const totals = subjectTotals(components);
  // Looked up once per component and kept at the same index as `components`, so a row can test for
  // a change and label it from one result. Without `changeOf` each entry is undefined and no badge
  // is drawn.
  const changes = components.map((component) => changeOf?.(component));
  return (
    <View style={[cardStyles.listCard, styles.card, globalStyles.elevationMin]}>
      <Text accessibilityRole="header" style={styles.subject}>
        {subject}
      </Text>
      {components.map((component, index) => (
        <View key={index} style={styles.component}>
          <View style={styles.row}>
            <Text style={[styles.cell, styles.label]} />
            <Text style={[styles.cell, styles.label]}>Marks</Text>
            <Text style={[styles.cell, styles.label]}>Weightage</Text>
          </View>
          <View style={styles.row} testID="component-row">
            <View style={[styles.cell, styles.typeCell]}>
              <Text style={styles.type}>{String(component?.type ?? '')}</Text>
              {changes[index] && <NewBadge text={changeLabel(changes[index])} />}
            </View>
            <ScoreText score={scoreCell(component?.marks)} textStyle={styles.value} color={palette.lightDark} />
            <ScoreText score={scoreCell(component?.weightage)} textStyle={styles.value} color={palette.lightDark} />
          </View>
        </View>
      ))}
      <Gradient
        testID="subject-total"
        colors={colors}
        horizontal
        style={[styles.row, styles.total]}
      >
        <Text style={[styles.cell, styles.totalText]}>Total</Text>
        <ScoreText score={totals.marks} textStyle={[styles.value, styles.totalText]} color="white" />
        <ScoreText score={totals.weightage} textStyle={[styles.value, styles.totalText]} color="white" />
      </Gradient>
    </View>
  );
}

/**
 * Each row is three columns of equal flex: `cell` here matches the `flex: 1` that `ScoreText` sets
 * on its own view, and the empty label in the heading row holds the first column's place.
 * `totalText` has to come after `cell` in a style array, or the grey text colour would win over
 * white.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    marginVertical: WIDTH(2),
    padding: WIDTH(3),
    gap: WIDTH(2),
  },
  subject: { fontSize: 16, fontWeight: 'bold', color: 'black' },
  component: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.disabledBackground, paddingBottom: WIDTH(1.5) },
  row: { flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1, fontSize: 13, color: palette.lightDark, textAlign: 'center' },
  value: { fontSize: 13, textAlign: 'center' },
  label: { color: 'grey', fontSize: 12 },
  typeCell: { alignItems: 'flex-start', gap: 2 },
  type: { fontSize: 13, color: palette.lightDark, textAlign: 'left', fontWeight: '600' },
  total: { borderRadius: 10, paddingVertical: WIDTH(2.5), paddingHorizontal: WIDTH(2), marginTop: WIDTH(1) },
  totalText: { color: 'white', fontWeight: 'bold' },
});
