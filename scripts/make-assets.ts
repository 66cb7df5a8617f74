/**
 * Draws the app's own picture assets (flat, minimal vector artwork) and writes
 * them into assets/. Everything is drawn here as SVG and rasterised with the
 * system Chromium through playwright-core; the loading spinner GIF is encoded
 * by the small GIF writer at the bottom of this file.
 *
 * Run with: npx tsx scripts/make-assets.ts
 */
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';

/**
 * Taken from the script's own place, so the output folder does not depend on the directory the
 * command is run from.
 */
const ROOT = path.resolve(__dirname, '..');
const ASSETS = path.join(ROOT, 'assets');

/**
 * Shared by the drawings and the spinner. Keep navy and blue as # and six hex digits, since
 * spinnerGif also parses them with hex().
 */
const C = {
  navy: '#171B4A',
  blue: '#007BFF',
  red: '#8C111D',
  yellow: '#FFC107',
  green: '#28A745',
  grey: '#6C757D',
  dark: '#343A40',
  white: '#FFFFFF',
  sky: '#E8F1FF',
  paleBlue: '#CFE5FF',
  paleRed: '#F3D3D7',
  paleYellow: '#FFEAB0',
  paleGrey: '#E9ECEF',
  line: '#CED4DA',
  ground: '#DDE3EA',
  wall: '#F4F6FA',
};

// ---------------------------------------------------------------- drawing helpers

const svg = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Walks n * 2 corners at equal angles, switching between the outer radius ro and the inner radius
 * ri. It starts at -90 degrees, so the first tip points up: centre (480, 153) with ro 29 gives
 * 480.0,124.0.
 */
