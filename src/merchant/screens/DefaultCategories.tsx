import React from 'react';
import { useDefaultCategories } from '../useMerchantCategories';
import { CategoryGrid } from './CategoryGrid';

/** The default categories of the shop's type; a tile opens its products. */
export function DefaultCategories() {
  const state = useDefaultCategories();
  return <CategoryGrid route="/chooseProductInDefaultCatagories" state={state} />;
}
