/**
 * Draws the sample pictures into fake-server/pics/ and the sample video into fake-server/media/.
 * Needs ImageMagick's `convert` and `ffmpeg`; only a developer who changes the sample data
 * runs it (`npx tsx fake-server/makePictures.ts`); the drawn files are kept in the repository.
 */

import './catalogue';

import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { classVideo, pictures, pictureSizes, type PictureSpec } from './pictures';
import { boldFont, plainFont, textLayers } from './pictureTexts';

/**
 * Output paths hang off the script's own folder, so it can be started from any working directory.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const picsDir = path.join(here, 'pics');
const mediaDir = path.join(here, 'media');
/**
 * The CONVERT variable lets a machine whose ImageMagick binary has another name or place still run
 * the script.
 */
const convert = process.env.CONVERT ?? 'convert';

// Soft pastel pairs around the app's pink accent.
const palette: [string, string, string][] = [
  ['#FDE2EC', '#E3F1FA', '#F4B6CF'],
  ['#FFF1DC', '#FBDDE6', '#F7C59F'],
  ['#E4F4EC', '#E8E6FA', '#A8D8C0'],
  ['#E6F0FB', '#FDF0F6', '#A9C9EC'],
  ['#F5E8FB', '#FFF4E6', '#D7B8EC'],
  ['#FFF8D9', '#E2F3F1', '#F3DE8A'],
  ['#FBE4DC', '#EAF1E1', '#F2B8A2'],
  ['#E9F7F9', '#FCE9F1', '#9ED6DE'],
];
/**
 * The one text colour for the pictures; the video repeats the same value in ffmpeg's 0x notation.
 */
const ink = '#4A3B5C';

/** A small deterministic generator, so that redrawing gives the same pictures. */
function random(seed: number): () => number {
  // The state is a whole number from 0 to 4294967295. The largest product, about 7.1e15, stays
  // below 2^53, so plain number arithmetic remains exact and the sequence repeats on another
  // machine.
  let value = (seed * 2654435761) % 4294967296;
  return () => {
    value = (value * 1664525 + 1013904223) % 4294967296;
    return value / 4294967296;
  };
}

/**
 * Returns ImageMagick arguments for translucent circles, alternating white and the accent. The
 * order of the next() calls (x, y, radius) is part of the result: an extra call would move the
 * shapes that follow.
 */
function softShapes(picture: PictureSpec, width: number, height: number, accent: string): string[] {
  const next = random(picture.tone + 1);
  const draws: string[] = [];
  // A flag gets no circles, so its overlay layer stays transparent.
  const count = picture.shape === 'flag' ? 0 : 5;
  for (let index = 0; index < count; index += 1) {
    const x = Math.round(next() * width);
    const y = Math.round(next() * height);
    // The radius runs from 12% to 34% of the shorter side: on a 400x300 picture, from 36 to 102
    // pixels.
    const radius = Math.round((0.12 + next() * 0.22) * Math.min(width, height));
    const fill = index % 2 === 0 ? 'rgba(255,255,255,0.45)' : hexToRgba(accent, 0.35);
    // ImageMagick describes a circle by its centre and a point on its edge, hence x + radius at
    // the same height.
    draws.push('-fill', fill, '-draw', `circle ${x},${y} ${x + radius},${y}`);
  }
  return draws;
}

/**
 * Splits a six-digit colour by shifting and masking: '#F4B6CF' with 0.35 becomes
 * rgba(244,182,207,0.35).
 */
