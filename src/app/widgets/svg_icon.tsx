import { createElement, type ReactElement, type ReactNode } from 'react';
import './svg_icon.css';

/**
 * An icon drawn as plain SVG elements in the text colour: no web component, no shadow root and no markup
 * parsed per icon, for cards that a list mounts by the dozen while it scrolls. Takes the same SVG data URLs
 * as `IonIcon` and draws them alike, 1em square.
 */
export function SvgIcon({ icon, className }: { icon: string; className?: string }) {
  const { viewBox, shapes } = parsedIcon(icon);
  return (
    <svg
      aria-hidden="true"
      focusable="false"
      className={className ? `tv-svg-icon ${className}` : 'tv-svg-icon'}
      viewBox={viewBox}
      fill="currentColor"
      stroke="currentColor"
    >
      {shapes}
    </svg>
  );
}

const svgPrefix = 'data:image/svg+xml;utf8,';

interface ParsedIcon {
  viewBox: string | undefined;
  shapes: ReactNode;
}

const parsed = new Map<string, ParsedIcon>();

/** React's names of SVG attributes: `stroke-linecap` is `strokeLinecap`. */
function propName(attribute: string): string {
  return attribute.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());
}

/**
 * The props of one shape. The icon component's own style sheet fills and strokes outline shapes by class;
 * here the classes become the attributes they stand for.
 */
export function shapeProps(attributes: readonly { name: string; value: string }[]): Record<string, string> {
  const props: Record<string, string> = {};
  for (const { name, value } of attributes) {
    if (name === 'class') {
      const names = value.split(/\s+/);
      if (names.includes('ionicon-fill-none')) props.fill = 'none';
      if (names.includes('ionicon-stroke-width')) props.strokeWidth = '32';
    } else if (name !== 'xmlns' && !name.startsWith('on')) {
      props[propName(name)] = value;
    }
  }
  return props;
}

function toElement(node: Element, key: number): ReactElement {
  const children = [...node.children].map(toElement);
  return createElement(
    node.tagName,
    { key, ...shapeProps([...node.attributes]) },
    ...(children.length > 0 ? [children] : []),
  );
}

/** Each icon is read once; its shapes are React elements reused by every card. */
function parsedIcon(icon: string): ParsedIcon {
  const known = parsed.get(icon);
  if (known) return known;
  let result: ParsedIcon = { viewBox: undefined, shapes: null };
  if (typeof DOMParser !== 'undefined') {
    const source = icon.startsWith(svgPrefix) ? icon.slice(svgPrefix.length) : icon;
    const root = new DOMParser().parseFromString(source, 'image/svg+xml').documentElement;
    if (root.tagName === 'svg') {
      result = { viewBox: root.getAttribute('viewBox') ?? undefined, shapes: [...root.children].map(toElement) };
    }
  }
  parsed.set(icon, result);
  return result;
}
