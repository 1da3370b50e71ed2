import type { Page } from '@playwright/test';
import { appendFileSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// Evaluated rather than added as a script element, which the page's policy refuses.
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const RESULTS = join(__dirname, '..', 'test-results', 'a11y');

/** What one screen gives a screen-reader or keyboard user, as recorded for the run's figures. */
export interface ScreenAudit {
  screen: string;
  tappables: number;
  unnamed: string[];
  noRole: string[];
  violations: { id: string; impact: string; nodes: string[] }[];
}

interface AxeResult {
  violations: {
    id: string;
    impact: string | null;
    nodes: {
      html: string;
      target: unknown[];
      any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[];
    }[];
  }[];
}

/**
 * Everything a pointer or keyboard can act on, seen from the page: native controls, tab stops and
 * the outermost element with a pointer cursor (react-native-web gives pressables one), unless it was
 * taken out of the Tab order on purpose. Each is described by a short trace so a failure names it.
 */
function auditTappables(): Pick<ScreenAudit, 'tappables' | 'unnamed' | 'noRole'> {
  const INTERACTIVE_ROLES = new Set([
    'button',
    'link',
    'checkbox',
    'radio',
    'switch',
    'tab',
    'menuitem',
    'menuitemcheckbox',
    'menuitemradio',
    'option',
    'textbox',
    'searchbox',
    'combobox',
    'slider',
    'spinbutton',
    'adjustable',
    'listbox',
  ]);
  const NATIVE = 'a[href],button,input:not([type=hidden]),select,textarea,summary,video[controls]';
  const visible = (el: Element): boolean => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    if (el.closest('[aria-hidden="true"],[inert]')) return false;
    const s = getComputedStyle(el);
    return s.visibility !== 'hidden' && s.display !== 'none';
  };
  const nameOf = (el: Element): string => {
    const label = el.getAttribute('aria-label');
    if (label?.trim()) return label.trim();
    const by = el.getAttribute('aria-labelledby');
    if (by) {
      const text = by
        .split(/\s+/)
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ')
        .trim();
      if (text) return text;
    }
    if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement) {
      const text = Array.from(el.labels ?? [])
        .map((l) => l.textContent ?? '')
        .join(' ')
        .trim();
      return text || el.getAttribute('title') || el.getAttribute('placeholder') || '';
    }
    const text = (el as HTMLElement).innerText?.trim();
    if (text) return text;
    const img = el.querySelector('img[alt]:not([alt=""]),[role=img][aria-label]');
    return img?.getAttribute('alt') ?? img?.getAttribute('aria-label') ?? el.getAttribute('title') ?? '';
  };
  const roleOf = (el: Element): string | null => {
    const role = el.getAttribute('role');
    if (role) return INTERACTIVE_ROLES.has(role) ? role : null;
    return el.matches(NATIVE) ? el.tagName.toLowerCase() : null;
  };
  const trace = (el: Element): string => {
    const text = ((el as HTMLElement).innerText ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
    const testId = el.getAttribute('data-testid');
    return `<${el.tagName.toLowerCase()}${el.getAttribute('role') ? ` role=${el.getAttribute('role')}` : ''}${testId ? ` testid=${testId}` : ''}> ${text}`;
  };
  const all = Array.from(document.querySelectorAll('*')).filter((el) => {
    if (!visible(el)) return false;
    if (el.matches(NATIVE)) return true;
    const tabIndex = el.getAttribute('tabindex');
    // A region that scrolls is a Tab stop so the arrow keys can scroll it, not a control.
    if (el.getAttribute('role') === 'region' && el.scrollWidth + el.scrollHeight > el.clientWidth + el.clientHeight) return false;
    if (tabIndex !== null && Number(tabIndex) >= 0) return true;
    // Taken out of the Tab order on purpose: a larger pointer target around a control of its own (a feed card).
    if (tabIndex === '-1') return false;
    if (getComputedStyle(el).cursor !== 'pointer') return false;
    const parent = el.parentElement;
    return !parent || getComputedStyle(parent).cursor !== 'pointer';
  });
  return {
    tappables: all.length,
    unnamed: all.filter((el) => nameOf(el) === '').map(trace),
    noRole: all.filter((el) => roleOf(el) === null).map(trace),
  };
}

