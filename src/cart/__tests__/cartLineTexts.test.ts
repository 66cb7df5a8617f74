/** @jest-environment node */
import {
  addressLine,
  lineDescriptionText,
  lineDotColor,
  lineViewDiscount,
  lineViewStrikesMrp,
  payTextSize,
  showsStruckMrp,
  sizeText,
} from '../cartLineTexts';
import { rupeesText } from '../../core/money';

describe('a line as the cart screens show it', () => {
  // The text holds alpha first, as in ff1e88e5, while the dot wants it last and in capitals. So
  // 0x801e88e5 moves its 80 to the end and gives #1E88E580. A missing closing bracket, missing
  // digits or a value that is not text all give null.
  it.each<[unknown, string | null]>([
    ['Color(0xff1e88e5)', '#1E88E5FF'],
    ['Color(0x801e88e5)', '#1E88E580'],
    // Unreadable texts draw no dot rather than failing the screen.
    ['#1e88e5', null],
    ['Color(0xzz1e88e5)', null],
    ['Color(0x)', null],
    ['Color(0xff1e88e5', null],
    [42, null],
    [null, null],
  ])('colour %p gives the dot %p', (color, dot) => {
    expect(lineDotColor(color)).toBe(dot);
  });

  // Only a missing size reads "New"; a number is turned into its text.
  it.each<[unknown, string]>([
    [null, 'New'],
    ['M', 'M'],
    [42, '42'],
  ])('size %p is shown as %p', (attribute, text) => {
    expect(sizeText(attribute)).toBe(text);
  });

  // Amounts are compared by value, so '199.50' equals 199.5. Without a list price there is nothing
  // to strike.
  it.each<[unknown, unknown, boolean]>([
    [199, 249, true],
    [199, 199, false],
    // The same amount as number and as text is not struck.
    [199, '199', false],
    ['199.50', 199.5, false],
    [199, null, false],
  ])('price %p with list price %p strikes it: %p', (price, mrp, struck) => {
    expect(showsStruckMrp({ price, mrp })).toBe(struck);
  });

  // The size follows the length of the text, not the amount: 99950 paise gives "999.5", five
  // characters at 15 points, and 100000 gives "1000.0", six characters at 12.
  it.each<[number, string, number]>([
    [0, '0.0', 15],
    [12000, '120.0', 15],
    [9950, '99.5', 15],
    [99950, '999.5', 15],
    [100000, '1000.0', 12],
    [1234550, '12345.5', 12],
  ])('a total of %p paise shows as %p with a pay text of %p points', (paise, text, size) => {
    expect([rupeesText(paise), payTextSize(paise)]).toEqual([text, size]);
  });
});

describe('the cart-line view', () => {
  // The source text has 80 characters, so n may go up to 80 and the result is then exactly n long.
  const of = (n: number) => 'abcdefghij'.repeat(8).substring(0, n);

  it('cuts a description of 70 characters or more only after a tap; a shorter one is shown as it is', () => {
    expect(lineDescriptionText(of(69), false)).toBe(of(69));
    expect(lineDescriptionText(of(69), true)).toBe(of(69));
    // At exactly 70 characters the cut and the whole text look alike, so only the 75-character
    // case below proves that a tap shortens it.
    expect(lineDescriptionText(of(70), false)).toBe(`${of(70)}...   View less`);
    expect(lineDescriptionText(of(75), true)).toBe(`${of(70)} '   View more`);
  });

  // The part after the point is dropped towards zero: 2 of 3 is 33.3 and reads 33, and 100.5 of
  // 100 is -0.5 and reads "0% Off" with no minus sign. A zero list price gives null, since it
  // cannot be divided by.
  it.each<[unknown, unknown, string | null]>([
    [90, 100, '10% Off'],
    [2, 3, '33% Off'],
    [100, 100, '0% Off'],
    ['90', '100', '10% Off'],
    [120, 100, '-20% Off'],
    // Worked out in paise: in rupees (2 − 1.6) × 100 / 2 is 19.999… and would read 19.
    [1.6, 2, '20% Off'],
    [1.1, 2, '45% Off'],
    [100.5, 100, '0% Off'],
    [90, 0, null],
    [90, null, null],
    [null, 100, null],
    ['a lot', 100, null],
  ])('price %p and list price %p give %p', (price, mrp, label) => {
    expect(lineViewDiscount({ price, mrp })).toBe(label);
  });

  // The discount counts by its whole part, so '0.5' is treated like 0. A missing discount still
  // strikes, but a missing list price never does.
  it.each<[unknown, unknown, boolean]>([
    [0, 100, false],
    ['0.5', 100, false],
    [10, 100, true],
    ['10.5', 100, true],
    [null, 100, true],
    [10, null, false],
  ])('discount %p with list price %p strikes the list price: %p', (discount, mrp, struck) => {
    expect(lineViewStrikesMrp({ discount, mrp })).toBe(struck);
  });
});

describe('the delivery tile title', () => {
  // The dots and the closing space are added even when nothing was cut. "3rd floor, Vijay" is
  // exactly 16 characters, so " Nagar" is dropped.
  it.each<[string, { name: string | null; address: string | null } | null, string]>([
    [
      'a short address is shown whole',
      { name: 'Home', address: '12 Main Street' },
      'Home - 12 Main Street... ',
    ],
    [
      'a long one is cut to 16 characters',
      { name: 'Work', address: '3rd floor, Vijay Nagar' },
      'Work - 3rd floor, Vijay... ',
    ],
    [
      'one of 16 is cut too',
      { name: 'Shop', address: 'abcdefghijklmnop' },
      'Shop - abcdefghijklmnop... ',
    ],
    ['no selected address asks for one', null, 'Add an address to proceed'],
  ])('%s', (_, address, title) => {
    expect(addressLine(address)).toBe(title);
  });
});
