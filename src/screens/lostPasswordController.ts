/*
 * Turns one request for a password reset into a sequence of states for a screen to render.
 * Handling starts with Loading and ends in EmailInvalid, Sent or Error. The address is checked
 * locally first, so a rejected one costs no backend call, and a failed outcome arrives as a value
 * whose message is passed on as it stands.
 */
import { isValidEmail } from '../backend/session/validation';
import type { LostPasswordAnswer } from '../backend/models';
import { UNEXPECTED_ERROR } from '../backend/outcome';
import type { LostPasswordRequest } from '../backend/requests';
import type { UseCase } from '../backend/useCases';
import { token } from '../kernel/serviceLocator';
import { StateHolder } from '../kernel/stateHolder';

export type LostPasswordEvent = { type: 'RequestLostPassword'; email: string };

export type LostPasswordState =
  | { type: 'Initial' }
  | { type: 'Loading' }
  | { type: 'EmailInvalid'; message: string }
  | { type: 'Sent'; answer: LostPasswordAnswer }
  | { type: 'Error'; message: string };

/** Asks the backend to send a password-reset e-mail, after checking the address. */
export class LostPasswordController extends StateHolder<LostPasswordEvent, LostPasswordState> {
  constructor(
    private readonly useCase: UseCase<[LostPasswordRequest], LostPasswordAnswer>,
    private readonly translate: (key: string) => string,
  ) {
    super({ type: 'Initial' });
  }

  protected async on(event: LostPasswordEvent): Promise<void> {
    this.emit({ type: 'Loading' });
    // Loading is already showing at this point, so this branch has to emit a closing state before
    // it returns; otherwise the screen would stay busy.
    if (!isValidEmail(event.email)) {
      this.emit({ type: 'EmailInvalid', message: this.translate('errorEmailInvalidFormat') });
      return;
    }
    const outcome = await this.useCase.call({ email: event.email });
    this.emit(
      outcome.ok ? { type: 'Sent', answer: outcome.value } : { type: 'Error', message: outcome.failure.message },
    );
  }

  // Whatever goes wrong, the request ends in a state that clears the screen's busy flag.
  protected override onHandlerError(): void {
    // Replaces Loading with a fixed text, because a thrown error brings no outcome to take a
    // message from.
    this.emit({ type: 'Error', message: UNEXPECTED_ERROR });
  }
}

export const LostPasswordControllerToken = token<LostPasswordController>('LostPasswordController');
