import { StateHolder } from '../kernel/stateHolder';

export type MusicEvent = { type: 'reset' } | { type: 'pause' } | { type: 'music'; value: boolean };

export type MusicState = { kind: 'initial' } | { kind: 'pause' } | { kind: 'music'; value: boolean };

/**
 * The page's music requests. The bridge sends reset before each request so
 * that a repeated request is emitted again.
 */
export class MusicController extends StateHolder<MusicEvent, MusicState> {
  constructor() {
    super({ kind: 'initial' });
  }

  protected on(event: MusicEvent): void {
    switch (event.type) {
      case 'reset':
        this.emit({ kind: 'initial' });
        return;
      case 'pause':
        this.emit({ kind: 'pause' });
        return;
      case 'music':
        this.emit({ kind: 'music', value: event.value });
        return;
    }
  }
}
