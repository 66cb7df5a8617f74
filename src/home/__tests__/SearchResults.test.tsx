/*
 * Checks that a shop's row of matching products starts with at most six tiles and adds six more
 * whenever scrolling nears its end, until all matches are drawn.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../testing/render';
import { SearchProductModel } from '../SearchRecords';
import { ResultPanel } from '../screens/SearchResults';

/** One shop matching `count` products named "Rice 1", "Rice 2", … */
const result = (count: number) =>
  SearchProductModel.fromJson({
    shop_products: [
      {
        id: 1,
        shop_name: 'Sharma General Store',
        shop_address: '22, Rajwada, Indore',
        distance: 0.8,
        product: Array.from({ length: count }, (_, i) => ({
          id: i + 1,
          name: `Rice ${i + 1}`,
          default_image_url: 'p.png',
          mrp: 140,
          price: 120,
          discount: 12.5,
        })),
      },
    ],
    shops: [],
  });

/**
 * The pattern spans the whole label, so other buttons of the panel are not counted as tiles.
 */
const tiles = () => screen.queryAllByRole('button', { name: /^Rice \d+$/ }).length;

/** The horizontal scroll view that holds the first tile. */
function row() {
  // Climbs from the first tile to the nearest native scroll view, whose handler the scroll event
  // must reach. A missing one throws here instead of failing later with a puzzling count.
  let e: { type: unknown; parent: unknown } | null = screen.getByRole('button', { name: 'Rice 1' });
  while (e && e.type !== 'RCTScrollView') e = e.parent as typeof e;
  if (!e) throw new Error('no scroll view around the tiles');
  return e as unknown as Parameters<typeof fireEvent.scroll>[0];
}

/** The row scrolled to `x`, 390 wide, its content `width` wide. */
const scrollRow = (x: number, width: number) =>
  fireEvent.scroll(row(), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width, height: 200 },
      layoutMeasurement: { width: 390, height: 200 },
    },
  });

async function show(count: number) {
  await renderWithProviders(
    <ResultPanel
      result={result(count)}
      height={700}
      onDrag={() => undefined}
      onOpenProduct={async () => undefined}
    />,
  );
}

describe("a shop's product row", () => {
  it.each([
    [3, 3],
    [6, 6],
    [67, 6],
  ])('of %p matches draws %p tiles at first', async (count, drawn) => {
    await show(count);
    expect(tiles()).toBe(drawn);
  });

  it('draws the next tiles as its end comes near, until every match is in', async () => {
    await show(14);
    // Far from the end: nothing more yet.
    await scrollRow(0, 912);
    // At offset 0 the view ends at 390, leaving 522 of 912 unseen, which is too far from the end
    // to add tiles.
    expect(tiles()).toBe(6);
    // Now 140 + 390 = 530, leaving 382, and the row grows from 6 to 12.
    await scrollRow(140, 912);
    expect(tiles()).toBe(12);
    expect(screen.getByRole('button', { name: 'Rice 12' })).toBeTruthy();
    // Here 1100 + 390 = 1490 of 1824, leaving 334. Another six would make 18, but the row stops at
    // the 14 matches.
    await scrollRow(1100, 1824);
    expect(tiles()).toBe(14);
    // Every match in: the row stops listening to its scroll.
    expect((row() as unknown as { props: { onScroll?: unknown } }).props.onScroll).toBeUndefined();
  });
});
