/** One picture (or any view) that pinches to zoom and drags to move, on this platform. */
export { PanZoomView } from './PanZoomView';
export type { PanZoomProps } from './PanZoom';
