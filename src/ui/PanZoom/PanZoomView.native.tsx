/*
 * Passes the props on unchanged; `wheel` keeps its default, false.
 */
import React from 'react';
import { PanZoom, type PanZoomProps } from './PanZoom';

export function PanZoomView(props: PanZoomProps) {
  return <PanZoom {...props} />;
}
