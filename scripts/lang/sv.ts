/*
 * Carries the Swedish text of the sign-in, account, consent, purchase and error messages. Strings
 * are grouped in three constants instead of one, each checked against its own type from ./texts,
 * and the same key names are used as in the other languages so that a message can be looked up by
 * one key whatever the language. The module just defines data, so loading it has no side effects,
 * and any {game}, link or %s token is still unfilled in what it exports.
 */
import type { AddedTexts, ReasonTexts, Texts } from './texts';

/**
 * Sign-in methods are spelled out in the text: login-info names Facebook, Google and email, and
 * two a11y labels name Google and Facebook, so a change in the methods offered means editing each
 * of them. The same goes for the age of 16 in vop_age. Numbers marked %s are filled in from
 * outside, and the unit is fixed by the wording: 5 gives "om 5 minuter" for a password reset but
 * "Vänta 5 sekunder" under '102', so a value must be converted before it is inserted. The password
 * range puts the lower limit first.
 */
export const sv: Texts = {
  'welcome-in-game': 'Välkommen till {game}!',
  'first-time': 'Första gången här?',
  'already-registred': 'Redan registrerad?',
  sign_in: 'Logga in',
  'play-as-guest': 'Spela som gäst',
  'login-info':
    'Som gäst sparas din klubb bara på den här enheten. Logga in med Facebook, Google eller e-post för att spela på alla enheter.',
  login_to_your_account: 'Logga in på ditt konto',
  email: 'E-post',
  password: 'Lösenord',
  'lost-pw': 'Glömt lösenordet?',
  or_use: 'eller använd',
  enter_your_email_address: 'Ange din e-postadress så skickar vi en länk för att återställa ditt lösenord.',
  send: 'Skicka',
  password_reset_email_sent: 'Vi har skickat ett mejl med en länk för att återställa ditt lösenord.',
  errorEmailInvalidFormat: 'Ange en giltig e-postadress.',
  errorPasswordInvalidFormat: 'Lösenordet måste vara %s till %s tecken långt.',
  'accnt-management': 'Kontohantering',
  'reg-dif-accnt': 'Använd ett annat konto',
  disconnect: 'Koppla från',
  'accnt-connect': 'Kopplat konto',
  'mt-connection-lost': 'Anslutningen bröts',
  'mt-confirm': 'Bekräfta',
  new_version: 'Det finns en ny version av spelet',
  download: 'Ladda ned',
  vop: 'Genom att spela {game} godkänner du {link}användarvillkoren{/link} och {link2}integritetspolicyn{/link2}.',
  vop_age:
    'Du måste vara minst 16 år för att spela. Läs hur vi hanterar dina uppgifter i vår {link}integritetspolicy{/link}.',
  'mt-manage-data-settings': 'Datainställningar',
  'mt-accept': 'Godkänn',
  'mt-data-settings-title': 'Datainställningar',
  'mt-data-settings-toggle': 'Användning av data för marknadsföring',
  'mt-allowed': 'Tillåtet',
  'mt-not-allowed': 'Inte tillåtet',
  'mt-better-experience':
    'Om du tillåter det använder vi dina uppgifter för att visa erbjudanden och annonser som passar dig bättre. Spelet är detsamma oavsett.',
  'mt-recommend-reading':
    'Vi rekommenderar att du läser vår {link1}integritetspolicy{/link1} och våra {link2}användarvillkor{/link2}.',
  'no-internet': 'Ingen internetanslutning. Kontrollera anslutningen och försök igen.',
  'Unexpected error': 'Något gick fel. Försök igen.',
  password_reset_request_too_frequent: 'Du bad nyss om ett nytt lösenord. Du kan be om ett igen om %s minuter.',
  connect_account_reason: 'Koppla ditt konto så att din klubb är säker och få %s bonuskrediter.',
  '102': 'För många försök. Vänta %s sekunder och försök igen.',
  invalid_game_token: 'Den här versionen av spelet stöds inte. Uppdatera appen.',
  invalid_request: 'Begäran kunde inte behandlas. Försök igen.',
  user_not_found: 'Kontot hittades inte.',
  wrong_email_or_password: 'Fel e-post eller lösenord.',
  social_token_invalid: 'Inloggningen kunde inte verifieras. Försök igen.',
  invalid_access_token: 'Din session har gått ut. Logga in igen.',
  email_already_used: 'Den här e-postadressen används redan.',
  unsupported_login_type: 'Den här inloggningsmetoden stöds inte.',
  social_account_already_used: 'Det här kontot är redan kopplat till en annan spelare.',
  payment_invalid: 'Köpet kunde inte verifieras.',
  payment_signature_invalid: 'Köpet kunde inte verifieras.',
  payment_already_verified: 'Det här köpet har redan krediterats.',
  video_hash_invalid: 'Videobelöningen kunde inte bekräftas.',
  // names of controls, read out by screen readers
  'a11y-sign-in-google': 'Logga in med Google',
  'a11y-sign-in-facebook': 'Logga in med Facebook',
  'a11y-show-password': 'Visa lösenord',
  'a11y-hide-password': 'Dölj lösenord',
  'a11y-back': 'Tillbaka',
  'a11y-close': 'Stäng',
  'a11y-close-dialog': 'Stäng dialogen',
  'a11y-guest-info': 'Om att spela som gäst',
  'a11y-loading': 'Läser in',
};

/**
 * Short labels (connect_account, try_again, cancel) sit beside full sentences here, so length
 * matters when rewording: a label should stay a few words long. The guest warnings explain the
 * loss by the lack of another way to sign in, which would be untrue for an account linked to a
 * sign-in method. purchase_waiting tells the player that the purchase still stands and is credited
 * when the server answers, in contrast to payment_invalid, which reports a failed check.
 */
export const added: AddedTexts = {
  connect_account: 'Koppla konto',
  account_connected: 'Ditt konto är kopplat. Nu kan du logga in med det på alla enheter.',
  try_again: 'Försök igen',
  'account-not-saved': 'Ditt konto kunde inte sparas på den här enheten. Försök igen.',
  'account-not-saved-full':
    'Ditt konto kunde inte sparas: enhetens lagring är full. Frigör lite utrymme och försök igen.',
  'remove-guest-confirm':
    'Det här gästkontot har inget annat sätt att logga in. Om du kopplar från det är det borta för alltid. Det går inte att ångra.',
  'replace-guest-confirm':
    'Om du loggar in med ett annat konto tas det här gästkontot bort, som inte har något annat sätt att logga in. Det är borta för alltid. Det går inte att ångra.',
  cancel: 'Avbryt',
  purchase_waiting:
    'Ditt köp väntar på att spelservern ska bekräfta det. Det har inte försvunnit: det krediteras så snart servern svarar.',
  game_stopped: 'Spelet stannade oväntat.',
};

/**
 * Gives one sentence of cause and one of advice per failure. The difference between timeout and
 * busy is small but useful: the first says the server took too long and suggests a retry, the
 * second says it is overloaded and asks the player to wait first. refused points to signing in
 * again, as a plain retry would not renew access.
 */
export const reasons: ReasonTexts = {
  server: 'Spelservern är inte tillgänglig just nu. Försök igen senare.',
  timeout: 'Spelservern tog för lång tid på sig att svara. Försök igen.',
  busy: 'Spelservern är överbelastad. Vänta en stund och försök igen.',
  refused: 'Spelservern nekade åtkomst. Logga in igen.',
  notFound: 'Spelservern hittade inte det som appen bad om. Försök igen senare eller uppdatera appen.',
  request: 'Spelservern kunde inte behandla begäran. Försök igen.',
};
