/*
 * Publishes the outcome of one injected use case as state. Each event restarts the load: Loading
 * goes out first, then Loaded or Error, and a throw also ends in Error, so a failed load does not
 * stay in Loading.
 */
import { StateHolder } from '../../kernel/stateHolder';
import type { UserInfo } from '../models';
import { UNEXPECTED_ERROR } from '../outcome';
import type { UseCase } from '../useCases';

export type UserInfoEvent = { type: 'LoadUserInfo' };

export type UserInfoState =
  { type: 'Initial' } | { type: 'Loading' } | { type: 'Loaded'; info: UserInfo } | { type: 'Error'; message: string };

/** Loads the signed-in player's name, level and country. */
export class UserInfoController extends StateHolder<UserInfoEvent, UserInfoState> {
  constructor(private readonly userInfo: UseCase<[], UserInfo>) {
    super({ type: 'Initial' });
  }

  protected async on(): Promise<void> {
    this.emit({ type: 'Loading' });
    const outcome = await this.userInfo.call();
    this.emit(
      outcome.ok ? { type: 'Loaded', info: outcome.value } : { type: 'Error', message: outcome.failure.message },
    );
  }

  /**
   * Uses a fixed text in place of the thrown one, and neither shows a dialog nor reports.
   */
  protected override onHandlerError(): void {
    this.emit({ type: 'Error', message: UNEXPECTED_ERROR });
  }
}
