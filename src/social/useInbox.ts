// The Inbox's state and its reloads. A reload is numbered and bound to the
// thread open when it started: only the newest is applied, and never to
// another thread, so a late reply cannot show one thread's messages in another.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { messageOf } from '../core/failures';
import { mayHaveActed } from '../core/retryKeys';
import { liveUpdates } from '../core/liveUpdates';
import { randomUUID } from '../platform/random';
import { haptic } from '../ui/haptic';
import { useOnScreen } from '../ui/useOnScreen';
import {
  mergeReads,
  pendingId,
  type ChatMessage,
  type Conversation,
  type InboxUpdate,
} from './inbox';
import {
  markConversationRead,
  markUpdatesRead,
  readInboxLists,
  readMessages,
  sendMessage,
} from './queries';

export const INBOX_POLL_MS = 5000;

export type Inbox = ReturnType<typeof useInbox>;

export function useInbox(userId: string, initialConversation: string | null) {
  const client = useQueryClient();
  const onScreen = useOnScreen();
  const [conversations, setConversations] = useState<Conversation[]>([]);
  const [updates, setUpdates] = useState<InboxUpdate[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [openId, setOpenId] = useState<string | null>(initialConversation);
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [peerReadAt, setPeerReadAt] = useState<string | null>(null);
  const [error, setError] = useState('');
  const [notice, setNotice] = useState('');
  const [busy, setBusy] = useState(false);

  const openRef = useRef(openId);
  // A draft sent again after a reply that never came keeps its key, so the server files it once.
  const sendKeys = useRef(new Map<string, string>());
  const latest = useRef(0);
  const out = useRef(0);
  const updatesRef = useRef(updates);
  useEffect(() => {
    updatesRef.current = updates;
  }, [updates]);

  const open = useCallback((id: string | null) => {
    openRef.current = id;
    setOpenId(id);
    setMessages([]);
    setPeerReadAt(null);
  }, []);

  // The shell may ask for another thread while the screen stays.
  useEffect(() => {
    if (openRef.current !== initialConversation) open(initialConversation);
  }, [initialConversation, open]);

  const reload = useCallback(async () => {
    latest.current += 1;
    const number = latest.current;
    const id = openRef.current;
    const current = () => number === latest.current && openRef.current === id;
    out.current += 1;
    try {
      let lists;
      try {
        lists = await readInboxLists(client);
      } catch (failure) {
        if (current()) setError(messageOf(failure));
        return;
      }
      if (!current()) return;
      setConversations(lists.conversations);
      setUpdates((shown) => mergeReads(shown, lists.updates));
      setLoaded(true);
      if (!id) return;
      let thread;
      try {
        thread = await readMessages(id);
      } catch (failure) {
        if (current()) setError(messageOf(failure));
        return;
      }
      if (!current()) return;
      setMessages((shown) => [...thread.messages, ...shown.filter((message) => message.pending)]);
      setPeerReadAt(thread.peerReadAt);
    } finally {
      out.current -= 1;
    }
  }, [client]);

  // While on screen: a reload at once, every 5 s unless one is still out, and at each "sync".
  useEffect(() => {
    if (!onScreen) return;
    void reload();
    const timer = setInterval(() => {
      if (out.current === 0) void reload();
    }, INBOX_POLL_MS);
    const stop = liveUpdates(() => void reload());
    return () => {
      clearInterval(timer);
      stop();
    };
  }, [onScreen, openId, reload]);

  const count = messages.length;
  useEffect(() => {
    if (openId) markConversationRead(openId).catch(() => undefined);
  }, [openId, count]);

  /** Runs one of the screen's own actions, then reloads; its failure goes to the error line. */
  const run = useCallback(
    async (action: () => Promise<string | void>) => {
      setBusy(true);
      setError('');
      setNotice('');
      try {
        const said = await action();
        if (said) setNotice(said);
        await reload();
      } catch (failure) {
        setError(messageOf(failure));
      } finally {
        setBusy(false);
      }
    },
    [reload],
  );

  /** Sends the draft as typed; `putBack` returns it to the input when the send fails. */
  const send = useCallback(
    (draft: string, putBack: (text: string) => void) => {
      const id = openRef.current;
      if (!id) return;
      const now = Date.now();
      const local: ChatMessage = {
        id: pendingId(now),
        pending: true,
        body: draft,
        sender_id: userId,
        created_at: new Date(now).toISOString(),
      };
      haptic('light');
      setMessages((shown) => [...shown, local]);
      const drop = () => setMessages((shown) => shown.filter((message) => message.id !== local.id));
      const signature = `${id}\n${draft}`;
      const key = sendKeys.current.get(signature) ?? randomUUID();
      sendKeys.current.set(signature, key);
      sendMessage(id, { body: draft }, key).then(
        () => {
          sendKeys.current.delete(signature);
          // Shown as sent until the reload brings the server's copy, even when that reload fails.
          setMessages((shown) =>
            shown.map((message) =>
              message.id === local.id ? { ...local, pending: false } : message,
            ),
          );
          void reload();
        },
        (failure: unknown) => {
          if (!mayHaveActed(failure)) sendKeys.current.delete(signature);
          drop();
          putBack(draft);
          setError(messageOf(failure));
        },
      );
    },
    [userId, reload],
  );

  const markAllRead = useCallback(() => {
    const at = new Date().toISOString();
    const marked = new Set(updatesRef.current.filter((e) => !e.read_at).map((e) => e.id));
    const mark = (entry: InboxUpdate) =>
      marked.has(entry.id) && !entry.read_at ? { ...entry, read_at: at } : entry;
    setUpdates((shown) => shown.map(mark));
    markUpdatesRead().catch((failure: unknown) => {
      // Only this press's marks go back; a read the server reported stays.
      const unmark = (entry: InboxUpdate) =>
        marked.has(entry.id) && (entry.read_at === at || entry.read_at === 'now')
          ? { ...entry, read_at: null }
          : entry;
      setUpdates((shown) => shown.map(unmark));
      setError(messageOf(failure));
      void reload();
    });
  }, [reload]);

  /** Counts the entry read here at once and tells the server without waiting. */
  const readUpdate = useCallback((entry: InboxUpdate) => {
    const at = new Date().toISOString();
    setUpdates((shown) =>
      shown.map((each) => (each.id === entry.id ? { ...each, read_at: each.read_at || at } : each)),
    );
    markUpdatesRead(entry.id).catch(() => undefined);
  }, []);

  return {
    conversations,
    updates,
    loaded,
    openId,
    open,
    messages,
    peerReadAt,
    error,
    setError,
    notice,
    busy,
    reload,
    run,
    send,
    markAllRead,
    readUpdate,
  };
}
