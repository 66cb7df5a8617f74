import React from 'react';
import type { RouteProps } from '../../core/navigation/routes';
import { useCategoryProducts } from '../useCategoryProducts';
import { ProductList } from './ProductList';

/** The shop's products in one of its categories; nothing to add here. */
export function MyProducts({ data }: RouteProps<'/myProducts'>) {
  const state = useCategoryProducts(data ?? {});
  return <ProductList route="/myProducts" state={state} withAdd={false} />;
}
