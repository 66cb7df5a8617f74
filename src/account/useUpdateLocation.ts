import { debugLog } from '../core/log';
import { useLookup } from '../core/Registry';
import { LocationProvider } from './LocationProvider';
import { ScreenState, useScreenState } from '../core/ScreenState';

/**
 * The address chooser's state: a refresh of the addresses when it opens, one map
 * pick at a time, and one choice that closes it.
 */
export class UpdateLocationState extends ScreenState {
  private closing = false;
  private picking = false;

  constructor(
    private readonly location: LocationProvider,
    private readonly pickOnMap: () => Promise<void>,
    private readonly pop: (chosen?: true) => void,
  ) {
    super();
  }

  protected override start(): void {
    this.location
      .fetchLocation({ currentLoc: false })
      .catch((e: unknown) => debugLog('Could not refresh the addresses ', e));
  }

  /** The map row: a second tap while a pick is open would stack another. */
  async chooseOnMap(): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    try {
      await this.pickOnMap();
    } finally {
      if (this.isShown) this.picking = false;
    }
  }

  /** A tile: its address becomes the selected one and the chooser closes with true. */
  select(index: number): void {
    if (this.closing) return;
    this.closing = true;
    this.location.setUserLocation(index);
    this.pop(true);
  }
}

/** One chooser state per mount; `pickOnMap` runs the picker and the naming form. */
export function useUpdateLocation(
  pickOnMap: () => Promise<void>,
  pop: (chosen?: true) => void,
): UpdateLocationState {
  const location = useLookup(LocationProvider);
  return useScreenState(() => new UpdateLocationState(location, pickOnMap, pop));
}