function starPoints(cx: number, cy: number, ro: number, ri: number, n = 5): string {
  const pts: string[] = [];
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 === 0 ? ro : ri;
    const a = -Math.PI / 2 + (i * Math.PI) / n;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`);
  }
  return pts.join(' ');
}

/**
 * A star with four tips whose inner corners lie at 0.32 of the radius, which makes the arms thin:
 * r = 10 gives 3.2.
 */
const sparkle = (cx: number, cy: number, r: number, fill: string): string =>
  `<polygon points="${starPoints(cx, cy, r, r * 0.32, 4)}" fill="${fill}"/>`;

/**
 * The Kavlo mark: a shopping bag with a "K". Drawn in a 200-unit box and placed
 * at (x, y) with the given size. Without `kColor` the K is cut out (transparent).
 */
function mark(
  id: string,
  fill: string,
  x: number,
  y: number,
  size: number,
  kColor?: string,
): string {
  // One path serves both forms of the letter: painted black in the mask to cut it out, or stroked
  // in kColor on top of the bag.
  const k = 'M80 94 V156 M118 94 L84 126 M92 119 L120 156';
  const kStroke = (color: string) =>
    `<path d="${k}" stroke="${color}" stroke-width="15" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`;
  const body =
    'M48 68 H152 a10 10 0 0 1 10 9 l8 92 a10 10 0 0 1 -10 11 H40 a10 10 0 0 1 -10 -11 l8 -92 a10 10 0 0 1 10 -9 Z';
  // White parts of the mask keep the bag and the black stroke removes it, so whatever lies behind
  // shows through the K. The id has to be unique within one picture, because url(#id) looks it up
  // in the whole document.
  const defs = kColor
    ? ''
    : `<defs><mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="200" height="200">` +
      `<rect width="200" height="200" fill="#fff"/>${kStroke('#000')}</mask></defs>`;
  // The 200-unit box is scaled to the wanted size, so 44 gives a factor of 0.22. The handle comes
  // before the body, which then covers its lower ends. It is navy when the K has its own colour
  // and otherwise matches the bag.
  return (
    `<g transform="translate(${x} ${y}) scale(${size / 200})">${defs}` +
    `<path d="M76 76 V62 a24 24 0 0 1 48 0 V76" fill="none" stroke="${kColor ? C.navy : fill}" stroke-width="13" stroke-linecap="round"/>` +
    `<path d="${body}" fill="${fill}"${kColor ? '' : ` mask="url(#${id})"`}/>` +
    (kColor ? kStroke(kColor) : '') +
    '</g>'
  );
}

/** A striped, scalloped awning spanning x..x+w with its top edge at y. */
function awning(
  x: number,
  y: number,
  w: number,
  h: number,
  n: number,
  a: string,
  b: string,
): string {
  const sw = w / n;
  let s = '';
  for (let i = 0; i < n; i++) {
    const col = i % 2 === 0 ? a : b;
    const sx = x + i * sw;
    // The extra 0.5 of width lets neighbouring stripes overlap, so no hairline shows between them.
    s += `<rect x="${sx}" y="${y}" width="${sw + 0.5}" height="${h}" fill="${col}"/>`;
    // A half circle as wide as the stripe hangs below it, starting 0.5 higher to close the seam.
    // The awning thus reaches about sw / 2 below y + h, which callers must leave room for.
    s += `<path d="M${sx} ${y + h - 0.5} a${sw / 2} ${sw / 2} 0 0 0 ${sw} 0 Z" fill="${col}"/>`;
  }
  return s;
}

/** A small shop front standing on `ground`. */
function shop(
  x: number,
  ground: number,
  w: number,
  h: number,
  awn: string,
  awnLight: string,
  door: string,
): string {
  const top = ground - h;
  const n = 6;
  // Stripe width of the awning, which sticks out 6 on each side of the wall. It has to agree with
  // the x - 6 and w + 12 passed to awning(), since the window's position is worked out from it.
  const sw = (w + 12) / n;
  const ay = top + 22;
  const ah = 22;
  // Top of window and door: below the awning, its scallops (sw / 2) and a gap of 12. For shop(105,
  // 372, 120, 140) top is 232, sw 22 and ay 254, so wy = 254 + 22 + 11 + 12 = 299.
  const wy = ay + ah + sw / 2 + 12;
  const dw = Math.round(w * 0.28);
  // The 30 is three gaps of 10: left of the window, between window and door, and right of the
  // door. A width of 120 gives a door of 34 and a window of 56.
  const winW = w - 30 - dw;
  // Leaves 16 of wall under the window but stops at 62, so a tall shop does not get a stretched
  // window. A shop too low for its awning would make this negative.
  const winH = Math.min(ground - 16 - wy, 62);
  let s = `<rect x="${x}" y="${top + 10}" width="${w}" height="${h - 10}" fill="${C.wall}"/>`;
  s += `<rect x="${x - 8}" y="${top}" width="${w + 16}" height="24" rx="6" fill="${C.navy}"/>`;
  s += `<rect x="${x + w / 2 - w * 0.2}" y="${top + 9}" width="${w * 0.4}" height="6" rx="3" fill="#fff" opacity="0.85"/>`;
  s += awning(x - 6, ay, w + 12, ah, n, awn, awnLight);
  // window with a shelf of goods
  s += `<rect x="${x + 10}" y="${wy}" width="${winW}" height="${winH}" rx="5" fill="${C.paleBlue}"/>`;
  // The goods stand on this line, so their tops are measured upwards from it.
  const shelfY = wy + winH * 0.62;
  s += `<rect x="${x + 10}" y="${shelfY}" width="${winW}" height="4" fill="#A9C9F0"/>`;
  const goods = [C.yellow, C.green, C.red, C.blue];
  // Places goods 18 apart while a 12-wide item still ends more than 4 before the window's right
  // edge. With x = 105 and winW = 56 the limit is 167, so items at 121 and 139 fit and the one at
  // 157 does not.
  for (let i = 0, gx = x + 16; gx + 12 < x + 10 + winW - 4; i++, gx += 18) {
    // Varies the heights between 12 and 21 without randomness, so repeated runs draw the same
    // picture: 12, 19, 16, 13 and so on.
    const gh = 12 + ((i * 7) % 10);
    s += `<rect x="${gx}" y="${shelfY - gh}" width="12" height="${gh}" rx="2" fill="${goods[i % goods.length]}"/>`;
  }
  // door
  const dx = x + w - 10 - dw;
  // Unlike the window, the door runs right down to the ground line.
  s += `<rect x="${dx}" y="${wy}" width="${dw}" height="${ground - wy}" rx="4" fill="${door}"/>`;
  s += `<rect x="${dx + 5}" y="${wy + 6}" width="${dw - 10}" height="${(ground - wy) * 0.35}" rx="3" fill="#fff" opacity="0.35"/>`;
  s += `<circle cx="${dx + dw - 7}" cy="${wy + (ground - wy) * 0.6}" r="3" fill="#fff"/>`;
  return s;
}

/**
 * The trunk is drawn first and its top lies 8 below the crown's centre, so the crown hides it.
 * With ground 372 and r 20 the trunk spans 338 to 372 and the crown is centred at 330.
 */
function tree(x: number, ground: number, r: number): string {
  return (
    `<rect x="${x - 4}" y="${ground - r - 14}" width="8" height="${r + 14}" rx="3" fill="#8D6E63"/>` +
    `<circle cx="${x}" cy="${ground - r - 22}" r="${r}" fill="${C.green}"/>` +
    `<circle cx="${x - r * 0.3}" cy="${ground - r - 28}" r="${r * 0.45}" fill="#4CC46B"/>`
  );
}

/**
 * The shapes are laid out around (0, 0) and about 80 wide at scale 1, so x and y give roughly the
 * middle of the cloud, not a corner.
 */
function cloud(x: number, y: number, s: number, fill: string): string {
  return (
    `<g transform="translate(${x} ${y}) scale(${s})" fill="${fill}">` +
    '<circle cx="-22" cy="4" r="16"/><circle cx="2" cy="-6" r="22"/><circle cx="26" cy="4" r="15"/>' +
    '<rect x="-38" y="4" width="80" height="16" rx="8"/></g>'
  );
}

/** Map pin with its head centred on (cx, cy) and radius r; the tip is below. */
function pin(cx: number, cy: number, r: number, fill: string, inner = '#fff'): string {
  // The tip lies 1.6 radii below the head's centre, so a caller aiming at a spot has to place the
  // head that much higher. pin(300, 88, 52) ends at y = 171.2.
  const tip = cy + r * 1.6;
  return (
    `<path d="M${cx} ${tip} C${cx - r * 0.45} ${tip - r * 0.5} ${cx - r} ${cy + r * 0.4} ${cx - r} ${cy} ` +
    `A${r} ${r} 0 0 1 ${cx + r} ${cy} C${cx + r} ${cy + r * 0.4} ${cx + r * 0.45} ${tip - r * 0.5} ${cx} ${tip} Z" fill="${fill}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.42}" fill="${inner}"/>`
  );
}

