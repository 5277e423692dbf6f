import { FlatList, StyleSheet } from 'react-native';

import type { MarksComponent, MarksTerm } from '@/backend/protocol';
import { colors as palette } from '@/components/colors';
import { WIDTH } from '@/components/sizes';
import type { ItemChange } from '@/records/whatsNew';

import { SubjectCard } from './SubjectCard';
import { yearColors, type ColorPair } from './terms';

export interface MarksDetailsProps {
  /** The term: subject name to its components. */
  subjects: MarksTerm | undefined;
  /** The colour pair of the totals bars. */
  colors: ColorPair | undefined;
  /** A mark of the term the student has not seen since it changed (own marks only). */
  changeOf?: (subject: string, component: MarksComponent) => ItemChange | undefined;
}

const componentsOf = (list: unknown): MarksComponent[] => (Array.isArray(list) ? list : []);

/** Every subject of one term, in the term's order. Its title is `marksDetailsTitle` of the term's year and semester. */
export function MarksDetails({ subjects, colors, changeOf }: MarksDetailsProps) {
  const pair = colors ?? yearColors('');
  return (
    <FlatList
      testID="marks-details"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={Object.entries(subjects && typeof subjects === 'object' ? subjects : {})}
      keyExtractor={([subject]) => subject}
      extraData={changeOf}
      renderItem={({ item: [subject, list] }) => (
        <SubjectCard
          subject={subject}
          components={componentsOf(list)}
          colors={pair}
          changeOf={changeOf && ((component) => changeOf(subject, component))}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: palette.whitePrimary },
  content: { paddingVertical: WIDTH(2) },
});
