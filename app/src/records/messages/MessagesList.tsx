import { FlatList, StyleSheet } from 'react-native';

import type { MessageRecord } from '@/backend/protocol';
import { HEIGHT } from '@/components/sizes';

import { MyMessagesCard } from './MyMessagesCard';

/** One `MyMessagesCard` per message, each known by its `id` when it has one, else by its place. */
export function MessagesList({ messages, testID }: { messages: readonly MessageRecord[]; testID: string }) {
  return (
    <FlatList
      testID={testID}
      style={styles.list}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      data={messages}
      keyExtractor={(message, index) => (message.id === undefined ? String(index) : String(message.id))}
      renderItem={({ item }) => <MyMessagesCard message={item} />}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingVertical: 6, paddingBottom: HEIGHT(4) },
});
