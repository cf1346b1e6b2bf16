import type { JsonObject } from '../kernel/runConfig';
import { StateHolder } from '../kernel/stateHolder';

export type MinigameEvent =
  | { type: 'open'; url: string }
  | { type: 'close'; result: JsonObject }
  /** The minigame's view went away without a result (its renderer died, it failed to load, the game view closed). */
  | { type: 'viewGone' };

export type MinigameState = { kind: 'initial' } | { kind: 'open'; url: string } | { kind: 'close'; result: JsonObject };

/**
 * The page's requests to open a minigame view and to close it with a result for the game page.
 * A view that went away returns the holder to its initial state, so the same minigame opens again.
 */
export class MinigameController extends StateHolder<MinigameEvent, MinigameState> {
  constructor() {
    super({ kind: 'initial' });
  }

  protected on(event: MinigameEvent): void {
    switch (event.type) {
      case 'open':
        this.emit({ kind: 'open', url: event.url });
        return;
      case 'close':
        this.emit({ kind: 'close', result: event.result });
        return;
      case 'viewGone':
        this.emit({ kind: 'initial' });
        return;
    }
  }
}
