import React from 'react';
import type { RouteProps } from '../../core/navigation/routes';
import { useProductInfo } from '../useProductInfo';
import { ProductPage, productPictures } from './ProductPage';

/**
 * The product page ("/productInfo"): one product loaded by its id (a number, or text from a
 * shared link). `embedded`: drawn inside a chat message, out of reach of touches.
 */
export function ProductInfo({
  data,
  embedded = false,
}: RouteProps<'/productInfo'> & { embedded?: boolean }) {
  const args = data as { productId?: unknown; shopName?: unknown } | undefined;
  const state = useProductInfo(args);
  return (
    <ProductPage
      route="/productInfo"
      state={state}
      pictures={(p) => productPictures(state, p)}
      onColor={(c) => state.tapColor(c)}
      embedded={embedded}
    />
  );
}