/** The rupee sign as strokes, in a box about 36 x 54 with its top-left at (x, y). */
function rupee(x: number, y: number, color: string, width = 7): string {
  return (
    `<path d="M${x} ${y} H${x + 36} M${x} ${y + 12} H${x + 36} M${x + 2} ${y} H${x + 10} a12 12 0 0 1 0 24 H${x + 3} L${x + 28} ${y + 52}" ` +
    `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

// ---------------------------------------------------------------- the pictures

function logo(): string {
  // No background is drawn, so the white bag and name sit on transparency and the K is a real
  // hole. The text relies on the Poppins face that render() puts into the page.
  return svg(
    512,
    512,
    mark('cut', '#fff', 116, 28, 280) +
      '<text x="256" y="436" text-anchor="middle" font-family="Poppins" font-weight="700" font-size="120" fill="#fff">Kavlo</text>',
  );
}

function favicon(): string {
  // The K is cut out of the white bag, so the navy square behind it gives the letter its colour.
  return svg(
    48,
    48,
    `<rect width="48" height="48" rx="10" fill="${C.navy}"/>` + mark('cut', '#fff', 2, 1, 44),
  );
}

function findLocal(): string {
  // Common ground line: the strip, trees and shops take their height from it, so they move
  // together. The clouds, pin and shadow have fixed positions and do not follow.
  const g = 372;
  return svg(
    600,
    450,
    `<circle cx="300" cy="235" r="200" fill="${C.sky}"/>` +
      cloud(185, 140, 0.75, '#fff') +
      cloud(420, 135, 0.6, '#fff') +
      `<rect x="50" y="${g}" width="500" height="10" rx="5" fill="${C.ground}"/>` +
      tree(72, g, 20) +
      tree(528, g, 20) +
      shop(105, g, 120, 140, C.red, C.paleRed, C.blue) +
      shop(240, g, 120, 172, C.blue, C.paleBlue, C.yellow) +
      shop(375, g, 120, 140, C.yellow, C.paleYellow, C.green) +
      `<ellipse cx="300" cy="186" rx="26" ry="6" fill="#0B0E2E" opacity="0.18"/>` +
      pin(300, 88, 52, C.red) +
      `<circle cx="300" cy="88" r="9" fill="${C.navy}"/>` +
      sparkle(220, 60, 10, C.yellow) +
      sparkle(390, 150, 8, C.yellow),
  );
}

/**
 * Later shapes cover earlier ones, so the order puts the right bubble over the lower edge of the
 * left one. The tails are stroked in their own fill colour with round joins, which softens their
 * corners.
 */
function chatIntro(): string {
  return svg(
    600,
    450,
    `<circle cx="300" cy="230" r="200" fill="${C.sky}"/>` +
      // left bubble
      `<path d="M112 214 L90 272 L168 222 Z" fill="${C.blue}" stroke="${C.blue}" stroke-width="6" stroke-linejoin="round"/>` +
      `<rect x="70" y="78" width="290" height="150" rx="40" fill="${C.blue}"/>` +
      '<rect x="110" y="118" width="200" height="18" rx="9" fill="#fff"/>' +
      '<rect x="110" y="152" width="140" height="18" rx="9" fill="#fff" opacity="0.75"/>' +
      '<circle cx="118" cy="196" r="7" fill="#fff"/><circle cx="142" cy="196" r="7" fill="#fff" opacity="0.75"/>' +
      '<circle cx="166" cy="196" r="7" fill="#fff" opacity="0.5"/>' +
      // right bubble with a price tag
      `<path d="M490 350 L520 402 L440 360 Z" fill="${C.navy}" stroke="${C.navy}" stroke-width="6" stroke-linejoin="round"/>` +
      `<rect x="240" y="212" width="300" height="150" rx="40" fill="${C.navy}"/>` +
      `<polygon points="274,287 302,250 404,250 404,324 302,324" fill="${C.yellow}" stroke="${C.yellow}" stroke-width="12" stroke-linejoin="round"/>` +
      `<circle cx="298" cy="287" r="8" fill="${C.navy}"/>` +
      rupee(336, 261, C.navy) +
      '<rect x="428" y="256" width="78" height="14" rx="7" fill="#fff"/>' +
      '<rect x="428" y="282" width="60" height="14" rx="7" fill="#fff" opacity="0.7"/>' +
      `<rect x="428" y="308" width="44" height="14" rx="7" fill="${C.green}"/>` +
      `<circle cx="540" cy="120" r="12" fill="${C.yellow}"/>` +
      `<circle cx="64" cy="330" r="9" fill="${C.green}"/>` +
      `<circle cx="200" cy="390" r="7" fill="${C.red}"/>` +
      sparkle(470, 70, 12, C.yellow) +
      sparkle(60, 110, 9, C.blue),
  );
}

function productDayIntro(): string {
  // One line of the list, centred on y. The open ring has radius 10.5 and a stroke of 3, so its
  // outer edge is at 12, the same as the filled disc of a finished line.
  const row = (y: number, done: boolean, w: number) =>
    (done
      ? `<circle cx="142" cy="${y}" r="12" fill="${C.green}"/>` +
        `<path d="M136 ${y} l4.5 4.5 l8 -9" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`
      : `<circle cx="142" cy="${y}" r="10.5" fill="none" stroke="${C.line}" stroke-width="3"/>`) +
    `<rect x="164" y="${y - 5}" width="${w}" height="10" rx="5" fill="${C.line}"/>`;
  return svg(
    600,
    450,
    `<circle cx="300" cy="230" r="200" fill="${C.sky}"/>` +
      // clipboard with a list of demands
      `<rect x="100" y="90" width="200" height="272" rx="18" fill="${C.navy}"/>` +
      '<rect x="116" y="118" width="168" height="228" rx="8" fill="#fff"/>' +
      `<rect x="160" y="72" width="80" height="36" rx="10" fill="${C.grey}"/>` +
      `<circle cx="200" cy="82" r="6" fill="${C.navy}"/>` +
      row(156, true, 96) +
      row(200, true, 80) +
      row(244, true, 90) +
      row(288, false, 70) +
      // gift box
      `<ellipse cx="376" cy="388" rx="118" ry="9" fill="#0B0E2E" opacity="0.12"/>` +
      `<rect x="278" y="258" width="196" height="126" rx="8" fill="${C.red}"/>` +
      '<rect x="264" y="222" width="224" height="42" rx="8" fill="#A9222F"/>' +
      `<rect x="362" y="222" width="28" height="162" fill="${C.yellow}"/>` +
      `<path d="M376 222 C338 166 300 206 376 222 Z" fill="${C.yellow}"/>` +
      `<path d="M376 222 C414 166 452 206 376 222 Z" fill="${C.yellow}"/>` +
      '<circle cx="376" cy="219" r="10" fill="#E0A800"/>' +
      // star badge
      `<circle cx="480" cy="150" r="48" fill="${C.blue}" stroke="#fff" stroke-width="7"/>` +
      `<polygon points="${starPoints(480, 153, 29, 12.5)}" fill="${C.yellow}" stroke="${C.yellow}" stroke-width="3" stroke-linejoin="round"/>` +
      sparkle(552, 240, 10, C.yellow) +
      sparkle(330, 120, 9, C.yellow) +
      `<circle cx="70" cy="250" r="8" fill="${C.green}"/>`,
  );
}

function loginNew(): string {
  // Ground line for the shops, trees, phone and bag. The phone's height is g - 112, so its foot
  // stays on the line while its screen contents are at fixed positions.
  const g = 462;
  const phone =
    `<rect x="355" y="112" width="190" height="${g - 112}" rx="30" fill="${C.navy}"/>` +
    '<rect x="369" y="142" width="162" height="300" rx="14" fill="#fff"/>' +
    '<rect x="424" y="124" width="52" height="8" rx="4" fill="#3A3F73"/>' +
    `<rect x="369" y="142" width="162" height="18" fill="${C.sky}"/>` +
    awning(369, 158, 162, 18, 6, C.red, C.paleRed) +
    `<rect x="385" y="206" width="90" height="10" rx="5" fill="${C.dark}"/>` +
    `<rect x="385" y="222" width="60" height="8" rx="4" fill="${C.line}"/>` +
    `<rect x="385" y="242" width="62" height="62" rx="8" fill="${C.paleYellow}"/>` +
    `<rect x="455" y="242" width="62" height="62" rx="8" fill="${C.paleBlue}"/>` +
    `<rect x="385" y="312" width="62" height="62" rx="8" fill="#D4EDDA"/>` +
    `<rect x="455" y="312" width="62" height="62" rx="8" fill="${C.paleRed}"/>` +
    `<circle cx="416" cy="273" r="16" fill="${C.yellow}"/>` +
    `<rect x="472" y="258" width="28" height="32" rx="5" fill="${C.blue}"/>` +
    `<polygon points="${starPoints(416, 344, 17, 7.5)}" fill="${C.green}"/>` +
    `<circle cx="486" cy="343" r="15" fill="${C.red}"/>` +
    `<rect x="385" y="392" width="132" height="30" rx="15" fill="${C.blue}"/>` +
    '<rect x="425" y="403" width="52" height="8" rx="4" fill="#fff"/>';
  // Order matters here: the bag follows the phone and overlaps its right edge. The bag's bottom is
  // at 180 in its 200-unit box and size 170 scales by 0.85, hence the top at g - 180 * 0.85 = 309,
  // which sets it on the ground.
  return svg(
    900,
    500,
    cloud(150, 70, 1, C.sky) +
      cloud(740, 60, 0.8, C.sky) +
      cloud(610, 150, 0.55, C.sky) +
      `<rect x="24" y="${g}" width="852" height="9" rx="4.5" fill="${C.ground}"/>` +
      tree(40, g, 20) +
      shop(74, g, 140, 176, C.red, C.paleRed, C.blue) +
      shop(232, g, 104, 132, C.yellow, C.paleYellow, C.green) +
      phone +
      `<ellipse cx="577" cy="${g}" rx="64" ry="5" fill="#0B0E2E" opacity="0.14"/>` +
      mark('bag', C.yellow, 492, g - 180 * 0.85, 170, C.navy) +
      shop(660, g, 140, 186, C.blue, C.paleBlue, C.red) +
      tree(842, g, 24) +
      sparkle(330, 70, 11, C.yellow) +
      sparkle(590, 100, 8, C.blue),
  );
}

/**
 * The wrench is a handle and a disc in one masked group, where the black shapes cut the jaw and
 * the hole. The mask uses the group's own moved and turned coordinates, so both stay in place if
 * the wrench is moved.
 */
function notFound(): string {
  return svg(
    300,
    220,
    `<ellipse cx="150" cy="118" rx="132" ry="96" fill="${C.sky}"/>` +
      '<ellipse cx="150" cy="194" rx="84" ry="6" fill="#0B0E2E" opacity="0.12"/>' +
      // open box
      '<polygon points="92,106 150,106 128,82 70,82" fill="#E0A800"/>' +
      '<polygon points="150,106 208,106 230,82 172,82" fill="#E0A800"/>' +
      `<rect x="90" y="104" width="120" height="88" rx="7" fill="${C.yellow}"/>` +
      `<circle cx="132" cy="140" r="5.5" fill="${C.navy}"/><circle cx="168" cy="140" r="5.5" fill="${C.navy}"/>` +
      `<path d="M138 156 Q150 167 162 156" fill="none" stroke="${C.navy}" stroke-width="4" stroke-linecap="round"/>` +
      '<circle cx="118" cy="154" r="6" fill="#F08A5D" opacity="0.45"/><circle cx="182" cy="154" r="6" fill="#F08A5D" opacity="0.45"/>' +
      // wrench leaning on the box
      '<g transform="translate(226 118) rotate(28)">' +
      '<defs><mask id="wr" maskUnits="userSpaceOnUse" x="-40" y="-60" width="80" height="160">' +
      '<rect x="-40" y="-60" width="80" height="160" fill="#fff"/>' +
      '<rect x="-7" y="-48" width="14" height="30" rx="2" fill="#000"/><circle cx="0" cy="62" r="4" fill="#000"/></mask></defs>' +
      `<g mask="url(#wr)" fill="${C.grey}"><rect x="-8" y="-12" width="16" height="84" rx="8"/><circle cx="0" cy="-20" r="20"/></g></g>` +
      // exclamation badge
      `<circle cx="72" cy="58" r="24" fill="${C.red}"/>` +
      '<rect x="68.5" y="43" width="7" height="20" rx="3.5" fill="#fff"/><circle cx="72" cy="71" r="4" fill="#fff"/>',
  );
}

function changeLocation(): string {
  // Clips the roads and water, which run past the paper's edge on purpose. The three panels repeat
  // these corners, so a change here has to be made in them as well.
  const outline = '120,100 240,75 360,100 480,75 480,315 360,340 240,315 120,340';
  // Starts with a white rectangle because this picture is saved as JPEG, which has no
  // transparency. The slash at the end is drawn twice, 24 wide in white and 12 in red, leaving a
  // white rim of 6 on each side.
  return svg(
    600,
    400,
    '<rect width="600" height="400" fill="#fff"/>' +
      '<ellipse cx="300" cy="352" rx="196" ry="10" fill="#EEF1F5"/>' +
      `<defs><clipPath id="map"><polygon points="${outline}"/></clipPath></defs>` +
      '<g clip-path="url(#map)">' +
      '<polygon points="120,100 240,75 240,315 120,340" fill="#CDEBD5"/>' +
      '<polygon points="240,75 360,100 360,340 240,315" fill="#B3DFC0"/>' +
      '<polygon points="360,100 480,75 480,315 360,340" fill="#CDEBD5"/>' +
      `<path d="M100 280 C160 250 200 300 250 340 L100 360 Z" fill="#B9D8FF"/>` +
      '<path d="M100 200 C200 190 300 230 500 170" fill="none" stroke="#fff" stroke-width="14"/>' +
      '<path d="M300 60 C290 150 330 250 300 360" fill="none" stroke="#fff" stroke-width="12"/>' +
      '<path d="M160 60 L200 360" fill="none" stroke="#fff" stroke-width="9"/>' +
      '<path d="M500 270 C440 270 400 290 360 360" fill="none" stroke="#FFE08A" stroke-width="10"/>' +
      '<circle cx="420" cy="130" r="16" fill="#84CB97"/><circle cx="442" cy="142" r="12" fill="#84CB97"/>' +
      '<circle cx="180" cy="130" r="12" fill="#84CB97"/>' +
      '</g>' +
      '<ellipse cx="300" cy="246" rx="24" ry="7" fill="#0B0E2E" opacity="0.18"/>' +
      pin(300, 172, 44, C.grey) +
      '<path d="M244 110 L356 260" stroke="#fff" stroke-width="24" stroke-linecap="round"/>' +
      `<path d="M244 110 L356 260" stroke="${C.red}" stroke-width="12" stroke-linecap="round"/>`,
  );
}

/** A folded paper map with a red pin: the entry to choosing an address on a map. */
function googleMap(): string {
  // Used for the clip and again for the outline. The outline is drawn after the clipped group and
  // outside it, as clipping would cut away the outer half of its stroke. The coloured panels
  // repeat the same corners.
  const folds = '8,22 34,12 62,22 88,12 88,78 62,88 34,78 8,88';
  return svg(
    96,
    96,
    `<defs><clipPath id="paper"><polygon points="${folds}"/></clipPath></defs>` +
      '<g clip-path="url(#paper)">' +
      '<polygon points="8,22 34,12 34,78 8,88" fill="#CDEBD5"/>' +
      '<polygon points="34,12 62,22 62,88 34,78" fill="#E8F1FF"/>' +
      '<polygon points="62,22 88,12 88,78 62,88" fill="#CDEBD5"/>' +
      '<path d="M0 64 C24 56 48 70 96 50" fill="none" stroke="#FFE08A" stroke-width="7"/>' +
      '<path d="M20 0 L44 96" fill="none" stroke="#fff" stroke-width="5"/>' +
      '<path d="M70 96 C66 70 80 50 96 40" fill="none" stroke="#B9D8FF" stroke-width="8"/>' +
      '</g>' +
      `<polygon points="${folds}" fill="none" stroke="${C.line}" stroke-width="2" stroke-linejoin="round"/>` +
      pin(52, 34, 15, '#EA4335'),
  );
}

/** 96 x 96 line icons drawn with round strokes in one colour. */
function icon(color: string, body: string): string {
  // The group's settings are inherited, so a shape in the body is an unfilled line of width 7
  // unless it sets its own fill, stroke or width.
  return svg(
    96,
    96,
    `<g fill="none" stroke="${color}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  );
}

const homeIcon = () =>
  icon(
    C.navy,
    '<path d="M12 46 L48 15 L84 46"/><path d="M23 38 V80 H73 V38"/><path d="M40 80 V60 H56 V80"/>',
  );

const orderIcon = () =>
  icon(
    C.dark,
    '<path d="M22 12 H74 V84 L65.3 78 L56.7 84 L48 78 L39.3 84 L30.7 78 L22 84 Z"/>' +
      '<path d="M34 32 H62 M34 46 H62 M34 60 H50"/>',
  );

/**
 * The dots sit in a group that switches the fill on and the stroke off; with the inherited stroke
 * of 7 they would grow from radius 5 to 8.5.
 */
const chatIcon = () =>
  icon(
    C.dark,
    '<path d="M28 16 H68 A14 14 0 0 1 82 30 V54 A14 14 0 0 1 68 68 H46 L28 82 V68 A14 14 0 0 1 14 54 V30 A14 14 0 0 1 28 16 Z"/>' +
      `<g fill="${C.dark}" stroke="none"><circle cx="34" cy="42" r="5"/><circle cx="48" cy="42" r="5"/><circle cx="62" cy="42" r="5"/></g>`,
  );

const saleIcon = () =>
  icon(
    C.dark,
    '<path d="M50 12 H80 A4 4 0 0 1 84 16 V46 L46 84 L12 50 Z"/>' +
      `<circle cx="70" cy="26" r="4" fill="${C.dark}" stroke="none"/>` +
      '<path d="M56 40 L36 62" stroke-width="5"/><circle cx="38" cy="43" r="5" stroke-width="5"/><circle cx="54" cy="59" r="5" stroke-width="5"/>',
  );

/**
 * The bow and the star use thinner strokes than the inherited 7, since their small details would
 * otherwise run together.
 */
const productDayIcon = () =>
  icon(
    C.dark,
    '<rect x="12" y="34" width="72" height="17" rx="3"/><path d="M19 51 V84 H77 V51"/>' +
      '<path d="M48 34 V51"/><path d="M48 33 C40 16 24 24 36 33 Z M48 33 C56 16 72 24 60 33 Z" stroke-width="6"/>' +
      `<polygon points="${starPoints(48, 68, 12, 5.2)}" fill="${C.dark}" stroke-width="3"/>`,
  );

// ---------------------------------------------------------------- rendering

const poppinsBold = readFileSync(
  path.join(ROOT, 'node_modules/@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf'),
).toString('base64');

/**
 * Draws one picture in the shared page and saves it under assets/. Each call replaces the page's
 * content, so calls have to be awaited one after another. The font is embedded as base64, which
 * spares the page a file or network request.
 */
async function render(page: Page, markup: string, out: string, jpeg = false): Promise<void> {
  const html =
    '<!doctype html><html><head><style>' +
    `@font-face{font-family:'Poppins';font-weight:700;src:url(data:font/ttf;base64,${poppinsBold}) format('truetype');}` +
    `html,body{margin:0;padding:0;background:${jpeg ? '#fff' : 'transparent'}}svg{display:block}` +
    `</style></head><body>${markup}</body></html>`;
  await page.setContent(html, { waitUntil: 'load' });
  // Waits for the bold face to be ready, or the logo's text could be captured in a fallback font.
  // The final true gives evaluate() a plain value to send back instead of a browser object.
  await page.evaluate(
    "document.fonts.load('700 100px Poppins').then(() => document.fonts.ready).then(() => true)",
  );
  // The screenshot is taken of the element, not the page, so the image gets the size of the svg.
  // The display:block rule in the style keeps inline spacing out of the layout.
  const el = await page.$('svg');
  if (!el) throw new Error(`nothing to render for ${out}`);
  const file = path.join(ASSETS, out);
  mkdirSync(path.dirname(file), { recursive: true });
  // PNG drops the browser's default white background to keep transparency. JPEG cannot store it,
  // which is why the page itself is made white in that case.
  const buf = jpeg
    ? await el.screenshot({ type: 'jpeg', quality: 86 })
    : await el.screenshot({ type: 'png', omitBackground: true });
  writeFileSync(file, buf);
}

// ---------------------------------------------------------------- animated GIF spinner

type RGB = [number, number, number];
/**
 * Reads the digit pairs at positions 1, 3 and 5, so it needs the six-digit form: #007BFF gives [0,
 * 123, 255].
 */
const hex = (h: string): RGB => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16)) as RGB;
/**
 * Straight blend per channel, where t = 0 gives a and t = 1 gives b. White to navy at 1/3 gives
 * [178, 179, 195].
 */
