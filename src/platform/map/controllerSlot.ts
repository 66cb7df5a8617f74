import { useState } from 'react';
import type { MapController } from './types';

export interface ControllerSlot {
  /** Settles with the controller once the map is ready; camera moves wait for it. */
  ready: Promise<MapController>;
  /** Hand it to the map's `onMapCreated`. */
  fill: (controller: MapController) => void;
}

export function useMapControllerSlot(): ControllerSlot {
  const [slot] = useState<ControllerSlot>(() => {
    let fill!: (c: MapController) => void;
    const ready = new Promise<MapController>((resolve) => (fill = resolve));
    return { ready, fill };
  });
  return slot;
}
