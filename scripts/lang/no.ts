/*
 * Gives the Norwegian wording for the sign-in screens, account handling, data consent, purchases
 * and failures. The strings sit in three separate constants, each typed by its own type from
 * ./texts, and a lookup has to go to the map that holds the key, because no key is in two of them.
 * There is no logic and no fallback here: tokens such as {game} and %s stay in the strings until
 * the code that displays them replaces them.
 */
import type { AddedTexts, ReasonTexts, Texts } from './texts';

/**
 * Some keys are quoted because they aren't valid identifiers, such as those with a hyphen and
 * 'Unexpected error' with its space. '102' is an integer-like key, so JavaScript lists it ahead of
 * the others when the object is enumerated, whatever its place here; don't rely on source order.
 * Several keys share a text on purpose of lookup, not wording: payment_invalid and
 * payment_signature_invalid read the same to the player but remain two keys. In
 * errorPasswordInvalidFormat the lower limit fills the first %s: 6 and 20 give "6 til 20 tegn".
 */
export const no: Texts = {
  'welcome-in-game': 'Velkommen til {game}!',
  'first-time': 'Første gang her?',
  'already-registred': 'Allerede registrert?',
  sign_in: 'Logg inn',
  'play-as-guest': 'Spill som gjest',
  'login-info':
    'Som gjest lagres klubben din bare på denne enheten. Logg inn med Facebook, Google eller e-post for å spille på alle enheter.',
  login_to_your_account: 'Logg inn på kontoen din',
  email: 'E-post',
  password: 'Passord',
  'lost-pw': 'Glemt passordet?',
  or_use: 'eller bruk',
  enter_your_email_address: 'Skriv inn e-postadressen din, så sender vi deg en lenke for å tilbakestille passordet.',
  send: 'Send',
  password_reset_email_sent: 'Vi har sendt deg en e-post med en lenke for å tilbakestille passordet.',
  errorEmailInvalidFormat: 'Skriv inn en gyldig e-postadresse.',
  errorPasswordInvalidFormat: 'Passordet må være på %s til %s tegn.',
  'accnt-management': 'Kontoadministrasjon',
  'reg-dif-accnt': 'Bruk en annen konto',
  disconnect: 'Koble fra',
  'accnt-connect': 'Tilkoblet konto',
  'mt-connection-lost': 'Tilkoblingen ble brutt',
  'mt-confirm': 'Bekreft',
  new_version: 'En ny versjon av spillet er tilgjengelig',
  download: 'Last ned',
  vop: 'Ved å spille {game} godtar du {link}vilkårene for bruk{/link} og {link2}personvernerklæringen{/link2}.',
  vop_age:
    'Du må være minst 16 år for å spille. Les hvordan vi behandler dataene dine, i {link}personvernerklæringen{/link} vår.',
  'mt-manage-data-settings': 'Datainnstillinger',
  'mt-accept': 'Godta',
  'mt-data-settings-title': 'Datainnstillinger',
  'mt-data-settings-toggle': 'Bruk av data til markedsføring',
  'mt-allowed': 'Tillatt',
  'mt-not-allowed': 'Ikke tillatt',
  'mt-better-experience':
    'Hvis du tillater det, bruker vi dataene dine til å vise deg tilbud og annonser som passer deg bedre. Spillet er det samme uansett.',
  'mt-recommend-reading':
    'Vi anbefaler at du leser {link1}personvernerklæringen{/link1} og {link2}vilkårene for bruk{/link2}.',
  'no-internet': 'Ingen internettilkobling. Sjekk tilkoblingen og prøv igjen.',
  'Unexpected error': 'Noe gikk galt. Prøv igjen.',
  password_reset_request_too_frequent: 'Du ba nettopp om et nytt passord. Du kan be om et nytt om %s minutter.',
  connect_account_reason: 'Koble til kontoen din, så er klubben din trygg, og få %s bonuskreditter.',
  '102': 'For mange forsøk. Vent %s sekunder og prøv igjen.',
  invalid_game_token: 'Denne versjonen av spillet støttes ikke. Oppdater appen.',
  invalid_request: 'Forespørselen kunne ikke behandles. Prøv igjen.',
  user_not_found: 'Fant ikke kontoen.',
  wrong_email_or_password: 'Feil e-post eller passord.',
  social_token_invalid: 'Innloggingen kunne ikke bekreftes. Prøv igjen.',
  invalid_access_token: 'Økten din er utløpt. Logg inn på nytt.',
  email_already_used: 'Denne e-postadressen er allerede i bruk.',
  unsupported_login_type: 'Denne innloggingsmetoden støttes ikke.',
  social_account_already_used: 'Denne kontoen er allerede koblet til en annen spiller.',
  payment_invalid: 'Kjøpet kunne ikke bekreftes.',
  payment_signature_invalid: 'Kjøpet kunne ikke bekreftes.',
  payment_already_verified: 'Dette kjøpet er allerede godskrevet.',
  video_hash_invalid: 'Videobelønningen kunne ikke bekreftes.',
  // names of controls, read out by screen readers
  'a11y-sign-in-google': 'Logg inn med Google',
  'a11y-sign-in-facebook': 'Logg inn med Facebook',
  'a11y-show-password': 'Vis passord',
  'a11y-hide-password': 'Skjul passord',
  'a11y-back': 'Tilbake',
  'a11y-close': 'Lukk',
  'a11y-close-dialog': 'Lukk dialogen',
  'a11y-guest-info': 'Om å spille som gjest',
  'a11y-loading': 'Laster inn',
};

