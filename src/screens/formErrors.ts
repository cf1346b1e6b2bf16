import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import type { SessionController } from '../backend/session/sessionController';

/**
 * The session's field errors belong to the form that showed them: when that form is left, by
 * any route (back, a screen pushed over it, the route taken away), they go, so no other form
 * opens with them.
 */
export function useFormErrorsClearedOnLeave(session: SessionController): void {
  useFocusEffect(
    useCallback(
      () => () => {
        const { type } = session.state;
        if (type === 'EmailInvalid' || type === 'PasswordInvalid') session.add({ type: 'ResetSession' });
      },
      [session],
    ),
  );
}