function hexToRgba(hex: string, alpha: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(value >> 16) & 255},${(value >> 8) & 255},${value & 255},${alpha})`;
}

function draw(picture: PictureSpec): void {
  const { width, height } = pictureSizes[picture.shape];
  // The tone wraps around the eight rows, so tone 9 takes the second one. A negative tone would
  // index nothing and falls back to the first row.
  const [from, to, accent] = palette[picture.tone % palette.length] ?? palette[0]!;
  const target = path.join(picsDir, picture.file);
  // ImageMagick works through these from left to right. The parentheses keep the blur on the
  // circles alone; without them it would soften the gradient too.
  const args = [
    '-size',
    `${width}x${height}`,
    '-define',
    `gradient:angle=${picture.tone % 2 === 0 ? 135 : 45}`,
    `gradient:${from}-${to}`,
    '(',
    '-size',
    `${width}x${height}`,
    'xc:none',
    ...softShapes(picture, width, height, accent),
    '-blur',
    `0x${Math.max(1, Math.round(Math.min(width, height) / 40))}`,
    ')',
    '-composite',
  ];
  // Each text is rendered in its own transparent box and laid over the centre, moved vertically by
  // its offset: 12 gives '+0+12' and -12 gives '-0-12'.
  for (const [text, font, pointsize, boxWidth, boxHeight, offset] of textLayers(picture, width, height)) {
    if (text === '') continue;
    args.push(
      '(',
      '-size',
      `${boxWidth}x${boxHeight}`,
      '-background',
      'none',
      '-fill',
      ink,
      '-font',
      font,
      '-pointsize',
      String(pointsize),
      '-gravity',
      'center',
      // A leading "@" would make ImageMagick read a file; labels never need one.
      `caption:${text.replace(/^@/, '')}`,
      ')',
      '-gravity',
      'center',
      '-geometry',
      `${offset >= 0 ? '+' : '-'}0${offset >= 0 ? '+' : '-'}${Math.abs(offset)}`,
      '-composite',
    );
  }
  args.push('-strip');
  if (picture.file.endsWith('.jpg')) args.push('-quality', '80', '-sampling-factor', '4:2:0');
  args.push(target);
  // No shell is involved, so parentheses and '#' need no quoting. A failing convert throws and
  // ends the run.
  execFileSync(convert, args);
}

function drawVideo(): void {
  const target = path.join(here, classVideo.replace(/^\/media\//, 'media/'));
  // The doubled backslash reaches ffmpeg as a single one, which keeps the colon in the time
  // expression from ending the option. The faststart flag puts the index at the front, so playback
  // can begin before the whole file has arrived.
  execFileSync('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-f',
    'lavfi',
    '-i',
    'gradients=s=640x360:d=8:r=24:c0=0xFDE2EC:c1=0xE3F1FA:c2=0xF4B6CF:speed=0.02',
    '-vf',
    `drawtext=fontfile=${boldFont}:text='Maravel class preview':fontcolor=0x4A3B5C:fontsize=40:x=(w-text_w)/2:y=(h-text_h)/2-20,` +
      `drawtext=fontfile=${plainFont}:text='%{pts\\:hms}':fontcolor=0x4A3B5C:fontsize=26:x=(w-text_w)/2:y=(h/2)+40`,
    '-c:v',
    'libx264',
    '-profile:v',
    'baseline',
    '-pix_fmt',
    'yuv420p',
    '-crf',
    '30',
    '-movflags',
    '+faststart',
    target,
  ]);
}

mkdirSync(picsDir, { recursive: true });
mkdirSync(mediaDir, { recursive: true });
/**
 * Pictures no longer in the list are removed before drawing, so the folder ends up matching the
 * list.
 */
const wanted = new Set(pictures.map((picture) => picture.file));
for (const file of readdirSync(picsDir)) {
  if (!wanted.has(file)) rmSync(path.join(picsDir, file), { recursive: true });
}
for (const picture of pictures) draw(picture);
drawVideo();

/**
 * Sizes are summed over the set, so a file named by two entries is weighed once.
 */
const total = [...wanted].reduce((sum, file) => sum + statSync(path.join(picsDir, file)).size, 0);
console.log(`${pictures.length} pictures, ${(total / 1024).toFixed(0)} KiB, and ${classVideo}`);