const mix = (a: RGB, b: RGB, t: number): RGB =>
  ([0, 1, 2] as const).map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as RGB;

/** GIF flavoured LZW: variable-width codes packed LSB first. */
function lzw(pixels: Uint8Array, minCodeSize: number): number[] {
  // Codes below this one stand for single pixels, so pixel values must be smaller than it. With
  // minCodeSize 4, clear is 16, the end code 17, the first free code 18 and the starting width 5
  // bits.
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  const out: number[] = [];
  let acc = 0;
  let bits = 0;
  let size = minCodeSize + 1;
  let next = eoi + 1;
  // Maps a known run plus one more pixel to the code of the longer run. The key holds the run's
  // code above the pixel's 8 bits; codes stay below 4096, so a key fits in 20 bits and no two
  // pairs collide.
  let table = new Map<number, number>();
  const emit = (code: number) => {
    // New bits go above those still waiting. Fewer than 8 are left over between calls and a code
    // has at most 12, so the 32-bit operations have room to spare.
    acc |= code << bits;
    bits += size;
    while (bits >= 8) {
      out.push(acc & 0xff);
      acc >>>= 8;
      bits -= 8;
    }
  };
  emit(clear);
  let cur = pixels[0] ?? 0;
  for (let i = 1; i < pixels.length; i++) {
    const k = pixels[i] ?? 0;
    const key = (cur << 8) | k;
    const hit = table.get(key);
    if (hit !== undefined) {
      // The run is already in the table, so it grows by this pixel and nothing is written yet.
      cur = hit;
      continue;
    }
    emit(cur);
    // Codes may not exceed 12 bits, so a full table is dropped. The clear code has to go out at
    // the old width, before size is reset, because the decoder still reads at that width.
    if (next === 4096) {
      emit(clear);
      table = new Map();
      next = eoi + 1;
      size = minCodeSize + 1;
    } else {
      // Widens just before a code that no longer fits is assigned: at width 5, assigning 32 raises
      // it to 6 for the next code written. The run's code above has already gone out at the old
      // width, which matches the decoder, as it learns each entry one code later.
      if (next >= 1 << size) size++;
      table.set(key, next++);
    }
    // The pixel that broke the run has not been written yet, so it begins the next one.
    cur = k;
  }
  emit(cur);
  emit(eoi);
  // Writes the last incomplete byte, its upper bits left at zero.
  if (bits > 0) out.push(acc & 0xff);
  return out;
}

