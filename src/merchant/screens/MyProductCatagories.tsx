import React from 'react';
import { useMyCategories } from '../useMerchantCategories';
import { CategoryGrid } from './CategoryGrid';

/** The shop's own categories; a tile opens the shop's products in it. */
export function MyProductCatagories() {
  const state = useMyCategories();
  return <CategoryGrid route="/chooseProductInMyCatagories" state={state} />;
}
