/** What the navigation's views call on a colour. */
interface Shade {
  alpha(): number;
  alpha(value: number): Shade;
  fade(ratio: number): Shade;
  darken(ratio: number): Shade;
  isDark(): boolean;
  isLight(): boolean;
  string(): string;
}
type ColorReader = (text: string) => Shade;

const Color = jest.requireActual<ColorReader>('color');
const ColorLite = jest.requireActual<ColorReader>('../colorLite');

// What React Navigation's header, button and badge ask of a colour, on the inputs they get:
// theme colours, hex, names, transparent and rgba values.
const INPUTS = [
  'rgb(0, 122, 255)',
  'rgb(242, 242, 242)',
  'rgb(28, 28, 30)',
  'rgb(255, 59, 48)',
  '#8C111D',
  '#fff',
  '#00000080',
  'black',
  'white',
  'tomato',
  'transparent',
  'rgba(0, 0, 0, 0.5)',
  'rgba(255, 255, 255, 0)',
];

describe('the web stand-in for the color package', () => {
  it.each(INPUTS)('%s reads as the package reads it', (input) => {
    const real = Color(input);
    const lite = ColorLite(input);
    expect(lite.alpha()).toBeCloseTo(real.alpha(), 10);
    expect(lite.isDark()).toBe(real.isDark());
    expect(lite.isLight()).toBe(real.isLight());
    expect(lite.string()).toBe(real.string());
    for (const a of [0, 0.3, 0.5, 1]) expect(lite.alpha(a).string()).toBe(real.alpha(a).string());
    expect(lite.fade(0.85).string()).toBe(real.fade(0.85).string());
    expect(lite.darken(0.71).string()).toBe(real.darken(0.71).string());
  });

  it('fails on what is not a colour, as the package does', () => {
    expect(() => Color('not a colour')).toThrow('Unable to parse color');
    expect(() => ColorLite('not a colour')).toThrow('Unable to parse color');
  });
});
