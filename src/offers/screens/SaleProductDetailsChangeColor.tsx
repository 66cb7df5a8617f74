import React from 'react';
import type { RouteProps } from '../../core/navigation/routes';
import { useSaleProduct } from '../useSaleProduct';
import { SaleProductView } from './SaleProductView';

/** The sale product page opened on a colour: its variant's picture and price, colours changed in place, a share link. */
export function SaleProductDetailsChangeColor({ data }: RouteProps<'/SaleProductDetailsChangeColor'>) {
  const state = useSaleProduct(null, data);
  return <SaleProductView route="/SaleProductDetailsChangeColor" state={state} />;
}
