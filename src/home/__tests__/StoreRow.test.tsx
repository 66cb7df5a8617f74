/*
 * Renders a row of store tiles and counts how many are built, for a long row before and after a
 * scroll and for a short one. The long row must start with part of its tiles and end with all of
 * them in order.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../testing/render';
import { until } from '../../testing/until';
import { NearbyShop } from '../NearbyShop';
import { StoreRow } from '../screens/StoreRow';

const shops = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    NearbyShop.fromJson({ id: i + 1, shop_name: `Shop ${i + 1}`, distance: 1.5 }),
  );
const tiles = () => screen.queryAllByTestId(/^store-tile-/).length;

describe('StoreRow', () => {
  it('builds the tiles near the part in view, and the rest as the row scrolls to them', async () => {
    await renderWithProviders(<StoreRow shops={shops(60)} testID="row" />);
    const first = tiles();
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(60);

    // With tiles taken as 116 wide, the offset is 6728 of 6960, so the 390 wide view reaches past
    // the end of the row. Tiles already built must stay, or the count would never come to 60.
    await fireEvent.scroll(screen.getByTestId('row'), {
      nativeEvent: {
        contentOffset: { x: 116 * 58, y: 0 },
        contentSize: { width: 116 * 60, height: 180 },
        layoutMeasurement: { width: 390, height: 180 },
      },
    });
    await until(() => tiles() === 60);
    // In order, each shop once.
    expect(screen.getAllByTestId(/^store-tile-/).map((t) => t.props.testID)).toEqual(
      shops(60).map((s) => `store-tile-${String(s.id)}`),
    );
  });

  it('builds every tile of a short row', async () => {
    await renderWithProviders(<StoreRow shops={shops(3)} testID="row" />);
    expect(tiles()).toBe(3);
  });
});
