import { memo, useState } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { MessageRecord } from '@/backend/protocol';
import { colors } from '@/components/colors';
import { globalStyles } from '@/components/globalStyles';
import { NewBadge } from '@/components/NewBadge';

import { AnnouncementHtml } from './AnnouncementHtml';

const animate = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);

/** One portal message: the subject, then its body, three lines of it until the card is opened. */
export const MyMessagesCard = memo(function MyMessagesCard({ message, badge }: { message: MessageRecord; badge?: string }) {
  const { width } = useWindowDimensions();
  const [expanded, setExpanded] = useState(false);

  // A tap on the card opens it and never closes it; the footer's button toggles.
  const open = () => {
    if (expanded) return;
    animate();
    setExpanded(true);
  };
  const toggle = () => {
    animate();
    setExpanded((shown) => !shown);
  };

  return (
    <Pressable style={[styles.card, globalStyles.elevationMin]} onPress={open} aria-expanded={expanded} testID="message-card">
      {badge && <NewBadge text={badge} />}
      <Text style={styles.subject} selectable>
        {typeof message.Subject === 'string' ? message.Subject : ''}
      </Text>
      <AnnouncementHtml html={message.Announcement} contentWidth={width - 20} collapsed={!expanded} />
      <View style={styles.footer}>
        <Pressable accessibilityRole="button" hitSlop={8} onPress={toggle}>
          <Text style={styles.more}>{expanded ? 'Read Less' : 'Read More'}</Text>
        </Pressable>
        <Text style={styles.date}>{typeof message.AnnouncementDate === 'string' ? message.AnnouncementDate : ''}</Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // 10 on each side in all, so the body is laid out in the window's width less 20.
  card: { backgroundColor: 'white', marginHorizontal: 4, marginVertical: 5, borderRadius: 12, paddingHorizontal: 6, paddingVertical: 10, gap: 6 },
  subject: { fontSize: 15, fontWeight: 'bold', color: colors.lightDark },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 2 },
  more: { fontSize: 13, fontWeight: 'bold', color: colors.primary },
  date: { fontSize: 12, color: 'grey' },
});
