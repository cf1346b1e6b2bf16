/**
 * Draws the packaged images of every flavor (backgrounds, buttons, icons, logos)
 * and the studio logo as SVG and renders them to PNG, and JPEG for the large
 * backgrounds. All of it is our own artwork, made from the flavors' colours.
 *
 * Dev-time only: needs `rsvg-convert` (Debian: apt-get install librsvg2-bin).
 * `npx tsx scripts/genArt.ts`, then `npm run assets`. The images are committed.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import Jimp from 'jimp-compact';

import { FLAVORS, type Flavor } from '../src/kernel/runConfig';

/**
 * The colours and texts that tell one flavor's images from another's. The values go into the SVG
 * text as they are, so they must be valid SVG colours, and the texts must not contain characters
 * such as & or <.
 */
type Palette = {
  /** Main brand colour. */
  primary: string;
  /** Second brand colour. */
  secondary: string;
  /** Darkest tone, for backgrounds and outlines. */
  dark: string;
  /** Lightest tone, for highlights. */
  light: string;
  /** Playing surface. */
  field: string;
  /**
   * The lines that arena() draws on the playing surface.
   */
  fieldLine: string;
  /** Panels: cards, rows. */
  panelTop: string;
  /**
   * Lower end of the vertical gradient that starts at panelTop. The pair also fills the wordmark's
   * shield, and the dialog background when `dialog` is absent.
   */
  panelBottom: string;
  /**
   * The dialog background, when it is not the panel's: dialog texts have colours of
   * their own that need 4.5:1 against it.
   */
  dialog?: { top: string; bottom: string };
  /** The header bar of the dialogs that draw it as an image; the title is white on it. */
  header?: { top: string; bottom: string; line: string };
  /** Input fields: fill and outline. */
  input: string;
  /**
   * Outline of the input field. The corners depend on `input`, see images().
   */
  inputLine: string;
  /**
   * Picks the drawing in ball(); 'multi' gives a star instead of a ball.
   */
  sport: 'multi' | 'hockey' | 'football' | 'basketball' | 'volleyball';
  /**
   * First line of the wordmark. Its length takes part in the font size, so a longer name comes out
   * smaller.
   */
  name: string;
  /**
   * Second line of the wordmark, fitted to the room by its own length.
   */
  subtitle: string;
};

/**
 * The Record type makes the compiler demand a palette for each flavor. A palette without `dialog`
 * or `header` falls back to its other colours in images().
 */
const palettes: Record<Flavor, Palette> = {
  qvo: {
    primary: '#F6DB24',
    secondary: '#1F5FA8',
    dark: '#0B1E36',
    light: '#FFF3A6',
    field: '#1C4C86',
    fieldLine: '#F6DB24',
    panelTop: '#1D4F8C',
    panelBottom: '#0D2748',
    input: '#0E2A4C',
    inputLine: '#326194',
    header: { top: '#2D65A8', bottom: '#163A66', line: '#F6DB24' },
    sport: 'multi',
    name: 'SPORTSMEN',
    subtitle: 'ALL-STAR MANAGER',
  },
  zek: {
    primary: '#D47435',
    secondary: '#FAB238',
    dark: '#1B1B1B',
    light: '#E8E8E8',
    field: '#DCE8EF',
    fieldLine: '#B8443A',
    panelTop: '#3C3C3C',
    panelBottom: '#232323',
    input: '#2A2A2A',
    inputLine: '#737373',
    dialog: { top: '#2C2C2C', bottom: '#1C1C1C' },
    sport: 'hockey',
    name: 'ZEK',
    subtitle: 'HOCKEY MANAGER',
  },
  yob: {
    primary: '#87B4ED',
    secondary: '#3FA34D',
    dark: '#0E3A66',
    light: '#BDDCF3',
    field: '#2E8B3A',
    fieldLine: '#E9F5E6',
    panelTop: '#2B6AAE',
    panelBottom: '#123E6E',
    input: '#FFFFFF',
    inputLine: '#87B4ED',
    sport: 'football',
    name: 'YOB',
    subtitle: 'FOOTBALL MANAGER',
  },
  fex: {
    primary: '#6C9CC7',
    secondary: '#E07A2E',
    dark: '#102F55',
    light: '#B9D3EC',
    field: '#C8793A',
    fieldLine: '#FFF1E0',
    panelTop: '#245A92',
    panelBottom: '#0F2E52',
    input: '#FFFFFF',
    inputLine: '#6C9CC7',
    sport: 'basketball',
    name: 'FEX',
    subtitle: 'BASKETBALL MANAGER',
  },
  // The second server of "fex": the same sport, in its own violet.
  fex2: {
    primary: '#9B87D6',
    secondary: '#E07A2E',
    dark: '#1D1838',
    light: '#D8D0F2',
    field: '#A9602F',
    fieldLine: '#FFF1E0',
    panelTop: '#43388C',
    panelBottom: '#1F1A4A',
    input: '#FFFFFF',
    inputLine: '#9B87D6',
    sport: 'basketball',
    name: 'FEX 2',
    subtitle: 'BASKETBALL MANAGER',
  },
  wub: {
    primary: '#F36603',
    secondary: '#6E8F4E',
    dark: '#27391D',
    light: '#F6E7C8',
    field: '#E2C486',
    fieldLine: '#FFFFFF',
    panelTop: '#5A7848',
    panelBottom: '#33482A',
    input: '#FFFFFF',
    inputLine: '#4C643E',
    dialog: { top: '#A8C28A', bottom: '#8FAE72' },
    sport: 'volleyball',
    name: 'WUB',
    subtitle: 'VOLLEYBALL MANAGER',
  },
};

