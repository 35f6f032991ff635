/*
 * Draws a match's chat, splits message text into plain and link parts, and turns taps, key presses
 * and long presses into calls on the MatchChat it is given. That object holds the messages, the
 * outbox, the input text and the paging flag; the tab is an observer, so it redraws when a value
 * it read changes. Sent messages and those still on their way share one bubble, the latter wrapped
 * with their sending state. The only state kept here is the timer of a press.
 */
import { IonIcon } from '@ionic/react';
import { arrowUp } from 'ionicons/icons';
import { find } from 'linkifyjs';
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { tr } from '../../../../i18n/localization_service';
import type { MessageModel } from '../../../data/models/message_model';
import { AppKeyboardHider } from '../../../widgets/app_keyboard_hider';
import { AppCircleAvatar } from '../../../widgets/app_network_image';
import { LoadMore } from '../../../widgets/loadmore/load_more';
import { fs, sp } from '../../../widgets/scale';
import type { MatchChat, OutgoingMessage } from './match_chat';

/** A message's text with its web links (http and https only) as links; everything else stays plain text. */
export function linkifiedParts(text: string): ({ text: string } | { text: string; href: string })[] {
  // The parts, joined in order, give back the whole text. In a text of 25 characters with a web
  // link from 4 to 20, they are characters 0 to 4, the link, then 20 to 25.
  const parts: ({ text: string } | { text: string; href: string })[] = [];
  let at = 0;
  for (const link of find(text, 'url')) {
    // The test reads the address linkify builds, not the text as typed. A skipped match leaves
    // `at` where it was, so its characters fall into the next plain part instead of being lost.
    if (!/^https?:\/\//i.test(link.href)) continue;
    // A link at the very start, or directly after another, has nothing before it, and no empty
    // part is pushed.
    if (link.start > at) parts.push({ text: text.slice(at, link.start) });
    parts.push({ text: link.value, href: link.href });
    at = link.end;
  }
  // A text without links comes out here as one part; an empty text gives an empty list.
  if (at < text.length) parts.push({ text: text.slice(at) });
  return parts;
}

/**
 * Milliseconds the pointer must stay down on a bubble before its message is copied.
 */
const longPressMs = 500;

/** One of the user's messages on its way; a failed one says so and offers to send it again. */
function OutgoingBubble({ entry, chat }: { entry: OutgoingMessage; chat: MatchChat }) {
  // Any state other than 'failed' is drawn as still sending: dimmed, and without the row that
  // offers a retry.
  const failed = entry.state === 'failed';
  return (
    <div data-testid={failed ? 'unsent-message' : 'sending-message'} style={{ opacity: failed ? 1 : 0.6 }}>
      <MessageBubble message={entry.message} own chat={chat} />
      {failed && (
        <div
          role="alert"
          style={{
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
            gap: sp(8),
            marginTop: sp(-4),
            marginBottom: sp(8),
            fontSize: fs(12),
            color: '#D32F2F',
          }}
        >
          <span>{tr('Not sent')}</span>
          <button
            type="button"
            className="tv-hit"
            onClick={() => void chat.resendMessage(entry)}
            style={{
              border: 0,
              background: 'transparent',
              color: 'var(--ion-color-primary)',
              fontWeight: 700,
              fontSize: fs(12),
            }}
          >
            {tr('Send again')}
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * `own` decides the side, the colours, the place of the avatar and whether a name is shown. The
 * outbox passes it as true without asking the chat, because its entries are the user's.
 */
function MessageBubble({ message, own, chat }: { message: MessageModel; own: boolean; chat: MatchChat }) {
  // A ref keeps the same timer if the bubble redraws while the pointer is down, and setting it
  // causes no redraw.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const startPress = () => {
    timer.current = setTimeout(() => void chat.copyMessage(message), longPressMs);
  };
  // Lifting the pointer or leaving the bubble before the time is up cancels the copy. Once the
  // timer has fired, clearing it has no effect.
  const endPress = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  const linkColor = own ? '#FFFFFF' : 'var(--ion-color-primary)';
  // The index is enough as a key, since the parts are worked out from the text in a fixed order
  // and hold no state.
  const content: ReactNode[] = linkifiedParts(message.message).map((part, index) =>
    'href' in part ? (
      <a
        key={index}
        href={part.href}
        onClick={(event) => {
          // Without this the web view would follow the href itself and leave the app's page; the
          // chat opens the link instead.
          event.preventDefault();
          chat.openLink(part.href);
        }}
        style={{ color: linkColor, textDecoration: 'underline' }}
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
      style={{
        display: 'flex',
        justifyContent: own ? 'flex-end' : 'flex-start',
        alignItems: 'flex-end',
        gap: sp(8),
        marginBottom: sp(8),
      }}
    >
      {own ? null : avatar}
      <div
        onPointerDown={startPress}
        onPointerUp={endPress}
        onPointerLeave={endPress}
        onContextMenu={(event) => {
          // Replaces the browser's own menu with the copy, so a right click does what a long press
          // does.
          event.preventDefault();
          void chat.copyMessage(message);
        }}
        style={{
          maxWidth: '75%',
          padding: sp(12),
          borderRadius: sp(16),
          boxShadow: '0 2px 6px rgba(30,30,34,0.08)',
          background: own ? 'var(--ion-color-primary)' : '#FFFFFF',
          color: own ? '#FFFFFF' : '#1E1E22',
          fontSize: fs(14),
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          userSelect: 'none',
        }}
      >
        {own ? null : (
          <div dir="auto" style={{ fontWeight: 700, fontSize: fs(12), marginBottom: sp(4) }}>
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
  // Both lists hold the newest entry first, so they are reversed for display, on copies because
  // `reverse` would reorder the chat's own arrays. A key counts from the newest: of 20 messages
  // the oldest has 20, and after 20 older ones load it sits at index 20 of 40 and still has 20, so
  // its bubble is kept. The outbox comes last and so stands below the sent messages. The
  // column-reverse scroller starts at its bottom end.
  return (
    <AppKeyboardHider
      child={
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse' }}>
            <div style={{ padding: sp(16) }} data-testid="messages">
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
          <div
            style={{
              background: '#FFFFFF',
              padding: sp(16),
              boxShadow: '0 -4px 8px rgba(30,30,34,0.06)',
              display: 'flex',
              alignItems: 'center',
              gap: sp(12),
            }}
          >
            <input
              aria-label={tr('Write your message...')}
              placeholder={tr('Write your message...')}
              value={chat.messageInput}
              onChange={(event) => chat.setMessageInput(event.target.value)}
              onKeyDown={(event) => {
                // Enter takes the same path as the send button; the text is read from the chat,
                // which each change has already updated.
                if (event.key === 'Enter') void chat.sendMessge();
              }}
              style={{
                flex: 1,
                border: '1px solid #E5E7EB',
                borderRadius: sp(24),
                padding: `${sp(10)} ${sp(16)}`,
                fontSize: fs(14),
                background: '#FFFFFF',
                outline: 'none',
              }}
            />
            <button
              type="button"
              aria-label={tr('Send')}
              onClick={() => void chat.sendMessge()}
              style={{
                width: sp(44),
                height: sp(44),
                borderRadius: '50%',
                border: 0,
                background: 'var(--ion-color-primary)',
                color: '#FFFFFF',
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <IonIcon icon={arrowUp} aria-hidden="true" />
            </button>
          </div>
        </div>
      }
    />
  );
});
