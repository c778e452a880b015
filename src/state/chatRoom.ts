import { useCallback, useEffect, useMemo, useState } from 'react';

import { type ChatMessage, readChatMessages } from '../models/chatMessage';
import { useAppServices } from '../platform/AppServices';
import { type ChatPost, chatPostUpdate, chatRoomsNode } from '../services/chatRoom';

/** The live database's node of every match's chat room. */
export const chatRootPath = chatRoomsNode;

/** The node of one match's room. */
export const chatRoomPath = (matchKey: string): string => chatRootPath + '/' + matchKey;

/**
 * A match's chat room, followed from the calling screen's effect until the room goes away:
 * its messages newest first, `loaded` once a message has arrived, and `post`, which adds a
 * user's message under a new push key, with its number and the user's last post, in one
 * update (`chatPostUpdate`; it shows when the room's next value arrives; rejects when the
 * write is refused).
 */
export function useChatRoom(matchKey: string) {
  const { database } = useAppServices();
  const room = useMemo(() => database.live.ref(chatRoomPath(matchKey)), [database, matchKey]);
  const [messages, setMessages] = useState<readonly ChatMessage[]>([]);
  const [loaded, setLoaded] = useState(false);

  useEffect(
    () =>
      room.onValue((snapshot) => {
        const read = readChatMessages(snapshot.value);
        setMessages(read);
        if (read.length > 0) setLoaded(true);
      }),
    [room],
  );

  const post = useCallback(
    (message: Omit<ChatPost, 'matchKey' | 'messageKey'>) =>
      database.live.ref().update(chatPostUpdate({ ...message, matchKey, messageKey: room.newKey() })),
    [database, room, matchKey],
  );

  return { messages, loaded, post };
}