/**
 * Attribute text to splice into a text element. Where the first family is not installed the next
 * one is used, with other glyph widths, so the images then differ from machine to machine.
 */
const FONT = "font-family='DejaVu Sans, Liberation Sans, sans-serif'";

/** A deterministic random sequence, so that the images come out the same on every run. */
function randomFrom(seed: number): () => number {
  // Forces the seed into an unsigned 32-bit integer; a seed of 0 becomes 1.
  let state = seed >>> 0 || 1;
  return () => {
    // Math.imul keeps the low 32 bits exact, where a plain product could pass 2^53 and lose them;
    // `>>> 0` makes the result unsigned again. From state 1 the next state is 1,015,568,748, which
    // is returned as about 0.236. Results are at least 0 and below 1.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * Hashes a text to a 32-bit seed, so that 'yob-fans' and 'yob-loading' get crowds of their own and
 * keep them from run to run. Changing a seed text redraws that image's crowd.
 */
function seedOf(text: string): number {
  let hash = 2166136261;
  for (const char of text) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619);
  // Math.imul and ^ give signed integers; this makes the seed non-negative.
  return hash >>> 0;
}

/**
 * The viewBox equals the size, so one unit in `body` is one pixel of the image. The attributes use
 * single quotes throughout.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns='http://www.w3.org/2000/svg' width='${width}' height='${height}' viewBox='0 0 ${width} ${height}'>${body}</svg>`;
}

/**
 * Defines a top-to-bottom gradient, to be placed in <defs> and used as url(#id). It stretches over
 * the box of each shape that uses it, so one definition fits shapes of different heights. Ids need
 * to be unique within one image only, as each is a document of its own.
 */
function vertical(id: string, top: string, bottom: string, topOpacity = 1, bottomOpacity = 1): string {
  return `<linearGradient id='${id}' x1='0' y1='0' x2='0' y2='1'><stop offset='0' stop-color='${top}' stop-opacity='${topOpacity}'/><stop offset='1' stop-color='${bottom}' stop-opacity='${bottomOpacity}'/></linearGradient>`;
}

/** The sport's ball, centred at (x, y) with radius r. */
function ball(p: Palette, x: number, y: number, r: number): string {
  // For lines and open paths, as it turns the fill off. The width grows with the ball, 8 for a
  // radius of 100, so small balls keep the same look.
  const outline = `stroke='${p.dark}' stroke-width='${r * 0.08}' fill='none'`;
  // There is no default case: with a return type of string, the compiler reports a sport that was
  // added to Palette and has no drawing here.
  switch (p.sport) {
    // A pentagon at 0.38 of the radius with a seam from each corner to the rim. The angles start
    // at -90°, straight up as y grows downwards, and go on in steps of 72°; the first corner is at
    // (x, y - 0.38r).
    case 'football':
      return `<circle cx='${x}' cy='${y}' r='${r}' fill='#FFFFFF' stroke='${p.dark}' stroke-width='${r * 0.08}'/>
        <polygon points='${[0, 1, 2, 3, 4]
          .map((i) => {
            const a = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
            return `${x + Math.cos(a) * r * 0.38},${y + Math.sin(a) * r * 0.38}`;
          })
          .join(' ')}' fill='${p.dark}'/>
        ${[0, 1, 2, 3, 4]
          .map((i) => {
            const a = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
            return `<line x1='${x + Math.cos(a) * r * 0.38}' y1='${y + Math.sin(a) * r * 0.38}' x2='${x + Math.cos(a) * r}' y2='${y + Math.sin(a) * r}' ${outline}/>`;
          })
          .join('')}`;
    // The side seams are quadratic curves. They start at 0.7r left and right, close to the rim,
    // and their control points pull them in to 0.425r from the centre at half height.
    case 'basketball':
      return `<circle cx='${x}' cy='${y}' r='${r}' fill='${p.secondary}' stroke='${p.dark}' stroke-width='${r * 0.08}'/>
        <line x1='${x - r}' y1='${y}' x2='${x + r}' y2='${y}' ${outline}/>
        <line x1='${x}' y1='${y - r}' x2='${x}' y2='${y + r}' ${outline}/>
        <path d='M${x - r * 0.7} ${y - r * 0.7} Q${x - r * 0.15} ${y} ${x - r * 0.7} ${y + r * 0.7}' ${outline}/>
        <path d='M${x + r * 0.7} ${y - r * 0.7} Q${x + r * 0.15} ${y} ${x + r * 0.7} ${y + r * 0.7}' ${outline}/>`;
    // Three seams leave the centre in different directions; the last path is a wider stripe in the
    // flavor's main colour.
    case 'volleyball':
      return `<circle cx='${x}' cy='${y}' r='${r}' fill='#FFFFFF' stroke='${p.dark}' stroke-width='${r * 0.08}'/>
        <path d='M${x} ${y} Q${x + r * 0.2} ${y - r * 0.6} ${x - r * 0.3} ${y - r * 0.95}' ${outline}/>
        <path d='M${x} ${y} Q${x + r * 0.6} ${y + r * 0.1} ${x + r * 0.95} ${y - r * 0.3}' ${outline}/>
        <path d='M${x} ${y} Q${x - r * 0.5} ${y + r * 0.4} ${x - r * 0.45} ${y + r * 0.9}' ${outline}/>
        <path d='M${x - r * 0.2} ${y - r * 0.55} Q${x - r * 0.7} ${y - r * 0.2} ${x - r * 0.95} ${y + r * 0.2}' fill='none' stroke='${p.primary}' stroke-width='${r * 0.14}'/>`;
    // A puck seen at an angle. The dark ellipse is drawn first and a quarter of the radius lower,
    // so the part that the upper ellipse leaves uncovered looks like its side.
    case 'hockey':
      return `<ellipse cx='${x}' cy='${y + r * 0.25}' rx='${r}' ry='${r * 0.45}' fill='${p.dark}'/>
        <ellipse cx='${x}' cy='${y}' rx='${r}' ry='${r * 0.45}' fill='#2B2B2B' stroke='${p.primary}' stroke-width='${r * 0.06}'/>`;
    // A five-pointed star: ten corners in steps of 36°, the even ones at the full radius and the
    // odd ones at 0.45 of it, starting with a point at the top.
    case 'multi':
      return `<polygon points='${Array.from({ length: 10 }, (_, i) => {
        const a = -Math.PI / 2 + (i * Math.PI) / 5;
        const radius = i % 2 === 0 ? r : r * 0.45;
        return `${x + Math.cos(a) * radius},${y + Math.sin(a) * radius}`;
      }).join(' ')}' fill='${p.primary}' stroke='${p.dark}' stroke-width='${r * 0.07}' stroke-linejoin='round'/>`;
  }
}

/** A stadium: sky, floodlights, a blurred crowd and the playing surface. */
function arena(p: Palette, width: number, height: number, seed: string, mood: 'fans' | 'loading'): string {
  // The sequence is used up in drawing order, four numbers for each dot of the crowd. One more or
  // one fewer call changes all the dots after it.
  const random = randomFrom(seedOf(seed));
  // The crowd starts lower in the loading mood. At a height of 720 it begins at 158.4 for 'fans'
  // and 216 for 'loading', and ends at 446.4 for both.
  const crowdTop = height * (mood === 'fans' ? 0.22 : 0.3);
  const crowdBottom = height * 0.62;
  const tints = [p.primary, p.secondary, p.light, '#FFFFFF', p.dark];
  let crowd = '';
  // A grid of 13 by 14 pixels whose dots are shifted at random. It begins left of the image so
  // that the edge has no gap. At 1280 by 720 the 'fans' crowd has 21 rows of 100 dots.
  for (let y = crowdTop; y < crowdBottom; y += 14) {
    for (let x = -10; x < width + 10; x += 13) {
      // random() stays below 1, so the index is at most 4, the last tint.
      const tint = tints[Math.floor(random() * tints.length)] as string;
      // The radius lies between 4 and 6.5. One decimal is enough for the eye and keeps the text of
      // some two thousand circles short.
      crowd += `<circle cx='${(x + random() * 6).toFixed(1)}' cy='${(y + random() * 5).toFixed(1)}' r='${(4 + random() * 2.5).toFixed(1)}' fill='${tint}'/>`;
    }
  }
  // Four floodlights at fractions of the width, each a glow with a lamp bar over it. They refer to
  // the gradient 'glow', which the <defs> below must go on defining.
  const lights = [0.12, 0.38, 0.62, 0.88]
    .map(
      (fx) =>
        `<circle cx='${width * fx}' cy='${height * 0.08}' r='${height * 0.16}' fill='url(#glow)'/><rect x='${width * fx - 22}' y='${height * 0.06}' width='44' height='12' rx='3' fill='#FFFFFF' opacity='0.9'/>`,
    )
    .join('');
  // The field starts 2% of the height below the crowd and covers the lower part of the coloured
  // band, which is 3% high. At 720 the band begins at 446.4 and shows down to 460.8.
  const fieldTop = crowdBottom + height * 0.02;
  const lines = `<g stroke='${p.fieldLine}' stroke-width='4' fill='none' opacity='0.85'>
      <line x1='0' y1='${fieldTop + 30}' x2='${width}' y2='${fieldTop + 30}'/>
      <line x1='${width / 2}' y1='${fieldTop + 30}' x2='${width / 2}' y2='${height}'/>
      <ellipse cx='${width / 2}' cy='${(fieldTop + height) / 2 + 20}' rx='${width * 0.12}' ry='${(height - fieldTop) * 0.3}'/>
    </g>`;
  // The edges are darkened more in the loading image.
  const vignette = mood === 'loading' ? 0.65 : 0.35;
  // Later elements cover earlier ones, so the order is the depth: sky, lights, a dark backing that
  // keeps the sky from showing between the dots, crowd, band, field, lines, ball. The vignette has
  // to be last to darken all of them.
  return svg(
    width,
    height,
    `<defs>${vertical('sky', p.dark, p.panelTop)}
      <radialGradient id='glow'><stop offset='0' stop-color='#FFFFFF' stop-opacity='0.75'/><stop offset='1' stop-color='#FFFFFF' stop-opacity='0'/></radialGradient>
      <radialGradient id='vignette' cx='0.5' cy='0.5' r='0.75'><stop offset='0.45' stop-color='#000000' stop-opacity='0'/><stop offset='1' stop-color='#000000' stop-opacity='${vignette}'/></radialGradient>
      <filter id='blur' x='-5%' y='-5%' width='110%' height='110%'><feGaussianBlur stdDeviation='3.2'/></filter>
      ${vertical('field', p.field, p.dark, 1, 1)}
    </defs>
    <rect width='${width}' height='${height}' fill='url(#sky)'/>
    ${lights}
    <rect x='0' y='${crowdTop - 20}' width='${width}' height='${crowdBottom - crowdTop + 30}' fill='${p.dark}' opacity='0.8'/>
    <g filter='url(#blur)' opacity='0.8'>${crowd}</g>
    <rect x='0' y='${crowdBottom}' width='${width}' height='${height * 0.03}' fill='${p.primary}'/>
    <rect x='0' y='${fieldTop}' width='${width}' height='${height - fieldTop}' fill='url(#field)'/>
    ${lines}
    ${mood === 'loading' ? `<g opacity='0.18'>${ball(p, width / 2, height / 2, height * 0.28)}</g>` : ''}
    <rect width='${width}' height='${height}' fill='url(#vignette)'/>`,
  );
}

/** A panel with a gradient fill and a light inner edge. */
function panel(
  p: Palette,
  width: number,
  height: number,
  radius: number,
  opacity = 1,
  fill: { top: string; bottom: string } = { top: p.panelTop, bottom: p.panelBottom },
): string {
  // The rectangles are inset so that no stroke is cut off at the image's edge, and the inner
  // radius does not go below 0. An undefined `fill`, as passed for a palette without `dialog`,
  // takes the default panel colours. `opacity` applies to the gradient alone; the outlines keep
  // their own.
  return svg(
    width,
    height,
    `<defs>${vertical('panel', fill.top, fill.bottom, opacity, opacity)}</defs>
    <rect x='1' y='1' width='${width - 2}' height='${height - 2}' rx='${radius}' fill='url(#panel)' stroke='${p.dark}' stroke-width='2'/>
    <rect x='4' y='4' width='${width - 8}' height='${height - 8}' rx='${Math.max(0, radius - 3)}' fill='none' stroke='${p.light}' stroke-opacity='0.35' stroke-width='2'/>`,
  );
}

/**
 * A slanted strip in the main colour that fades out at both ends, with a second polygon of the
 * same shape over it that lightens the top and darkens the bottom.
 */
function banner(p: Palette, width: number, height: number): string {
  // How far the top edge is shifted against the bottom one. At 800 by 100 it is 40: the top runs
  // from 40 to 800, the bottom from 0 to 760.
  const slant = height * 0.4;
  return svg(
    width,
    height,
    `<defs><linearGradient id='b' x1='0' y1='0' x2='1' y2='0'><stop offset='0' stop-color='${p.primary}' stop-opacity='0'/><stop offset='0.15' stop-color='${p.primary}'/><stop offset='0.85' stop-color='${p.primary}'/><stop offset='1' stop-color='${p.primary}' stop-opacity='0'/></linearGradient>${vertical('shade', '#FFFFFF', '#000000', 0.25, 0.25)}</defs>
    <polygon points='${slant},0 ${width},0 ${width - slant},${height} 0,${height}' fill='url(#b)'/>
    <polygon points='${slant},0 ${width},0 ${width - slant},${height} 0,${height}' fill='url(#shade)'/>
    <line x1='${slant}' y1='2' x2='${width - slant}' y2='2' stroke='#FFFFFF' stroke-opacity='0.5' stroke-width='2'/>`,
  );
}

/**
 * The flavor's emblem with its name and subtitle. `compact` puts the emblem above centred text;
 * otherwise it stands on the left and the text starts beside it.
 */
function wordmark(p: Palette, width: number, height: number, compact: boolean): string {
  const emblemR = height * (compact ? 0.27 : 0.36);
  const ex = compact ? width / 2 : height * 0.5;
  const ey = compact ? height * 0.33 : height / 2;
  // With `compact` this is the middle of the text, otherwise its left end, matching the anchor
  // chosen below.
  const textX = compact ? width / 2 : height * 1.02;
  // Bold glyphs of the font run about 0.7 of the font size wide; sizes shrink to fit the room.
  const room = (compact ? width : width - textX) - 16;
  // The smaller of the size wanted for the height and the size that fits the room. At 600 by 240
  // the room is 339.2: 'YOB' would fit at 157 and stays at 96, 'SPORTSMEN' shrinks to about 52.
  const nameSize = Math.min(compact ? height * 0.22 : height * 0.4, room / (p.name.length * 0.72));
  // Counts 0.8 of the font size per letter, more than for the name, which leaves room for the
  // letter spacing. In the same image 'FOOTBALL MANAGER' has 16 letters and gets 26.5 instead of
  // 34.6.
  const subSize = Math.min(nameSize * (compact ? 0.42 : 0.36), room / (p.subtitle.length * 0.8));
  const anchor = compact ? 'middle' : 'start';
  // The y of an SVG text is its baseline, so the glyphs stand above it; in a compact logo of
  // height 220 the lines sit at 193.6 and 217.8.
  const nameY = compact ? height * 0.88 : height * 0.56;
  const subY = compact ? height * 0.99 : height * 0.8;
  // The shield and the ball are placed around (ex, ey) and scale with emblemR. paint-order draws
  // the outline of the letters first, so it does not eat into their fill.
  return svg(
    width,
    height,
    `<defs>${vertical('shield', p.panelTop, p.panelBottom)}</defs>
    <path d='M${ex} ${ey - emblemR * 1.1} L${ex + emblemR} ${ey - emblemR * 0.7} L${ex + emblemR * 0.9} ${ey + emblemR * 0.3} Q${ex + emblemR * 0.6} ${ey + emblemR * 0.9} ${ex} ${ey + emblemR * 1.15} Q${ex - emblemR * 0.6} ${ey + emblemR * 0.9} ${ex - emblemR * 0.9} ${ey + emblemR * 0.3} L${ex - emblemR} ${ey - emblemR * 0.7} Z' fill='url(#shield)' stroke='${p.primary}' stroke-width='${emblemR * 0.1}' stroke-linejoin='round'/>
    ${ball(p, ex, ey, emblemR * 0.5)}
    <text x='${textX}' y='${nameY}' ${FONT} font-weight='bold' font-size='${nameSize}' text-anchor='${anchor}' fill='${p.primary}' stroke='${p.dark}' stroke-width='${nameSize * 0.06}' paint-order='stroke'>${p.name}</text>
    <text x='${textX}' y='${subY}' ${FONT} font-weight='bold' font-size='${subSize}' text-anchor='${anchor}' fill='#FFFFFF' stroke='${p.dark}' stroke-width='${nameSize * 0.03}' paint-order='stroke' letter-spacing='2'>${p.subtitle}</text>`,
  );
}

/** A player in mid-action, drawn from simple shapes, with the sport's ball. */
function figure(p: Palette, width: number, height: number): string {
  // The legs. The shoes are drawn later, over their lower ends.
  const limb = `stroke='${p.dark}' stroke-width='26' stroke-linecap='round' fill='none'`;
  const skin = '#E8B98F';
  // Apart from the shadow, the coordinates are fixed ones for an image of 420 by 600; another
  // width or height would crop the figure or leave space around it, not scale it. The shirt comes
  // after the limbs to cover their upper ends.
  return svg(
    width,
    height,
    `<defs>${vertical('kit', p.primary, p.secondary)}</defs>
    <ellipse cx='${width * 0.5}' cy='${height * 0.96}' rx='${width * 0.32}' ry='${height * 0.025}' fill='#000000' opacity='0.35'/>
    <path d='M200 330 L150 450 L120 560' ${limb}/>
    <path d='M225 330 L290 440 L330 540' ${limb}/>
    <path d='M160 180 L95 250 L70 320' stroke='${skin}' stroke-width='22' stroke-linecap='round' fill='none'/>
    <path d='M265 180 L320 120 L345 60' stroke='${skin}' stroke-width='22' stroke-linecap='round' fill='none'/>
    <path d='M150 170 Q212 140 275 170 L262 340 L165 340 Z' fill='url(#kit)' stroke='${p.dark}' stroke-width='6' stroke-linejoin='round'/>
    <text x='212' y='290' ${FONT} font-weight='bold' font-size='70' text-anchor='middle' fill='#FFFFFF' stroke='${p.dark}' stroke-width='4' paint-order='stroke'>10</text>
    <circle cx='212' cy='118' r='42' fill='${skin}' stroke='${p.dark}' stroke-width='5'/>
    <path d='M172 108 Q212 60 252 108 Q232 92 212 94 Q192 92 172 108 Z' fill='${p.dark}'/>
    <rect x='100' y='548' width='46' height='22' rx='8' fill='${p.dark}'/>
    <rect x='318' y='528' width='46' height='22' rx='8' fill='${p.dark}'/>
    ${ball(p, 350, 48, 38)}`,
  );
}

/**
 * A sign-in button in one of two styles, the same for all flavors as it uses no palette.
 */
function socialButton(service: 'facebook' | 'google', variant: 1 | 2): string {
  const width = 450;
  const height = 70;
  const brand = service === 'facebook' ? '#1877F2' : '#4285F4';
  // The variants run opposite ways: the button filled with the brand colour is variant 1 for
  // Facebook and variant 2 for Google.
  const filled = service === 'facebook' ? variant === 1 : variant === 2;
  const fill = filled ? brand : '#FFFFFF';
  // White on a filled button; on a white one the brand colour for Facebook and dark grey for
  // Google.
  const ink = filled ? '#FFFFFF' : service === 'facebook' ? brand : '#3C4043';
  // Facebook's mark swaps its two colours with the style, so it stands out from the fill. Google's
  // keeps a white disc and changes only the ring.
  const mark =
    service === 'facebook'
      ? `<circle cx='45' cy='35' r='22' fill='${filled ? '#FFFFFF' : brand}'/><text x='47' y='49' ${FONT} font-weight='bold' font-size='36' text-anchor='middle' fill='${filled ? brand : '#FFFFFF'}'>f</text>`
      : `<circle cx='45' cy='35' r='22' fill='#FFFFFF' stroke='${filled ? '#FFFFFF' : '#DADCE0'}' stroke-width='2'/><text x='45' y='48' ${FONT} font-weight='bold' font-size='34' text-anchor='middle' fill='${brand}'>G</text>`;
  return svg(
    width,
    height,
    `<rect x='1' y='1' width='${width - 2}' height='${height - 2}' rx='10' fill='${fill}' stroke='${filled ? brand : '#DADCE0'}' stroke-width='2'/>
    ${mark}
    <text x='${width / 2 + 22}' y='45' ${FONT} font-weight='bold' font-size='28' text-anchor='middle' fill='${ink}'>${service === 'facebook' ? 'Facebook' : 'Google'}</text>`,
  );
}

/**
 * The SVG text of each image of a flavor by its path below lib/<flavor>/assets. The extension
 * decides in render() whether a PNG or a JPEG is written, so anything with transparency has to be
 * a .png.
 */
function images(flavor: Flavor): Record<string, string> {
  const p = palettes[flavor];
  // An exact comparison: '#FFF' or lower case would not count as white. White fields, as in yob,
  // fex, fex2 and wub, get corners of 16, the dark ones of qvo and zek corners of 2.
  const fieldLike = p.input === '#FFFFFF';
  // The optional palette entries are resolved here: without `header` the dialog header runs from
  // `light` to `primary` over a line in `secondary`.
  const out: Record<string, string> = {
    'backgrounds/fans_background.jpg': arena(p, 1280, 720, `${flavor}-fans`, 'fans'),
    'backgrounds/loading-background.jpg': arena(p, 1280, 720, `${flavor}-loading`, 'loading'),
    'backgrounds/loading-bottom-ovarlay.png': svg(
      1280,
      120,
      `<defs>${vertical('fade', p.dark, p.dark, 0, 0.85)}</defs><rect width='1280' height='120' fill='url(#fade)'/>`,
    ),
    'backgrounds/login-card.png': panel(p, 560, 760, 24, 0.92),
    'backgrounds/dialog_bg.png': panel(p, 400, 250, 8, 1, p.dialog),
    'backgrounds/dialog_header.png': svg(
      60,
      64,
      `<defs>${vertical('h', p.header?.top ?? p.light, p.header?.bottom ?? p.primary)}</defs>
      <rect x='0' y='0' width='60' height='64' rx='3' fill='${p.dark}'/>
      <rect x='2' y='5' width='55' height='53' fill='url(#h)'/>
      <rect x='2' y='58' width='55' height='3' fill='${p.header?.line ?? p.secondary}'/>`,
    ),
    'backgrounds/bg-back-button.png': panel(p, 80, 80, 10),
    'backgrounds/input_field.png': svg(
      560,
      70,
      `<rect x='2' y='2' width='556' height='66' rx='${fieldLike ? 16 : 2}' fill='${p.input}' stroke='${p.inputLine}' stroke-width='3'/>`,
    ),
    'backgrounds/title-background.png': banner(p, 800, 100),
    'backgrounds/bg-table.png': panel(p, 1000, 200, 14, 0.85),
    'backgrounds/bg-lvl-badge.png': svg(
      100,
      100,
      `<defs>${vertical('badge', p.primary, p.secondary)}</defs>
      <path d='M50 4 L92 18 L88 60 Q80 84 50 96 Q20 84 12 60 L8 18 Z' fill='url(#badge)' stroke='${p.dark}' stroke-width='5' stroke-linejoin='round'/>
      <path d='M50 14 L82 25 L79 58 Q72 76 50 86' fill='none' stroke='#FFFFFF' stroke-opacity='0.4' stroke-width='3'/>`,
    ),
    'backgrounds/bg-account_connected.png': banner(p, 370, 60),
    'buttons/back-button.png': svg(
      96,
      96,
      `<defs>${vertical('back', p.primary, p.secondary)}</defs>
      <circle cx='48' cy='48' r='44' fill='url(#back)' stroke='${p.dark}' stroke-width='5'/>
      <path d='M56 26 L32 48 L56 70' fill='none' stroke='#FFFFFF' stroke-width='10' stroke-linecap='round' stroke-linejoin='round'/>`,
    ),
    'buttons/facebook-signin.png': socialButton('facebook', 1),
    'buttons/facebook-signin2.png': socialButton('facebook', 2),
    'buttons/google-signin.png': socialButton('google', 1),
    'buttons/google-signin2.png': socialButton('google', 2),
    'icons/tooltip_icon.png': svg(
      50,
      50,
      `<circle cx='25' cy='25' r='22' fill='${p.primary}' stroke='#FFFFFF' stroke-width='3'/>
      <circle cx='25' cy='14' r='3.5' fill='#FFFFFF'/><rect x='21.5' y='21' width='7' height='17' rx='3' fill='#FFFFFF'/>`,
    ),
    'icons/dialog_close_icon.png': svg(
      64,
      64,
      `<circle cx='32' cy='32' r='29' fill='${p.dark}' stroke='${p.primary}' stroke-width='4'/>
      <path d='M21 21 L43 43 M43 21 L21 43' stroke='#FFFFFF' stroke-width='7' stroke-linecap='round'/>`,
    ),
    'icons/wifi_icon.png': svg(
      96,
      96,
      `<g fill='none' stroke='${p.primary}' stroke-width='8' stroke-linecap='round'>
        <path d='M12 38 Q48 6 84 38'/><path d='M24 52 Q48 30 72 52'/><path d='M36 66 Q48 56 60 66'/></g>
      <circle cx='48' cy='80' r='7' fill='${p.primary}'/>
      <path d='M20 88 L80 14' stroke='#E53935' stroke-width='8' stroke-linecap='round'/>`,
    ),
    'logo/logo-standard.png': wordmark(p, 600, 240, false),
    'logo/logo-login.png': wordmark(p, 400, 220, true),
    'logo/logo-sportsmen.png': wordmark(p, 1200, 300, false),
    'logo/logo-welcomeFigure.png': figure(p, 420, 600),
  };
  // Only this flavor gets the image. It is the loading scene with a seed text of its own, so its
  // crowd differs from that of the loading background.
  if (flavor === 'qvo') {
    out['backgrounds/force_update_background.jpg'] = arena(p, 1280, 720, `${flavor}-update`, 'loading');
  }
  return out;
}

/**
 * Has fixed colours and no palette, because main() writes it once, to the assets shared by the
 * flavors.
 */
function studioLogo(): string {
  return svg(
    300,
    110,
    `<defs><linearGradient id='q' x1='0' y1='0' x2='1' y2='1'><stop offset='0' stop-color='#7FD3FF'/><stop offset='1' stop-color='#2C6BD6'/></linearGradient></defs>
    <circle cx='55' cy='55' r='40' fill='none' stroke='url(#q)' stroke-width='14'/>
    <path d='M78 78 L100 100' stroke='url(#q)' stroke-width='14' stroke-linecap='round'/>
    <text x='112' y='72' ${FONT} font-weight='bold' font-size='54' fill='#FFFFFF' stroke='#10233F' stroke-width='3' paint-order='stroke'>QOR</text>
    <text x='114' y='96' ${FONT} font-size='17' fill='#FFFFFF' letter-spacing='5'>GAMES</text>`,
  );
}

/**
 * Turns one SVG text into the file `target`. The intermediate files have fixed names in `scratch`,
 * so two calls with the same directory must not overlap; main() awaits each one.
 */
async function render(svgText: string, target: string, scratch: string): Promise<void> {
  mkdirSync(dirname(target), { recursive: true });
  const source = join(scratch, 'image.svg');
  writeFileSync(source, svgText);
  // rsvg-convert writes PNG itself, so these images need no second step and keep their
  // transparency.
  if (target.endsWith('.png')) {
    execFileSync('rsvg-convert', ['-o', target, source]);
    return;
  }
  // Other targets go through a temporary PNG that Jimp encodes again, in the format of the
  // target's extension. JPEG has no transparency, which is no loss for arena(), as its sky fills
  // the whole image.
  const png = join(scratch, 'image.png');
  execFileSync('rsvg-convert', ['-o', png, source]);
  const image = await Jimp.read(png);
  await image.quality(72).writeAsync(target);
}

/**
 * Renders the images one after another and overwrites those in lib/. When one fails the run stops
 * there, and the images written before it stay.
 */
async function main(): Promise<void> {
  const root = join(__dirname, '..');
  const scratch = mkdtempSync(join(tmpdir(), 'genArt-'));
  try {
    for (const flavor of FLAVORS) {
      for (const [path, text] of Object.entries(images(flavor))) {
        await render(text, join(root, 'lib', flavor, 'assets', path), scratch);
      }
    }
    await render(studioLogo(), join(root, 'lib', 'core', 'assets', 'logo', 'logo-qor.png'), scratch);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

// Also reached when rsvg-convert is not installed, since execFileSync throws then; the scratch
// directory has been removed by that time.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
