/*
 * Checks how icon markup becomes SVG elements, first through the class mapping alone, then through
 * a full render of a data URL. The render case reads its results back from the DOM, so parsing,
 * the renaming of attributes and React's output are covered together.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { shapeProps, SvgIcon } from './svg_icon';

afterEach(cleanup);

describe('SvgIcon', () => {
  it.each([
    ['ionicon-fill-none ionicon-stroke-width', { fill: 'none', strokeWidth: '32' }],
    ['ionicon-fill-none', { fill: 'none' }],
    ['ionicon-stroke-width', { strokeWidth: '32' }],
    ['something-else', {}],
  ])('the classes %j become %j', (classes, props) => {
    // The whole object is compared, so a class name left among the props would fail the row; an
    // unknown class has to leave nothing behind.
    expect(shapeProps([{ name: 'class', value: classes }])).toEqual(props);
  });

  it('draws an outline icon as its own shapes, stroked in the text colour, with no handler copied', () => {
    const icon =
      "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>" +
      "<path d='M1 1h10' stroke-linecap='round' onclick='x()' class='ionicon-fill-none ionicon-stroke-width'/>" +
      "<circle cx='5' cy='5' r='2'/></svg>";
    const { container } = render(<SvgIcon icon={icon} className="extra" />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(svg.getAttribute('class')).toBe('tv-svg-icon extra');
    expect(svg.getAttribute('stroke')).toBe('currentColor');
    // The markup holds no `fill` or `stroke-width`: both values come from the path's class.
    const path = svg.querySelector('path')!;
    expect([path.getAttribute('d'), path.getAttribute('fill'), path.getAttribute('stroke-width')]).toEqual([
      'M1 1h10',
      'none',
      '32',
    ]);
    expect(path.getAttribute('stroke-linecap')).toBe('round');
    expect(path.hasAttribute('onclick')).toBe(false);
    expect(svg.querySelector('circle')?.getAttribute('r')).toBe('2');
  });
});
