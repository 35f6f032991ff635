import { useMemo, type MouseEvent } from 'react';
import DOMPurify from 'dompurify';
import './community.css';

/** What a server body may keep: text formatting, lists and links. No scripts, frames, forms, images or styles. */
const allowedTags = [
  'p',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'a',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'blockquote',
  'span',
];
const allowedAttributes = ['href'];
const allowedLink = /^(https?:|mailto:|tel:)/i;

/**
 * The server's HTML with only the allowed tags and attributes left; a link keeps its address only when it is
 * a web, mail or phone address.
 */
export function sanitizeHtml(html: string): string {
  const purifier = DOMPurify();
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return;
    const href = (node.getAttribute('href') ?? '').trim();
    if (!allowedLink.test(href)) node.removeAttribute('href');
  });
  return purifier.sanitize(html, {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: allowedAttributes,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}

interface SafeHtmlProps {
  html: string;
  /** A tapped link's address (null for a link without one); the page decides how to open it. */
  onLink: (address: string | null) => void;
  className?: string;
}

/** Server HTML drawn as plain markup: nothing in it runs, and its links go through `onLink`, never the WebView. */
export function SafeHtml({ html, onLink, className }: SafeHtmlProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>): void => {
    const link = (event.target as Element | null)?.closest('a');
    if (!link) return;
    event.preventDefault();
    onLink(link.getAttribute('href'));
  };
  return (
    <div
      className={`tv-html-body ${className ?? ''}`}
      data-testid="safe-html"
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
