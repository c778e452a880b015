import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { ChatMessage } from '../../models/chatMessage';
import { useAppServices } from '../../platform/AppServices';
import { postRefusedMessage } from '../../services/chatRoom';
import { getAds } from '../../services/getAds';
import { userNameKey, userPhoneKey } from '../../services/phoneSignIn';
import { useChatRoom } from '../../state/chatRoom';

/**
 * The chat room of one match: follows `ChatOrlix/<matchKey>` until the room goes away,
 * posts the user's messages under the name and number stored at sign-in, and keeps the
 * newest message in view.
 */
export function useChatPageState(matchKey: string) {
  const services = useAppServices();
  /** Newest first. */
  const { messages, loaded: messagesLoaded, post } = useChatRoom(matchKey);
  const [scrollAfterFrame, setScrollAfterFrame] = useState(0);
  const [text, setText] = useState('');
  const listRef = useRef<FlashListRef<ChatMessage>>(null);
  const user = useRef<{ name: string | null; phone: string | null }>({ name: null, phone: null });
  /** When the last post was sent (this device's clock), to tell the user why one was refused. */
  const lastPostAt = useRef<number | null>(null);

  useEffect(() => {
    let live = true;
    const { preferences } = services;
    // Read once; a message posted before this finished carries no name or number.
    void (async () => {
      try {
        const [phone, name] = [
          await preferences.getItem(userPhoneKey),
          await preferences.getItem(userNameKey),
        ];
        if (live) user.current = { name, phone };
      } catch {
        // nothing stored to send with
      }
    })();
    return () => {
      live = false;
    };
  }, [services]);

  const scrolltobottom = useCallback(() => {
    listRef.current?.scrollToEnd({ animated: true });
  }, []);

  // Once a message has arrived, every new delivery and every post brings the newest into view.
  useEffect(() => {
    if (!messagesLoaded) return;
    const frame = requestAnimationFrame(scrolltobottom);
    return () => cancelAnimationFrame(frame);
  }, [messages, messagesLoaded, scrollAfterFrame, scrolltobottom]);

  const addMessage = useCallback(
    (message: string) => {
      const { name, phone } = user.current;
      const now = new Date();
      const previous = lastPostAt.current;
      lastPostAt.current = now.getTime();
      // Say why, and give the text back unless the user has typed anew.
      const refused = () => {
        services.toaster.show(postRefusedMessage(previous, now.getTime()));
        setText((current) => (current === '' ? message : current));
      };
      const uid = services.auth.currentUser()?.uid;
      if (uid === undefined) {
        refused();
        return;
      }
      // Not awaited: the message shows when the room's next value arrives.
      post({ text: message, userName: name, userPhone: phone, uid, now }).catch(refused);
      setScrollAfterFrame((count) => count + 1);
    },
    [post, services],
  );

  const send = useCallback(() => {
    if (text === '') return;
    addMessage(text);
    scrolltobottom();
    setText('');
  }, [addMessage, scrolltobottom, text]);

  const openLink = useCallback((url: string) => void getAds.launchURL(services.urlLauncher, url), [services]);

  /** Oldest first, as the list lays them out top to bottom (the newest at the bottom). */
  const listed = useMemo(() => [...messages].reverse(), [messages]);

  return {
    messages,
    listed,
    messagesLoaded,
    text,
    setText,
    send,
    addMessage,
    scrolltobottom,
    openLink,
    listRef,
  };
}