/**
 * Expects each frame to hold w * h palette indices, row by row. The palette may have at most 256
 * colours, since an index is one byte.
 */
function encodeGif(
  w: number,
  h: number,
  palette: RGB[],
  frames: Uint8Array[],
  delayCs: number,
): Buffer {
  const bytes: number[] = [];
  const u16 = (v: number) => bytes.push(v & 0xff, (v >> 8) & 0xff);
  // Bits per pixel index. The spinner's 14 colours need 4, which makes a table of 16; GIF image
  // data does not go below a code size of 2.
  const depth = Math.max(2, Math.ceil(Math.log2(palette.length)));
  bytes.push(...Buffer.from('GIF89a'));
  u16(w);
  u16(h);
  bytes.push(0xf0 | (depth - 1), 0, 0);
  // The header has just announced 1 << depth colours, so missing ones are filled with black. A
  // shorter table would make the decoder read the following blocks as colours.
  for (let i = 0; i < 1 << depth; i++) bytes.push(...(palette[i] ?? [0, 0, 0]));
  bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0); // loop forever
  for (const frame of frames) {
    // Control block before each image: the frame stays on screen until the next one is drawn and
    // no colour is transparent. That works because each frame covers the whole picture.
    bytes.push(0x21, 0xf9, 4, 0x04);
    u16(delayCs);
    bytes.push(0, 0);
    bytes.push(0x2c);
    u16(0);
    u16(0);
    u16(w);
    u16(h);
    // No colour table of its own, then the starting code size, which must be the same depth that
    // lzw() is given.
    bytes.push(0, depth);
    const data = lzw(frame, depth);
    // A block's length is a single byte, so the data is cut into pieces of up to 255: 600 bytes
    // become 255, 255 and 90. The zero after the loop ends the list.
    for (let i = 0; i < data.length; i += 255) {
      const chunk = data.slice(i, i + 255);
      bytes.push(chunk.length, ...chunk);
    }
    bytes.push(0);
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

function spinnerGif(): Buffer {
  const S = 64;
  const white = hex('#FFFFFF');
  const track = hex('#E6EAF5');
  const navy = hex(C.navy);
  const blue = hex(C.blue);
  // Besides the four plain colours, the palette holds blends at 1/3 and 2/3 and two halfway mixes,
  // 14 in total. They give the smoothed edges something to snap to, and must be in place before
  // nearest() is used.
  const palette: RGB[] = [white, track, navy, blue];
  for (const t of [1 / 3, 2 / 3]) {
    palette.push(
      mix(white, navy, t),
      mix(white, blue, t),
      mix(track, navy, t),
      mix(track, blue, t),
    );
  }
  palette.push(mix(white, track, 0.5), mix(navy, blue, 0.5));
  const nearest = (c: RGB) => {
    let best = 0;
    let bestD = Infinity;
    palette.forEach((p, i) => {
      // Squared distance is enough for comparing. On a tie the earlier palette entry wins, because
      // only a smaller distance replaces it.
      const d = (p[0] - c[0]) ** 2 + (p[1] - c[1]) ** 2 + (p[2] - c[2]) ** 2;
      if (d < bestD) [best, bestD] = [i, d];
    });
    return best;
  };
  // The ring runs from 18 to 26 around the centre at 32, so it stays inside the 64-pixel square. A
  // larger R or half has to respect that.
  const R = 22;
  const half = 4;
  // Each of the two opposite arcs covers 110 degrees, leaving 70 between them, of which the round
  // ends take a little more.
  const arcLen = (110 * Math.PI) / 180;
  const frames: Uint8Array[] = [];
  // Each frame turns the arcs by 22.5 degrees. A seventeenth frame would equal the first, so the
  // loop has no jump; at 5 hundredths of a second each, a turn takes 0.8 seconds.
  const count = 16;
  for (let f = 0; f < count; f++) {
    const rot = (f / count) * Math.PI * 2;
    const arcs: [number, RGB][] = [
      [rot, navy],
      [rot + Math.PI, blue],
    ];
    // colour of one sample point
    const sample = (x: number, y: number): RGB => {
      const dx = x - S / 2;
      const dy = y - S / 2;
      const r = Math.hypot(dx, dy);
      const a = Math.atan2(dy, dx);
      for (const [start, col] of arcs) {
        // Angle past the arc's start, brought into 0 to 2π. The remainder keeps the sign of a
        // negative number, hence the added turn and second remainder: -π/2 becomes 3π/2, which is
        // rightly outside the arc.
        const rel = (((a - start) % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
        if (rel <= arcLen && Math.abs(r - R) <= half) return col;
        // Discs of radius half at both ends give the arcs round caps.
        for (const end of [start, start + arcLen]) {
          if (Math.hypot(dx - R * Math.cos(end), dy - R * Math.sin(end)) <= half) return col;
        }
      }
      // Reached only when neither arc covers the point, so the arcs lie on top of the pale track.
      return Math.abs(r - R) <= half ? track : white;
    };
    const px = new Uint8Array(S * S);
    for (let y = 0; y < S; y++) {
      for (let x = 0; x < S; x++) {
        const sum: RGB = [0, 0, 0];
        // Averages 16 points per pixel, at offsets 0.125, 0.375, 0.625 and 0.875 each way, so
        // edges come out smooth. Each point adds a sixteenth of its colour.
        for (let sy = 0; sy < 4; sy++) {
          for (let sx = 0; sx < 4; sx++) {
            const c = sample(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4);
            for (const i of [0, 1, 2] as const) sum[i] += c[i] / 16;
          }
        }
        // The average is rarely a palette colour, so the closest one is stored. Row-by-row order
        // is what encodeGif() writes out.
        px[y * S + x] = nearest(sum as RGB);
      }
    }
    frames.push(px);
  }
  return encodeGif(S, S, palette, frames, 5);
}

// ---------------------------------------------------------------- main

function dims(buf: Buffer): string {
  // PNG has its width and height at fixed offsets in the first chunk, with the high byte first.
  if (buf.readUInt32BE(0) === 0x89504e47) return `${buf.readUInt32BE(16)}x${buf.readUInt32BE(20)}`;
  // GIF stores its size right after the six-byte signature, low byte first.
  if (buf.toString('ascii', 0, 3) === 'GIF') return `${buf.readUInt16LE(6)}x${buf.readUInt16LE(8)}`;
  // For JPEG, walks the segments after the two-byte start marker until it meets a frame header,
  // which has the height before the width. The loop's bound keeps the reads at i + 7 inside the
  // buffer.
  for (let i = 2; i < buf.length - 9;) {
    const marker = buf.readUInt8(i + 1);
    if (marker >= 0xc0 && marker <= 0xc2)
      return `${buf.readUInt16BE(i + 7)}x${buf.readUInt16BE(i + 5)}`;
    // A segment's length counts its own two bytes but not the marker's two, hence the added 2.
    i += 2 + buf.readUInt16BE(i + 2);
  }
  return '?';
}

async function main(): Promise<void> {
  // Each job is the path under assets/, the function that draws it, and true where the file is a
  // JPEG.
  const jobs: [string, () => string, boolean?][] = [
    ['icons/Logo.png', logo],
    ['favicon.png', favicon],
    ['icons/find_local.png', findLocal],
    ['icons/chat_intro.png', chatIntro],
    ['icons/product_day_intro.png', productDayIntro],
    ['login_new.png', loginNew],
    ['not_found.png', notFound],
    ['icons/changeLocation.jpg', changeLocation, true],
    ['icons/google-map.png', googleMap],
    ['home_icon.png', homeIcon],
    ['bottomBar/order.png', orderIcon],
    ['bottomBar/chat.png', chatIcon],
    ['sale.png', saleIcon],
    ['icons/product-day.png', productDayIcon],
  ];
  // Names given on the command line draw only those pictures, e.g. "icons/google-map.png".
  const only = process.argv.slice(2);
  // Names have to match a job's path exactly; one that matches nothing is passed over without an
  // error.
  const chosen = only.length ? jobs.filter(([out]) => only.includes(out)) : jobs;
  // The browser's path is given because playwright-core does not bring one along.
  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: [
      '--headless',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    // At scale factor 1 an SVG unit becomes one pixel, so files get the sizes given to svg(). The
    // viewport is larger than the biggest picture, 900 x 500.
    const page = await browser.newPage({
      deviceScaleFactor: 1,
      viewport: { width: 1000, height: 700 },
    });
    // One at a time on purpose, since the pictures share a page.
    for (const [out, draw, jpeg] of chosen) await render(page, draw(), out, jpeg);
  } finally {
    await browser.close();
  }
  // The spinner needs no browser and is written only in a full run, not when pictures are picked
  // by name.
  if (!only.length) writeFileSync(path.join(ASSETS, 'loader.gif'), spinnerGif());

  // Reports from the files on disk, so the sizes shown are those actually written.
  for (const out of [...chosen.map((j) => j[0]), ...(only.length ? [] : ['loader.gif'])]) {
    const file = path.join(ASSETS, out);
    console.log(
      `${out.padEnd(30)} ${dims(readFileSync(file)).padEnd(9)} ${statSync(file).size} bytes`,
    );
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
