/**
 * Whether a text needs more lines than a limit when laid out at a fixed width, measured only for texts whose
 * element is on screen: a list that mounts many cards lays none of their texts out until they are seen, and
 * the texts seen in one frame are laid out together, in one shared off-screen probe, in one layout.
 */

export interface TextOverflowStyle {
  /** Width of the layout, in CSS pixels. */
  width: number;
  /** A CSS font size. */
  fontSize: string;
  /** A unitless line height. */
  lineHeight: number;
  maxLines: number;
}

const cacheSize = 500;
const found = new Map<string, boolean>();

function cacheKey(text: string, style: TextOverflowStyle): string {
  return `${style.width}|${style.fontSize}|${style.lineHeight}|${style.maxLines}|${text}`;
}

/** Lines the text holds before any wrapping; a final line break opens no line of its own. */
export function hardLineCount(text: string): number {
  const body = text.endsWith('\n') ? text.slice(0, -1) : text;
  let lines = 1;
  for (let i = body.indexOf('\n'); i >= 0; i = body.indexOf('\n', i + 1)) lines++;
  return lines;
}

/**
 * What is known without a layout: no text overflows, more line breaks than lines always do, and a text
 * measured before keeps its answer. Undefined when only a layout can tell.
 */
export function knownTextOverflow(text: string, style: TextOverflowStyle): boolean | undefined {
  if (text === '') return false;
  if (hardLineCount(text) > style.maxLines) return true;
  return found.get(cacheKey(text, style));
}

function remember(key: string, value: boolean): void {
  if (found.size >= cacheSize) found.clear();
  found.set(key, value);
}

let probeHost: HTMLDivElement | null = null;

function host(): HTMLDivElement {
  if (probeHost?.isConnected) return probeHost;
  probeHost = document.createElement('div');
  probeHost.setAttribute('aria-hidden', 'true');
  // contained and out of view, so laying it out touches nothing else in the page
  Object.assign(probeHost.style, {
    position: 'absolute',
    top: '0',
    insetInlineStart: '-10000px',
    visibility: 'hidden',
    pointerEvents: 'none',
    contain: 'layout style',
  });
  document.body.appendChild(probeHost);
  return probeHost;
}

/** Lays the texts out side by side in the probe and reads every height after one layout. */
function measureAll(texts: { text: string; style: TextOverflowStyle }[]): boolean[] {
  const root = host();
  const probes = texts.map(({ text, style }) => {
    const probe = document.createElement('div');
    Object.assign(probe.style, {
      width: `${style.width}px`,
      fontSize: style.fontSize,
      lineHeight: String(style.lineHeight),
      whiteSpace: 'pre-wrap',
      overflowWrap: 'break-word',
    });
    probe.textContent = text;
    return probe;
  });
  root.replaceChildren(...probes);
  const answers = probes.map((probe, k) => {
    const { style } = texts[k]!;
    const lineHeightPx = parseFloat(getComputedStyle(probe).fontSize) * style.lineHeight;
    return lineHeightPx > 0 && probe.getBoundingClientRect().height > lineHeightPx * style.maxLines + 1;
  });
  root.replaceChildren();
  return answers;
}

/** Measures one text now (a layout of the probe alone), using and filling the cache. */
export function measureTextOverflow(text: string, style: TextOverflowStyle): boolean {
  const known = knownTextOverflow(text, style);
  if (known !== undefined) return known;
  if (typeof document === 'undefined') return false;
  const [answer = false] = measureAll([{ text, style }]);
  remember(cacheKey(text, style), answer);
  return answer;
}

interface Request {
  text: string;
  style: TextOverflowStyle;
  done: (overflows: boolean) => void;
}

const queued = new Set<Request>();
let frame: number | null = null;

function flush(): void {
  frame = null;
  const requests = [...queued];
  queued.clear();
  const byKey = new Map<string, { text: string; style: TextOverflowStyle; waiting: Request[] }>();
  for (const request of requests) {
    const known = knownTextOverflow(request.text, request.style);
    if (known !== undefined) {
      request.done(known);
      continue;
    }
    const key = cacheKey(request.text, request.style);
    const entry = byKey.get(key) ?? { text: request.text, style: request.style, waiting: [] };
    entry.waiting.push(request);
    byKey.set(key, entry);
  }
  if (byKey.size === 0) return;
  const entries = [...byKey.entries()];
  const answers = measureAll(entries.map(([, e]) => e));
  entries.forEach(([key, entry], k) => {
    const answer = answers[k] ?? false;
    remember(key, answer);
    for (const request of entry.waiting) request.done(answer);
  });
}

const watched = new Map<Element, () => void>();
let onScreen: IntersectionObserver | null = null;

function observer(): IntersectionObserver {
  onScreen ??= new IntersectionObserver((entries) => {
    for (const entry of entries) {
      if (!entry.isIntersecting) continue;
      const seen = watched.get(entry.target);
      watched.delete(entry.target);
      onScreen?.unobserve(entry.target);
      seen?.();
    }
  });
  return onScreen;
}

/**
 * Answers through `done` whether `text` overflows, once `element` is on screen; the texts that come into
 * view in one frame are measured together before the next paint. Answers the function that cancels.
 */
export function whenOnScreenMeasure(
  element: Element,
  text: string,
  style: TextOverflowStyle,
  done: (overflows: boolean) => void,
): () => void {
  const request: Request = { text, style, done };
  const enqueue = (): void => {
    queued.add(request);
    frame ??= requestAnimationFrame(flush);
  };
  if (typeof IntersectionObserver === 'undefined') enqueue();
  else {
    watched.set(element, enqueue);
    observer().observe(element);
  }
  return () => {
    queued.delete(request);
    if (watched.get(element) === enqueue) {
      watched.delete(element);
      onScreen?.unobserve(element);
    }
  };
}
