import { useMemo } from 'react';
import { SectionList, StyleSheet, Text } from 'react-native';

import type { MarksTerm } from '@/backend/protocol';
import { colors } from '@/components/colors';
import { WIDTH } from '@/components/sizes';
import { changeLabel, type ItemChange } from '@/records/whatsNew';

import { MarksTermCard } from './MarksTermCard';
import { detailsParams, readTermId, type MarksDetailsParams } from './terms';

export interface MarksScreenProps {
  /** The marks record: term id to term. */
  marks: Record<string, MarksTerm> | undefined;
  /** Opens the details of a term ("MarksDetails") with these parameters. */
  onOpenTerm: (params: MarksDetailsParams) => void;
  /** The student's own unseen marks, each by its term (`group`). */
  unseen?: readonly ItemChange[];
}

type TermEntry = [id: string, term: MarksTerm];

/**
 * The terms of a marks record: the normal ones, then the backlog, reappear and improvement ones.
 * Terms come in the record's key order, which is the order wanted: ids that are whole numbers
 * without leading zeros first, by value, then the others in the answer's order.
 */
export function MarksScreen({ marks, onOpenTerm, unseen }: MarksScreenProps) {
  const sections = useMemo(() => {
    const terms: TermEntry[] = Object.entries(marks && typeof marks === 'object' ? marks : {});
    const normal = terms.filter(([id]) => !readTermId(id).backlog);
    const backlogs = terms.filter(([id]) => readTermId(id).backlog);
    return [
      { title: 'Normal Semesters', data: normal },
      ...(backlogs.length > 0 ? [{ title: 'Backlogs/Reappears/Improvements', data: backlogs }] : []),
    ];
  }, [marks]);

  // A term holding an unseen mark reads "New" (or "Changed" when its marks only changed).
  const badges = useMemo(() => {
    const byTerm = new Map<string, string>();
    for (const item of unseen ?? []) {
      if (item.group !== undefined && byTerm.get(item.group) !== 'New') byTerm.set(item.group, changeLabel(item));
    }
    return byTerm;
  }, [unseen]);

  return (
    <SectionList
      testID="marks-list"
      style={styles.list}
      contentContainerStyle={styles.content}
      sections={sections}
      extraData={badges}
      stickySectionHeadersEnabled={false}
      keyExtractor={([id]) => id}
      renderSectionHeader={({ section }) => (
        <Text accessibilityRole="header" style={styles.heading}>
          {section.title}
        </Text>
      )}
      renderItem={({ item: [id, term] }) => (
        <MarksTermCard id={id} term={term} badge={badges.get(id)} onPress={() => onOpenTerm(detailsParams(id, term))} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.whitePrimary },
  content: { paddingBottom: WIDTH(6) },
  heading: { fontSize: 17, fontWeight: 'bold', color: colors.lightDark, marginHorizontal: WIDTH(4), marginTop: WIDTH(4), marginBottom: WIDTH(1) },
});
