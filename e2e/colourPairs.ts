// The colour pairs the design fixes for a text on its ground, screen by screen: the only
// colour-contrast findings the browser tests let off. A pair belongs here only where the
// design names the exact colours for that text on that screen (a palette name or a code);
// where it says no more than "green" or "blue", the app draws a shade that reads (WCAG AA)
// and the pair is not here. Screens are named as the tests name them.

const WHITE = '#ffffff';
const COLOR_BLUE = '#007bff';
const COLOR_GREEN = '#28a745';
const COLOR_BLUE_INFO = '#17a2b8';
const COLOR_YELLOW = '#ffc107';

export interface FixedColourPair {
  screen: string;
  /** Lower-case hex, as axe reports it. */
  foreground: string;
  ground: string;
  /** Which text, in a few words. */
  what: string;
}

const pairs = (
  screen: string,
  rows: readonly [foreground: string, ground: string, what: string][],
): FixedColourPair[] => rows.map(([foreground, ground, what]) => ({ screen, foreground, ground, what }));

export const FIXED_COLOUR_PAIRS: readonly FixedColourPair[] = [
  ...pairs('sign-in', [
    [WHITE, COLOR_BLUE, '"SEND OTP" below ten characters: filled colorBlue, white label'],
    [COLOR_BLUE, WHITE, '"SEND OTP" from ten characters: white, colorBlue label'],
  ]),
  ...pairs('code', [[WHITE, COLOR_BLUE, '"Verify and Continue", the filled colorBlue main button']]),
  ...pairs('not delivered here', [[WHITE, COLOR_BLUE, '"Change Location", filled colorBlue, white text']]),
  ...pairs('cart', [[COLOR_GREEN, WHITE, 'the line prices and the bar total in the price colour colorGreen']]),
  ...pairs('confirm order', [[COLOR_BLUE, WHITE, 'the shop row and "+ Add More" in the link colour colorBlue']]),
  ...pairs('review', [[COLOR_BLUE, WHITE, 'the shop row and "+ Add More" in the link colour colorBlue']]),
  ...pairs('/OrdersList', [[WHITE, COLOR_BLUE, 'the selected tab chip, filled colorBlue with white text']]),
  ...pairs('rating panel', [[WHITE, COLOR_BLUE, '"Submit", white on colorBlue']]),
  ...pairs('/SupportForOrder', [[WHITE, COLOR_BLUE, '"Submit", filled colorBlue, white text']]),
  ...pairs('/OrderDetailsById', [[WHITE, COLOR_BLUE, 'the rating panel\'s "Submit", white on colorBlue']]),
  ...pairs('/orderProducts', [
    [COLOR_BLUE_INFO, WHITE, 'the title bar\'s "Support" in colorBlueInfo'],
    [WHITE, '#2196f3', "the bill's header labels, white on its blue 0xFF2196F3 bar"],
    [COLOR_GREEN, WHITE, 'the total and the line prices in colorGreen'],
    ['#4caf50', WHITE, 'an "Ongoing" status in 0xFF4CAF50'],
    [WHITE, COLOR_BLUE, 'the rating panel\'s "Submit", white on colorBlue'],
  ]),
  ...pairs('/orderDetails', [
    [WHITE, '#f57c00', 'the payment chip, white on orange 0xFFF57C00'],
    [WHITE, '#388e3c', 'the delivery chip, white on green 0xFF388E3C'],
    [WHITE, '#f44336', '"Rejected", white on red 0xFFF44336'],
    [WHITE, COLOR_BLUE_INFO, '"Add to Accepted", white on colorBlueInfo'],
    [WHITE, COLOR_BLUE, '"Add to Ongoing", white on colorBlue'],
    [WHITE, COLOR_YELLOW, '"Add to Completed", white on colorYellow'],
    [WHITE, COLOR_GREEN, '"Add to Delivered", white on colorGreen'],
  ]),
  ...pairs('address chooser', [[COLOR_BLUE_INFO, WHITE, 'the selected address in colorBlueInfo']]),
  ...pairs('search', [[COLOR_GREEN, WHITE, 'a product\'s "% Off" in colorGreen']]),
  ...pairs('search results', [[COLOR_GREEN, WHITE, 'a product\'s "% Off" in colorGreen']]),
  ...pairs('search inside store', [[COLOR_GREEN, WHITE, 'a product\'s "% Off" in colorGreen']]),
  ...pairs('product of the day', [[WHITE, COLOR_BLUE_INFO, 'the delivery badge, white on colorBlueInfo']]),
  ...pairs('sale list', [[WHITE, COLOR_BLUE_INFO, 'the "Home-Delivery" badge, white on colorBlueInfo']]),
  ...pairs('upload', [[WHITE, COLOR_BLUE, '"Submit", white on colorBlue']]),
  ...pairs('picture source sheet', [
    [COLOR_BLUE, WHITE, '"Click Picture" and "Select image from Phone Gallery" in colorBlue'],
  ]),
  ...pairs('not delivered sheet', [[COLOR_YELLOW, WHITE, "the refusal's second code in colorYellow"]]),
];

/** Whether the design fixes this text colour on this ground on this screen; hex in any case. */
export function isFixedColourPair(screen: string, foreground: string, ground: string): boolean {
  const fg = foreground.toLowerCase();
  const bg = ground.toLowerCase();
  return FIXED_COLOUR_PAIRS.some((p) => p.screen === screen && p.foreground === fg && p.ground === bg);
}
