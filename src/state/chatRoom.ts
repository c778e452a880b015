import { useCallback, useEffect, useMemo, useState } from 'react';

import { readChatMessages, type ChatMessage } from '../models/chatMessage';
import { useAppServices } from '../platform/AppServices';

/** The live database's node of every match's chat room. */
export const chatRootPath = 'ChatOrlix';

/** The node of one match's room. */
export const chatRoomPath = (matchKey: string): string => chatRootPath + '/' + matchKey;

/**
 * A match's chat room, followed from the calling screen's effect until the room goes away:
 * its messages newest first, `loaded` once a message has arrived, and `post`, which adds a
 * message under a new push key (it shows when the room's next value arrives; rejects when
 * the write is refused).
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

  const post = useCallback((message: Record<string, string>) => room.pushSet(message), [room]);

  return { messages, loaded, post };
}
