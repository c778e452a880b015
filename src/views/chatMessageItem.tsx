import { memo } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { colors } from '../constants/colors';
import { poppins } from '../constants/styles';
import type { ChatMessage } from '../models/chatMessage';
import { NetworkImage } from '../platform/NetworkImage';
import { bubbleContent, isAdminMessage, nameLine, sideColor, timeLine } from '../services/chatRoom';
import { isUsableImageAddress } from './imageBuilder';

const emptyPlaceholder = { uri: '' };
// A pointer over a link on the web; the phones have no cursor.
const linkCursor = { cursor: 'pointer' } as unknown as TextStyle;

function Bubble({ message, onOpenLink }: { message: ChatMessage; onOpenLink: (url: string) => void }) {
  const content = bubbleContent(message);
  switch (content.kind) {
    case 'text':
      return <Text style={styles.text}>{content.text}</Text>;
    case 'link':
      return (
        <Pressable accessibilityRole="link" onPress={() => onOpenLink(content.url)} style={styles.linkTarget}>
          <Text style={[styles.text, styles.link, linkCursor]}>{content.text}</Text>
        </Pressable>
      );
    case 'photo':
      return isUsableImageAddress(content.url) ? (
        <NetworkImage
          uri={content.url}
          placeholder={emptyPlaceholder}
          contentFit="contain"
          style={styles.photo}
          testID="chat-photo"
        />
      ) : null;
    case 'empty':
      return null;
  }
}

/** One message: the name line, the bubble in the side colour, the time line; operators on the right. */
export const ChatMessageItem = memo(function ChatMessageItem({
  message,
  onOpenLink,
}: {
  message: ChatMessage;
  onOpenLink: (url: string) => void;
}) {
  const admin = isAdminMessage(message);
  const colour = sideColor(message);
  const align = admin ? styles.right : styles.left;
  const time = timeLine(message);
  return (
    <View style={[styles.item, align]} testID={`chat-message-${message.key}`}>
      <Text style={[styles.name, { color: colour }]}>{nameLine(message)}</Text>
      <View style={[styles.bubble, { backgroundColor: colour }]} testID="chat-bubble">
        <Bubble message={message} onOpenLink={onOpenLink} />
      </View>
      {time === '' ? null : <Text style={[styles.time, { color: colour }]}>{time}</Text>}
    </View>
  );
});

const styles = StyleSheet.create({
  item: { paddingHorizontal: 12, paddingVertical: 6, maxWidth: '100%' },
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  name: { fontSize: 12, marginBottom: 2, ...poppins(500) },
  bubble: {
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 8,
    maxWidth: '80%',
    minWidth: 40,
    minHeight: 34,
  },
  // Dark text on both side colours: white on them would be too faint to read.
  text: { color: colors.colorPrimaryDark, fontSize: 15, ...poppins(400) },
  linkTarget: { minHeight: 44, justifyContent: 'center' },
  link: { textDecorationLine: 'underline' },
  photo: { width: 220, height: 160 },
  time: { fontSize: 11, marginTop: 2, ...poppins(400) },
});
