import { FlatList, StyleSheet } from 'react-native';

import type { MessageRecord } from '@/backend/protocol';
import { ItemBoundary } from '@/components/ItemBoundary';
import { HEIGHT } from '@/components/sizes';
import { badgeOf, type ItemChange } from '@/records/whatsNew';

import { messageKey } from './messagesChanges';
import { MyMessagesCard } from './MyMessagesCard';

export interface MessagesListProps {
  messages: readonly MessageRecord[];
  /** The messages the student has not seen yet, by key (the search's results have none). */
  unseen?: ReadonlyMap<string, ItemChange>;
  testID: string;
}

/** One `MyMessagesCard` per message ("This item can't be shown" in place of one that cannot be drawn), each known by its `id` when it has one, else by its place. */
export function MessagesList({ messages, unseen, testID }: MessagesListProps) {
  return (
    <FlatList
      testID={testID}
      style={styles.list}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      data={messages}
      extraData={unseen}
      keyExtractor={(message, index) => (message.id === undefined ? String(index) : String(message.id))}
      renderItem={({ item }) => (
        // A message the app cannot draw costs its card alone; the others and the screen stay.
        <ItemBoundary>
          <MyMessagesCard message={item} badge={badgeOf(unseen, messageKey(item))} />
        </ItemBoundary>
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingVertical: 6, paddingBottom: HEIGHT(4) },
});