/**
 * No string here takes a value, unlike connect_account_reason in the main map, which needs a
 * number of credits. account-not-saved simply asks for another try, while account-not-saved-full
 * first asks the player to free space, as a retry on full storage would fail again. The guest
 * warnings must keep the point that the account has no other way to sign in, because that is the
 * reason they give for the loss being permanent.
 */
export const added: AddedTexts = {
  connect_account: 'Koble til konto',
  account_connected: 'Kontoen din er koblet til. Nå kan du logge inn med den på alle enheter.',
  try_again: 'Prøv igjen',
  'account-not-saved': 'Kontoen din kunne ikke lagres på denne enheten. Prøv igjen.',
  'account-not-saved-full':
    'Kontoen din kunne ikke lagres: enhetens lagringsplass er full. Frigjør litt plass og prøv igjen.',
  'remove-guest-confirm':
    'Denne gjestekontoen har ingen annen måte å logge inn på. Hvis du kobler den fra, er den tapt for alltid. Dette kan ikke angres.',
  'replace-guest-confirm':
    'Hvis du logger inn med en annen konto, fjernes denne gjestekontoen, som ikke har noen annen måte å logge inn på. Den er tapt for alltid. Dette kan ikke angres.',
  cancel: 'Avbryt',
  purchase_waiting:
    'Kjøpet ditt venter på at spillserveren skal bekrefte det. Det er ikke tapt: det blir godskrevet så snart serveren svarer.',
  game_stopped: 'Spillet stoppet uventet.',
};

/**
 * Six causes of a failed game server request, told apart mainly by the advice at the end. server
 * says to try later, timeout to try again, busy to wait a little first. refused ends with "Logg
 * inn på nytt", the same advice as invalid_access_token in the main map, so keep the two in step
 * when rewording.
 */
export const reasons: ReasonTexts = {
  server: 'Spillserveren er ikke tilgjengelig akkurat nå. Prøv igjen senere.',
  timeout: 'Spillserveren brukte for lang tid på å svare. Prøv igjen.',
  busy: 'Spillserveren er overbelastet. Vent litt og prøv igjen.',
  refused: 'Spillserveren nektet tilgang. Logg inn på nytt.',
  notFound: 'Spillserveren fant ikke det appen ba om. Prøv igjen senere eller oppdater appen.',
  request: 'Spillserveren kunne ikke behandle forespørselen. Prøv igjen.',
};