/** Where the element is (axe's selector), its opening tag, and for a contrast failure the colours that failed. */
function describeNode(node: AxeResult['violations'][number]['nodes'][number]): string {
  const tag = node.html
    .replace(/\s+/g, ' ')
    .replace(/ class="[^"]*"/g, '')
    .slice(0, 140);
  const at = `${node.target.map(String).join(' >> ')}: ${tag}`;
  const data = node.any[0]?.data;
  return data?.contrastRatio ? `${at} (${data.fgColor} on ${data.bgColor}: ${data.contrastRatio})` : at;
}

/** Runs axe and the tappable audit on what is on the screen now. */
export async function auditScreen(page: Page, screen: string): Promise<ScreenAudit> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const axe = await page.evaluate(async () => {
    const run = (window as unknown as { axe: { run: (ctx: Document, opts: object) => Promise<AxeResult> } }).axe.run;
    return run(document, { resultTypes: ['violations'] });
  });
  const tappables = await page.evaluate(auditTappables);
  return {
    screen,
    ...tappables,
    violations: axe.violations.map((v) => ({ id: v.id, impact: v.impact ?? 'minor', nodes: v.nodes.map(describeNode) })),
  };
}

/** What is wrong on an audited screen: critical or serious axe findings and controls without a name or role. */
function auditFaults(audit: ScreenAudit): string[] {
  const faults = audit.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((node) => `${v.impact} ${v.id} at ${node}`));
  return [...faults, ...audit.unnamed.map((control) => `no name: ${control}`), ...audit.noRole.map((control) => `no role: ${control}`)].map(
    (fault) => `${audit.screen}: ${fault}`,
  );
}

/**
 * Audits the screen, records it for the run's figures (npx tsx e2e/support/a11yFigures.ts) and
 * fails the flow on anything auditFaults finds.
 */
export async function recordAccessibility(page: Page, screen: string): Promise<void> {
  const audit = await auditScreen(page, screen);
  mkdirSync(RESULTS, { recursive: true });
  appendFileSync(join(RESULTS, 'screens.jsonl'), `${JSON.stringify(audit)}\n`);
  const faults = auditFaults(audit);
  if (faults.length > 0) throw new Error(`accessibility faults on ${screen}:\n${faults.join('\n')}`);
}

/**
 * Elements cut by the side of the viewport: partly outside it and not inside something the user
 * can scroll sideways. Wholly outside ones are off-canvas on purpose (a closed drawer).
 */
export async function cutOffElements(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const scrollsSideways = (el: Element): boolean => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        const x = getComputedStyle(p).overflowX;
        if ((x === 'auto' || x === 'scroll') && p.scrollWidth > p.clientWidth + 1) return true;
      }
      return false;
    };
    const cut = Array.from(document.body.querySelectorAll('*')).filter((el) => {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || r.right <= 0 || r.left >= width) return false;
      if (r.left > -1 && r.right < width + 1) return false;
      if (el.closest('[aria-hidden="true"]') || getComputedStyle(el).visibility === 'hidden') return false;
      return !scrollsSideways(el);
    });
    // The innermost ones name the fault; their ancestors are cut only because of them.
    return cut
      .filter((el) => !cut.some((other) => other !== el && el.contains(other)))
      .map((el) => {
        const r = el.getBoundingClientRect();
        const text = ((el as HTMLElement).innerText ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
        const name = el.getAttribute('aria-label') ?? el.getAttribute('data-testid') ?? text;
        return `<${el.tagName.toLowerCase()}> ${name} [${Math.round(r.left)}..${Math.round(r.right)} of ${width}]`;
      });
  });
}

/**
 * Texts their own box cuts off: an element holding text whose content is wider or taller than the
 * box that hides its overflow. Texts shortened on purpose (to a number of lines, or with an ellipsis) are left out.
 */
export async function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const ownText = (el: Element) =>
      [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
    return Array.from(document.body.querySelectorAll('*'))
      .filter((el) => {
        if (!(el instanceof HTMLElement) || ownText(el) === '' || el.closest('[aria-hidden="true"]')) return false;
        const style = getComputedStyle(el);
        if ((style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '') || style.textOverflow === 'ellipsis') return false;
        const hides = (v: string) => v === 'hidden' || v === 'clip';
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight) return false;
        return (hides(style.overflowX) && el.scrollWidth > el.clientWidth + 1) || (hides(style.overflowY) && el.scrollHeight > el.clientHeight + 1);
      })
      .map((el) => `${ownText(el).slice(0, 40)} [${el.scrollWidth}×${el.scrollHeight} in ${el.clientWidth}×${el.clientHeight}]`);
  });
}
