import React from 'react';
import { Navigator } from '../../core/navigation/Navigator';
import type { RouteProps } from '../../core/navigation/routes';
import { useSaleProduct } from '../useSaleProduct';
import { SaleProductView } from './SaleProductView';

/** One sale product, bought on its own: colour and size, the address, and an online payment. */
export function SaleProductDetails({ data }: RouteProps<'/SaleProductDetails'>) {
  const state = useSaleProduct(data);
  return (
    <SaleProductView
      route="/SaleProductDetails"
      state={state}
      onColor={() => {
        const args = state.variantArgs();
        if (args) void Navigator.pushNamed('/SaleProductDetailsChangeColor', args);
      }}
    />
  );
}
