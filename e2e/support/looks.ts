import { readFileSync } from 'node:fs';

import type { Locator, Page } from 'playwright-core';

import { sampleUser } from '../../fake-server/sampleData';
import { storeSignedIn } from './app';

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

/** Relative luminance of a colour (the contrast formula's), 0 for black to 1 for white. */
export function luminance({ r, g, b }: Rgb): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast of white over a background of luminance `background`. */
export function whiteContrast(background: number): number {
  return 1.05 / (background + 0.05);
}

/** The mean colour of the page's pixels in `clip`, as drawn. */
export async function meanColour(
  page: Page,
  clip: { x: number; y: number; width: number; height: number },
): Promise<Rgb> {
  const png = (await page.screenshot({ clip })).toString('base64');
  // Decoded by the page itself: the test needs no picture library of its own.
  return page.evaluate(`(async () => {
    const picture = new Image();
    picture.src = 'data:image/png;base64,${png}';
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.width;
    canvas.height = picture.height;
    const context = canvas.getContext('2d');
    context.drawImage(picture, 0, 0);
    const data = context.getImageData(0, 0, picture.width, picture.height).data;
    let r = 0, g = 0, b = 0;
    const count = data.length / 4;
    for (let i = 0; i < data.length; i += 4) { r += data[i]; g += data[i + 1]; b += data[i + 2]; }
    return { r: r / count, g: g / count, b: b / count };
  })()`);
}

/**
 * The luminance of what stands behind `element`: its box drawn without it (it is hidden for the
 * shot), widened by `margin` on each side.
 */
export async function backgroundBehind(page: Page, element: Locator, margin = 0): Promise<number> {
  // A handle: once hidden, the element no longer matches a locator that asks for visible ones.
  const handle = await element.elementHandle();
  const box = await handle?.boundingBox();
  if (!handle || !box) throw new Error('the element is not drawn');
  await handle.evaluate((node) => ((node as HTMLElement).style.visibility = 'hidden'));
  try {
    const clip = {
      x: Math.max(0, box.x - margin),
      y: Math.max(0, box.y - margin),
      width: box.width + 2 * margin,
      height: box.height + 2 * margin,
    };
    return luminance(await meanColour(page, clip));
  } finally {
    await handle.evaluate((node) => ((node as HTMLElement).style.visibility = ''));
    await handle.dispose();
  }
}

export function distance(a: Rgb, b: Rgb): number {
  return Math.hypot(a.r - b.r, a.g - b.g, a.b - b.b);
}

export const PINK: Rgb = { r: 0xe1, g: 0x94, b: 0xb9 };

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeFinding {
  id: string;
  nodes: { target: string[]; html: string; failureSummary?: string }[];
}

/** The findings of axe-core's `rules` over the page as it is now. */
export async function axeFindings(page: Page, rules: readonly string[]): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in globalThis))) await page.addScriptTag({ content: axeSource });
  const result = (await page.evaluate(
    (values) =>
      (globalThis as unknown as { axe: { run(context: unknown, options: unknown): Promise<unknown> } }).axe.run(
        document,
        {
          runOnly: { type: 'rule', values },
          resultTypes: ['violations'],
        },
      ),
    [...rules],
  )) as { violations: AxeFinding[] };
  return result.violations.map(({ id, nodes }) => ({
    id,
    nodes: nodes.map(({ target, html, failureSummary }) => ({ target, html: html.slice(0, 200), failureSummary })),
  }));
}

/** Stores a sign-in before the app starts, as a past sign-in by the form leaves it. */
export async function storeSignIn(
  page: Page,
  user: { userName: string; password: string; userId: number },
): Promise<void> {
  await storeSignedIn(page, user, { password: user.password, isProfileDataCompleted: '1' });
}

/** The app started with the sample user's sign-in stored, its home tab up. */
export async function startSignedIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await storeSignIn(page, sampleUser);
  await page.reload();
  await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 15_000 });
}

/** The app as a first visit finds it: nobody signed in, the welcome screen up. */
export async function startSignedOut(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await page.getByText('Skip').waitFor({ timeout: 15_000 });
}
