import { StateHolder } from '../kernel/stateHolder';

export type GameLoadEvent =
  | { type: 'reset' }
  | { type: 'progress'; value: number }
  | { type: 'loadingDone' }
  | { type: 'ready' }
  | { type: 'firstTap' };

export type GameLoadState =
  | { kind: 'initial' }
  | { kind: 'progress'; value: number }
  | { kind: 'loaded' }
  | { kind: 'tapToContinue' }
  | { kind: 'firstTapDone' };

/** The shown value trails the reported one so the bar stays below full until the page reports done. */
const PROGRESS_LAG = 0.1;

/** The loading state of the game page behind the loading screen. */
export class GameLoadProgress extends StateHolder<GameLoadEvent, GameLoadState> {
  constructor() {
    super({ kind: 'initial' });
  }

  protected on(event: GameLoadEvent): void {
    switch (event.type) {
      case 'reset':
        this.emit({ kind: 'initial' });
        return;
      case 'progress':
        this.onProgress(event.value);
        return;
      case 'loadingDone':
        this.emit({ kind: 'loaded' });
        return;
      case 'ready':
        this.emit({ kind: 'tapToContinue' });
        return;
      case 'firstTap':
        this.emit({ kind: 'firstTapDone' });
        return;
    }
  }

  private onProgress(value: number): void {
    const current = this.state;
    if (current.kind !== 'progress') {
      this.emit({ kind: 'progress', value });
      return;
    }
    if (value <= current.value) return;
    this.emit({ kind: 'progress', value: value - PROGRESS_LAG });
  }
}
