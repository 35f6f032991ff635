/*
 * Draws the chat of an open match from a MatchChat object, which owns the messages, the outbox of
 * unsent ones and the text being typed. Each message goes through linkifiedParts, which cuts it
 * into plain and link pieces, and is drawn by MessageBubble. An outbox entry uses the same bubble,
 * wrapped with its sending or failed state. Sending, resending, copying and opening links are all
 * calls back into the chat object, so the only state kept here is the long-press timer.
 */
import { IonIcon } from '@ionic/react';
import { arrowUp } from 'ionicons/icons';
import { find } from 'linkifyjs';
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { tr } from '../../../../../i18n/localization_service';
import type { MessageModel } from '../../../../data/models/message_model';
import { AppKeyboardHider } from '../../../../widgets/app_keyboard_hider';
import { AppCircleAvatar } from '../../../../widgets/app_network_image';
import { LoadMore } from '../../../../widgets/loadmore/load_more';
import type { MatchChat, OutgoingMessage } from '../match_chat';
import './messages_tab.css';

/** A message's text with its web links (http and https only) as links; everything else stays plain text. */
export function linkifiedParts(text: string): ({ text: string } | { text: string; href: string })[] {
  // Pieces are collected in text order, and joining their text gives the message back. For a text
  // of 20 characters with a link from 4 to 15, the result is characters 0 to 4, the link, then 15
  // to 20. An empty text gives an empty list.
  const parts: ({ text: string } | { text: string; href: string })[] = [];
  // End of the part of the text already turned into pieces.
  let at = 0;
  for (const link of find(text, 'url')) {
    // A skipped match does not move the position, so its characters end up in the next plain piece
    // and nothing is lost.
    if (!/^https?:\/\//i.test(link.href)) continue;
    // The check avoids an empty piece when a link opens the text or directly follows another one.
    if (link.start > at) parts.push({ text: text.slice(at, link.start) });
    // The value is the text as typed, while the href may carry a scheme that the link finder added
    // to a bare domain.
    parts.push({ text: link.value, href: link.href });
    at = link.end;
  }
  // Whatever follows the last link, or the whole text when there was none.
  if (at < text.length) parts.push({ text: text.slice(at) });
  return parts;
}

/**
 * How long a bubble must be held before its message is copied.
 */
const longPressMs = 500;

/** One of the user's messages on its way; a failed one says so and offers to send it again. */
function OutgoingBubble({ entry, chat }: { entry: OutgoingMessage; chat: MatchChat }) {
  // Every state other than failed is shown as still sending.
  const failed = entry.state === 'failed';
  return (
    <div
      data-testid={failed ? 'unsent-message' : 'sending-message'}
      className={failed ? undefined : 'tv-mate-chat-sending'}
    >
      <MessageBubble message={entry.message} own chat={chat} />
      {failed && (
        <div role="alert" className="tv-mate-chat-failed">
          <span>{tr('Not sent')}</span>
          <button type="button" className="tv-hit tv-mate-chat-resend" onClick={() => void chat.resendMessage(entry)}>
            {tr('Send again')}
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * Own and other messages share this bubble; own ones put the avatar after the text and leave out
 * the author's name. Holding the bubble for longPressMs or opening its context menu copies the
 * message.
 */
function MessageBubble({ message, own, chat }: { message: MessageModel; own: boolean; chat: MatchChat }) {
  // Held in a ref so that the timer survives a redraw between press and release, and so that
  // setting it causes no redraw.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const startPress = () => {
    timer.current = setTimeout(() => void chat.copyMessage(message), longPressMs);
  };
  // Runs on release and when the pointer leaves the bubble, so a tap shorter than 500 ms copies
  // nothing. Calling it again, or after the timer has fired, has no effect.
  const endPress = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // The index is a sufficient key because the pieces are worked out anew from the text and hold no
  // state.
  const content: ReactNode[] = linkifiedParts(message.message).map((part, index) =>
    'href' in part ? (
      <a
        key={index}
        href={part.href}
        onClick={(event) => {
          // Keeps the browser from following the anchor itself, which would navigate the web view
          // away from the app; the chat opens the address instead.
          event.preventDefault();
          chat.openLink(part.href);
        }}
        className="tv-mate-chat-link"
      >
        {part.text}
      </a>
    ) : (
      <span key={index}>{part.text}</span>
    ),
  );
  const avatar = <AppCircleAvatar size={32} url={message.userAvatar ?? ''} />;
  return (
    <div
      data-testid={own ? 'own-message' : 'other-message'}
      className={own ? 'tv-mate-chat-row tv-mate-chat-own' : 'tv-mate-chat-row'}
    >
      {own ? null : avatar}
      <div
        onPointerDown={startPress}
        onPointerUp={endPress}
        onPointerLeave={endPress}
        onContextMenu={(event) => {
          // Suppresses the platform's own menu, since this gesture means copy here.
          event.preventDefault();
          void chat.copyMessage(message);
        }}
        className="tv-mate-chat-bubble"
      >
        {own ? null : (
          <div dir="auto" className="tv-mate-chat-author">
            {message.userName ?? ''}
          </div>
        )}
        {/* a message keeps the direction of its own script */}
        <div data-testid="message-text" dir="auto">
          {content}
        </div>
      </div>
      {own ? avatar : null}
    </div>
  );
}

/** The Messages tab: the chat, newest at the bottom, older pages loaded on scrolling up, and the input bar. */
export const MessagesTab = observer(function MessagesTab({ chat }: { chat: MatchChat }) {
  // Both lists are copied before reverse(), which works in place and would otherwise reorder the
  // chat's own arrays. A key is built from the item's place in the chat's array, so entries
  // appended there leave the others' keys alone: the third of three messages has number 3, and
  // still has it when the array grows to five. The outbox is drawn after the messages.
  return (
    <AppKeyboardHider
      child={
        <div className="tv-mate-chat-page">
          <div className="tv-mate-chat-scroller">
            <div className="tv-mate-chat-list" data-testid="messages">
              <LoadMore reverse finished={chat.noMoreMessages} onLoadMore={() => chat.loadMoreMessages()}>
                {[...chat.messages].reverse().map((message, index) => (
                  <MessageBubble
                    key={`${chat.messages.length - index}-${message.userId}`}
                    message={message}
                    own={chat.isOwnMessage(message)}
                    chat={chat}
                  />
                ))}
                {[...chat.outbox].reverse().map((entry, index) => (
                  <OutgoingBubble key={`outbox-${chat.outbox.length - index}`} entry={entry} chat={chat} />
                ))}
              </LoadMore>
            </div>
          </div>
          <div className="tv-mate-chat-composer">
            <input
              aria-label={tr('Write your message...')}
              placeholder={tr('Write your message...')}
              value={chat.messageInput}
              onChange={(event) => chat.setMessageInput(event.target.value)}
              onKeyDown={(event) => {
                // Enter does the same as the send button.
                if (event.key === 'Enter') void chat.sendMessge();
              }}
              className="tv-mate-chat-input"
            />
            <button
              type="button"
              aria-label={tr('Send')}
              onClick={() => void chat.sendMessge()}
              className="tv-mate-chat-send"
            >
              <IonIcon icon={arrowUp} aria-hidden="true" />
            </button>
          </div>
        </div>
      }
    />
  );
});
