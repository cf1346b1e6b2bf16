import type { ReactElement } from 'react';

import { useTranslate } from '../ui/localization/LocalizationProvider';
import { TranslationKeys } from '../ui/localization/translationKeys';
import { InputField, type FieldProps } from './InputField';

/** The e-mail field of the sign-in forms, offered to the platform's autofill as the e-mail. */
export function EmailField(props: FieldProps): ReactElement {
  const t = useTranslate();
  return (
    <InputField
      testID="email"
      {...props}
      hint={t(TranslationKeys.email)}
      input={{
        keyboardType: 'email-address',
        autoComplete: 'email',
        textContentType: 'emailAddress',
        importantForAutofill: 'yes',
      }}
    />
  );
}
