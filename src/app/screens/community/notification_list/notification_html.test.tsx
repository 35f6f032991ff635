/*
 * Checks the two steps of showing a notification's HTML: the string the sanitizer returns, and
 * where a tap on a link in the rendered component ends up.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NotificationHtml, sanitizeNotificationHtml } from './notification_html';

describe('sanitizeNotificationHtml', () => {
  // The whole output string is compared, so lost elements and lost attributes both count: the
  // image disappears, the bold text loses only its handler, and a link with a refused address
  // stays as an anchor without `href`.
  it.each([
    { case: 'a script', html: 'Hi<script>window.hacked = 1</script>', clean: 'Hi' },
    { case: 'an event handler', html: '<img src=x onerror="alert(1)"><b onclick="x()">Bold</b>', clean: '<b>Bold</b>' },
    { case: 'a script address', html: '<a href="javascript:alert(1)">tap</a>', clean: '<a>tap</a>' },
    { case: 'an app scheme', html: '<a href="intent://x#Intent;end">tap</a>', clean: '<a>tap</a>' },
    {
      case: 'styles and frames',
      html: '<iframe src="https://x.test"></iframe><i style="color:red">i</i>',
      clean: '<i>i</i>',
    },
  ])('drops $case', ({ html, clean }) => {
    expect(sanitizeNotificationHtml(html)).toBe(clean);
  });

  it('keeps formatting and web links', () => {
    const html = '<p><strong>Maria</strong> <em>wrote</em><br><a href="https://tarvio.test/x">more</a></p>';
    expect(sanitizeNotificationHtml(html)).toBe(html);
  });
});

describe('NotificationHtml', () => {
  it('a tapped web link goes to the launcher and not to the row', () => {
    // Keeps the debug line for the ignored link out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const onLink = vi.fn();
    const onRow = vi.fn();
    const { getByText } = render(
      <div onClick={onRow}>
        <NotificationHtml html={'<a href="https://tarvio.test/x">more</a> <a href="ftp://x">old</a>'} onLink={onLink} />
      </div>,
    );
    fireEvent.click(getByText('more'));
    // The ftp link has lost its address by now, yet its tap is still stopped, so neither callback
    // runs for it.
    fireEvent.click(getByText('old'));
    expect(onLink).toHaveBeenCalledExactlyOnceWith('https://tarvio.test/x');
    expect(onRow).not.toHaveBeenCalled();
  });
});
