import React from 'react';
import { PanZoom, type PanZoomProps } from './PanZoom';

// A mouse has no pinch: the wheel zooms.
export function PanZoomView(props: PanZoomProps) {
  return <PanZoom {...props} wheel />;
}
