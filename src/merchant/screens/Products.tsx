import React from 'react';
import type { RouteProps } from '../../core/navigation/routes';
import { useCategoryProducts } from '../useCategoryProducts';
import { ProductList } from './ProductList';

/** The products of a default category, with "+" to add one. */
export function Products({ data }: RouteProps<'/products'>) {
  const state = useCategoryProducts(data ?? {});
  return <ProductList route="/products" state={state} withAdd />;
}
