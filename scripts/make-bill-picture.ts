// Draws assets/bill.jpg, the paper bill the older chat's bill cards show: an SVG drawn here,
// rendered with resvg in the installed Poppins faces, then written as JPEG.
// Run: npx tsx scripts/make-bill-picture.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

/**
 * Paths are taken from the script's own folder, so the run works from any working directory.
 */
const root = join(__dirname, '..');
/**
 * The weight names both the folder and the file: '400Regular' gives
 * 400Regular/Poppins_400Regular.ttf.
 */
const font = (weight: string) =>
  join(root, 'node_modules/@expo-google-fonts/poppins', weight, `Poppins_${weight}.ttf`);

// Twice the card's 200 by 180 points, so it stays sharp on a dense screen.
const W = 400;
const H = 360;
/**
 * The paper is 260 wide with 70 left free on each side, so W / 2 is its middle as well as the
 * picture's; the centred heading relies on that.
 */
const PAPER_LEFT = 70;
const PAPER_RIGHT = 330;

/**
 * Names go into the SVG unescaped, so they must hold no & or <. Amounts print as written and are
 * also summed with Number, so a thousands comma would turn the total into NaN. Each row moves the
 * total down by 26: five put it at y 294, and seven would put it at 346, below the foot at 344.
 */
const LINES: [string, string][] = [
  ['Basmati rice 5 kg', '545.00'],
  ['Toor dal 1 kg', '142.00'],
  ['Sunflower oil 1 l', '168.00'],
  ['Tea 250 g', '120.00'],
  ['Biscuits x 4', '80.00'],
];

/** The paper: straight sides and top, its foot torn into teeth drawn right to left. */
function paperPath(top: number, foot: number): string {
  const teeth = 13;
  // 260 / 13 gives teeth 20 wide.
  const step = (PAPER_RIGHT - PAPER_LEFT) / teeth;
  let d = `M ${PAPER_LEFT} ${top} L ${PAPER_RIGHT} ${top} L ${PAPER_RIGHT} ${foot}`;
  // The path already stands at the right foot corner, so the teeth run leftwards. The first goes
  // from x 330 to its tip at 320, 10 below the foot, and back up at 310; the last ends at 70,
  // where Z draws the left side.
  for (let i = teeth; i > 0; i--) {
    const x = PAPER_LEFT + i * step;
    d += ` L ${x - step / 2} ${foot + 10} L ${x - step} ${foot}`;
  }
  return `${d} Z`;
}

function svg(): string {
  const top = 24;
  const foot = 344;
  const rows = LINES.map(([name, amount], i) => {
    // Baselines run 150, 176, 202 and so on; the lower rule and the total repeat this 150 and 26,
    // so change them together.
    const y = 150 + i * 26;
    return `
      <text x="${PAPER_LEFT + 18}" y="${y}" class="line">${name}</text>
      <text x="${PAPER_RIGHT - 18}" y="${y}" class="line" text-anchor="end">${amount}</text>`;
  }).join('');
  // Summed from the rows so the bill adds up: here 1055.00.
  const total = LINES.reduce((sum, [, a]) => sum + Number(a), 0).toFixed(2);
  // SVG paints in document order, so the desk comes first, then the paper, then the text on it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <style>
    .head { font-family: Poppins; font-weight: 600; font-size: 22px; fill: #1f2430; }
    .small { font-family: Poppins; font-size: 12px; fill: #6b7280; }
    .line { font-family: Poppins; font-size: 14px; fill: #2b3040; }
    .total { font-family: Poppins; font-weight: 600; font-size: 16px; fill: #1f2430; }
  </style>
  <defs>
    <linearGradient id="desk" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#dfe6ee"/>
      <stop offset="1" stop-color="#b9c4d1"/>
    </linearGradient>
    <filter id="shadow" x="-10%" y="-10%" width="120%" height="120%">
      <feDropShadow dx="0" dy="4" stdDeviation="6" flood-color="#000" flood-opacity="0.25"/>
    </filter>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#desk)"/>
  <path filter="url(#shadow)" fill="#fffdf7" d="${paperPath(top, foot)}"/>
  <text x="${W / 2}" y="${top + 36}" class="head" text-anchor="middle">TAX INVOICE</text>
  <text x="${W / 2}" y="${top + 56}" class="small" text-anchor="middle">Bill No. 1042  ·  GSTIN 29ABCDE1234F1Z5</text>
  <line x1="${PAPER_LEFT + 14}" y1="${top + 72}" x2="${PAPER_RIGHT - 14}" y2="${top + 72}" stroke="#9aa3b2" stroke-width="1.5" stroke-dasharray="5 4"/>
  <text x="${PAPER_LEFT + 18}" y="${top + 94}" class="small">Item</text>
  <text x="${PAPER_RIGHT - 18}" y="${top + 94}" class="small" text-anchor="end">Amount (₹)</text>
  ${rows}
  <line x1="${PAPER_LEFT + 14}" y1="${150 + LINES.length * 26 - 10}" x2="${PAPER_RIGHT - 14}" y2="${150 + LINES.length * 26 - 10}" stroke="#9aa3b2" stroke-width="1.5" stroke-dasharray="5 4"/>
  <text x="${PAPER_LEFT + 18}" y="${150 + LINES.length * 26 + 14}" class="total">Total</text>
  <text x="${PAPER_RIGHT - 18}" y="${150 + LINES.length * 26 + 14}" class="total" text-anchor="end">₹ ${total}</text>
</svg>`;
}

async function main() {
  // With system fonts off, the picture does not depend on the machine's fonts; the two files cover
  // the normal and 600 weights the styles use.
  const png = new Resvg(svg(), {
    font: {
      fontFiles: [font('400Regular'), font('600SemiBold')],
      loadSystemFonts: false,
      defaultFontFamily: 'Poppins',
    },
  })
    .render()
    .asPng();
  // jimp (through Expo's image tools) writes the JPEG; the bill has no transparency to lose.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Jimp = require('jimp-compact');
  const picture = await Jimp.read(png);
  // Quality has to be set before the buffer is encoded.
  picture.quality(82);
  const jpeg: Buffer = await picture.getBufferAsync(Jimp.MIME_JPEG);
  writeFileSync(join(root, 'assets/bill.jpg'), jpeg);
  console.log(`assets/bill.jpg: ${W}x${H}, ${jpeg.length} bytes`);
}

void main();
