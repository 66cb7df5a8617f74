/*
 * Draws the shared ProductPage for a choice handed over in the route's data, with gallery pictures
 * three quarters of the screen wide.
 */
import React from 'react';
import type { RouteProps } from '../../core/navigation/routes';
import { useProductInfoDetails } from '../useProductInfo';
import { ProductPage, productPictures } from './ProductPage';

/** The product for the colour tapped on its page ("/ProductInfoDetails"); nothing is loaded here. */
export function ProductInfoDetails({ data }: RouteProps<'/ProductInfoDetails'>) {
  const state = useProductInfoDetails(data);
  return (
    <ProductPage
      route="/ProductInfoDetails"
      state={state}
      pictures={(p) => {
        // The current image, when there is one, replaces the gallery; null falls back to the
        // product's own pictures.
        const own = state.currentImage;
        return own !== null ? { kind: 'single', url: state.pictureUrl(own) } : productPictures(state, p);
      }}
      galleryWidth={3 / 4}
      onColor={(c) => state.tapColor(c)}
    />
  );
}
