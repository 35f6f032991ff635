/*
 * Checks server HTML in two stages: first the sanitizer's output alone, then the rendered
 * component and what it does with taps on links.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SafeHtml, sanitizeHtml } from './safe_html';

describe('server HTML', () => {
  it('keeps text formatting and web, mail and phone links, and drops everything that could run', () => {
    const clean = sanitizeHtml(
      '<p style="position:fixed" onclick="x()">Hi <b>there</b></p><script>x()</script><img src=x onerror=x()>' +
        '<iframe src="javascript:x()"></iframe><a href="javascript:x()">js</a><a href=" JaVaScRiPt:x()">js2</a>' +
        '<a href="data:text/html,x">data</a><a href="https://ok.example/a">web</a><a href="mailto:a@b.c">mail</a>' +
        '<a href="tel:+30210">call</a><form><input></form><svg><script>x()</script></svg>',
    );
    // The output is parsed again so that the checks look at real elements and attributes, not at
    // how the text happens to be written.
    const doc = new DOMParser().parseFromString(clean, 'text/html');
    expect(doc.querySelectorAll('script, iframe, img, form, input, svg, [style], [onclick], [onerror]')).toHaveLength(
      0,
    );
    // In input order: the two script links, one with mixed case and a leading space, and the data
    // link stay as anchors but lose their address.
    expect([...doc.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      null,
      null,
      null,
      'https://ok.example/a',
      'mailto:a@b.c',
      'tel:+30210',
    ]);
    expect(doc.body.textContent).toContain('Hi there');
  });

  it('hands a tapped link to the page instead of following it', () => {
    const onLink = vi.fn();
    const { getByText } = render(<SafeHtml html='<a href="https://ok.example">go</a> <a>none</a>' onLink={onLink} />);
    // Built by hand so `defaultPrevented` can be read afterwards. It must bubble to reach the
    // handler on the wrapper, and be cancelable for `preventDefault` to count.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    getByText('go').dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    fireEvent.click(getByText('none'));
    expect(onLink.mock.calls).toEqual([['https://ok.example'], [null]]);
  });
});
