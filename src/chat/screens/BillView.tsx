import React from 'react';
import { usePage } from '../../core/navigation/AppNavigator';
import type { RouteProps } from '../../core/navigation/routes';
import { useBillView } from '../useBillView';
import { BillPage } from './BillBody';

/** A bill of the older conversation; "PAY " goes on in the live bill view. */
export function BillView({ data }: RouteProps<'/billView'>) {
  const { pop } = usePage();
  const state = useBillView(data, pop);
  return <BillPage route="/billView" state={state} />;
}
