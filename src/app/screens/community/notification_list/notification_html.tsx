import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { debugLog } from '../../../core/app_log';

/** Text formatting and links: everything else of the server's markup is dropped, its text kept. */
const allowedTags = ['a', 'b', 'strong', 'i', 'em', 'u', 's', 'br', 'p', 'span', 'small', 'sub', 'sup'];
const allowedAttributes = ['href'];
const webAddress = /^https?:\/\//i;

/** The server's HTML of a notification, reduced to the allow-list; links keep only web addresses. */
export function sanitizeNotificationHtml(html: string): string {
  const purifier = DOMPurify();
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A' && !webAddress.test(node.getAttribute('href') ?? '')) node.removeAttribute('href');
  });
  return purifier.sanitize(html, {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: allowedAttributes,
    ALLOWED_URI_REGEXP: webAddress,
  });
}

/**
 * A notification's body as formatted text. A tapped link opens in the browser (through `onLink`, which
 * allows web addresses only); the tap goes no further, so the row does not open its own route as well.
 */
export function NotificationHtml({ html, onLink }: { html: string; onLink: (address: string) => void }) {
  const clean = useMemo(() => sanitizeNotificationHtml(html), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>): void => {
    const anchor = (event.target as Element).closest?.('a');
    if (!anchor) return;
    event.preventDefault();
    event.stopPropagation();
    const address = anchor.getAttribute('href');
    if (address && webAddress.test(address)) onLink(address);
    else debugLog('DEBUG: ignored a notification link that is not a web address');
  };
  return <div className="tv-notification-html" onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />;
}
