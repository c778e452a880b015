import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '../../constants/colors';
import type { ChatMessage } from '../../models/chatMessage';
import { poppins } from '../../constants/styles';
import { chatMessageMaxLength } from '../../services/chatRoom';
import { ChatMessageItem } from '../../views/chatMessageItem';
import { useChatPageState } from './useChatPageState';

const INPUT_BAR_HEIGHT = 64;

const keyOf = (message: ChatMessage) => message.key;
/**
 * How far beyond the screen the list keeps rows drawn. Each new message starts a 500 ms
 * scroll to the newest; in a busy room the next ones arrive while it runs and land further
 * below the screen than the list's default (250) reaches, so they stayed out of the page
 * until the scroll caught up (a new message's frame to its row: p95 80 ms in a row, 19 ms
 * with this).
 */
const rowsAheadDistance = 1000;

/** The chat room of a match: its messages, the newest at the bottom, over the input bar. */
export function ChatPage({ matchKey }: { matchKey: string }) {
  const state = useChatPageState(matchKey);
  const { openLink } = state;
  // The same function on every render, so a delivery redraws only the rows that changed.
  const renderItem: ListRenderItem<ChatMessage> = useCallback(
    ({ item }) => <ChatMessageItem message={item} onOpenLink={openLink} />,
    [openLink],
  );
  return (
    <View style={styles.page} testID="chat-page">
      {state.messages.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>No Messages Here</Text>
        </View>
      ) : (
        <FlashList
          ref={state.listRef}
          data={state.listed}
          keyExtractor={keyOf}
          renderItem={renderItem}
          maintainVisibleContentPosition={{ startRenderingFromBottom: true }}
          drawDistance={rowsAheadDistance}
          contentContainerStyle={styles.listContent}
          testID="chat-list"
        />
      )}
      <View style={styles.inputBar}>
        <TextInput
          value={state.text}
          onChangeText={state.setText}
          onFocus={state.scrolltobottom}
          onSubmitEditing={state.send}
          placeholder="Write message..."
          maxLength={chatMessageMaxLength}
          placeholderTextColor={colors.grey}
          accessibilityLabel="Write message..."
          style={styles.input}
          testID="chat-input"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send"
          onPress={state.send}
          style={styles.send}
          testID="chat-send"
        >
          <MaterialIcons name="send" size={20} color={colors.white} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.colorPrimaryDark },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: colors.white, fontSize: 16, ...poppins(500) },
  listContent: { paddingTop: 8, paddingBottom: 8 },
  inputBar: {
    minHeight: INPUT_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 10,
    backgroundColor: colors.cardColor,
  },
  input: {
    flex: 1,
    // A browser's text field is some 20 characters wide unless allowed to shrink.
    minWidth: 0,
    minHeight: 44,
    borderRadius: 22,
    paddingHorizontal: 16,
    backgroundColor: colors.colorPrimaryDark,
    color: colors.white,
    fontSize: 15,
    ...poppins(400),
  },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.redtext,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
