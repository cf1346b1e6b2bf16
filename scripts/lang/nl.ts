/*
 * Supplies the Dutch texts a player sees when signing in, managing an account, choosing data
 * settings, buying or running into an error. The main map comes first, followed by a smaller one
 * for account linking, guest warnings and pending purchases, and one for game server failures. All
 * three are plain data annotated with types from ./texts, so the compiler checks each literal
 * against its shape. The names added and reasons are the same in the other language modules, so
 * code importing two languages at once needs aliases or namespace imports.
 */
import type { AddedTexts, ReasonTexts, Texts } from './texts';

/**
 * Tokens in braces and %s must survive a rewording unchanged, or they no longer match the same
 * message in the other languages. For example, "{link}Servicevoorwaarden{/link}" needs both its
 * opening and closing half, and the articles "de" and "het" stay outside the link text. The
 * password message takes two values, lower limit first: 6 and 20 give "6 tot 20 tekens". The age
 * of 16 in vop_age is written into the sentence, not filled in, so a different limit means editing
 * this string. Strings are single-quoted, so a word such as foto's would need its apostrophe
 * escaped.
 */
export const nl: Texts = {
  'welcome-in-game': 'Welkom bij {game}!',
  'first-time': 'Voor het eerst hier?',
  'already-registred': 'Al geregistreerd?',
  sign_in: 'Inloggen',
  'play-as-guest': 'Spelen als gast',
  'login-info':
    'Als gast wordt je club alleen op dit apparaat bewaard. Log in met Facebook, Google of e-mail om op elk apparaat te spelen.',
  login_to_your_account: 'Log in op je account',
  email: 'E-mail',
  password: 'Wachtwoord',
  'lost-pw': 'Wachtwoord vergeten?',
  or_use: 'of gebruik',
  enter_your_email_address: 'Vul je e-mailadres in, dan sturen we je een link om je wachtwoord opnieuw in te stellen.',
  send: 'Versturen',
  password_reset_email_sent: 'We hebben je een e-mail gestuurd met een link om je wachtwoord opnieuw in te stellen.',
  errorEmailInvalidFormat: 'Vul een geldig e-mailadres in.',
  errorPasswordInvalidFormat: 'Het wachtwoord moet %s tot %s tekens lang zijn.',
  'accnt-management': 'Accountbeheer',
  'reg-dif-accnt': 'Ander account gebruiken',
  disconnect: 'Ontkoppelen',
  'accnt-connect': 'Gekoppeld account',
  'mt-connection-lost': 'Verbinding verbroken',
  'mt-confirm': 'Bevestigen',
  new_version: 'Er is een nieuwe versie van het spel beschikbaar',
  download: 'Downloaden',
  vop: 'Door {game} te spelen, ga je akkoord met de {link}Servicevoorwaarden{/link} en het {link2}Privacybeleid{/link2}.',
  vop_age:
    'Je moet minstens 16 jaar oud zijn om te spelen. Lees in ons {link}Privacybeleid{/link} hoe we met je gegevens omgaan.',
  'mt-manage-data-settings': 'Gegevensinstellingen',
  'mt-accept': 'Accepteren',
  'mt-data-settings-title': 'Gegevensinstellingen',
  'mt-data-settings-toggle': 'Gebruik van gegevens voor marketing',
  'mt-allowed': 'Toegestaan',
  'mt-not-allowed': 'Niet toegestaan',
  'mt-better-experience':
    'Als je het toestaat, gebruiken we je gegevens om je aanbiedingen en advertenties te tonen die beter bij je passen. Het spel blijft hoe dan ook hetzelfde.',
  'mt-recommend-reading':
    'We raden je aan ons {link1}Privacybeleid{/link1} en onze {link2}Servicevoorwaarden{/link2} te lezen.',
  'no-internet': 'Geen internetverbinding. Controleer je verbinding en probeer het opnieuw.',
  'Unexpected error': 'Er is iets misgegaan. Probeer het opnieuw.',
  password_reset_request_too_frequent:
    'Je hebt net een nieuw wachtwoord aangevraagd. Over %s minuten kun je het opnieuw aanvragen.',
  connect_account_reason: 'Koppel je account zodat je club veilig is, en krijg %s bonuscredits.',
  '102': 'Te veel pogingen. Wacht %s seconden en probeer het opnieuw.',
  invalid_game_token: 'Deze versie van het spel wordt niet ondersteund. Werk de app bij.',
  invalid_request: 'Het verzoek kon niet worden verwerkt. Probeer het opnieuw.',
  user_not_found: 'Dit account is niet gevonden.',
  wrong_email_or_password: 'Onjuist e-mailadres of wachtwoord.',
  social_token_invalid: 'Het inloggen kon niet worden geverifieerd. Probeer het opnieuw.',
  invalid_access_token: 'Je sessie is verlopen. Log opnieuw in.',
  email_already_used: 'Dit e-mailadres is al in gebruik.',
  unsupported_login_type: 'Deze inlogmethode wordt niet ondersteund.',
  social_account_already_used: 'Dit account is al gekoppeld aan een andere speler.',
  payment_invalid: 'De aankoop kon niet worden geverifieerd.',
  payment_signature_invalid: 'De aankoop kon niet worden geverifieerd.',
  payment_already_verified: 'Deze aankoop is al bijgeschreven.',
  video_hash_invalid: 'De videobeloning kon niet worden bevestigd.',
  // names of controls, read out by screen readers
  'a11y-sign-in-google': 'Inloggen met Google',
  'a11y-sign-in-facebook': 'Inloggen met Facebook',
  'a11y-show-password': 'Wachtwoord tonen',
  'a11y-hide-password': 'Wachtwoord verbergen',
  'a11y-back': 'Terug',
  'a11y-close': 'Sluiten',
  'a11y-close-dialog': 'Venster sluiten',
  'a11y-guest-info': 'Over spelen als gast',
  'a11y-loading': 'Laden',
};

/**
 * The linking texts share one verb with the main map: "Account koppelen" here, "Koppel je account"
 * in connect_account_reason and "Gekoppeld account" in accnt-connect. Change them together, or the
 * player meets two words for one action. The guest warnings both state that the account can't be
 * recovered; remove-guest-confirm speaks of unlinking it, replace-guest-confirm of losing it by
 * signing in to another account. purchase_waiting reports a delay, not a failure, and says the
 * purchase will be credited once the server answers.
 */
export const added: AddedTexts = {
  connect_account: 'Account koppelen',
  account_connected: 'Je account is gekoppeld. Je kunt er nu mee inloggen op elk apparaat.',
  try_again: 'Opnieuw proberen',
  'account-not-saved': 'Je account kon niet op dit apparaat worden opgeslagen. Probeer het opnieuw.',
  'account-not-saved-full':
    'Je account kon niet worden opgeslagen: de opslag van het apparaat is vol. Maak wat ruimte vrij en probeer het opnieuw.',
  'remove-guest-confirm':
    'Op dit gastaccount kun je op geen andere manier inloggen. Als je het loskoppelt, ben je het voorgoed kwijt. Dit kan niet ongedaan worden gemaakt.',
  'replace-guest-confirm':
    'Inloggen met een ander account verwijdert dit gastaccount, waarop je op geen andere manier kunt inloggen. Je bent het voorgoed kwijt. Dit kan niet ongedaan worden gemaakt.',
  cancel: 'Annuleren',
  purchase_waiting:
    'Je aankoop wacht op bevestiging van de gameserver. Hij is niet verloren: hij wordt bijgeschreven zodra de server antwoordt.',
  game_stopped: 'Het spel is onverwacht gestopt.',
};

/**
 * The server is named as the source of the trouble in each text, which sets these apart from
 * no-internet in the main map, where the player is told to check the connection. The closing
 * advice follows the cause: refused asks for a new sign-in, while notFound suggests trying later
 * or updating the app.
 */
export const reasons: ReasonTexts = {
  server: 'De gameserver is nu niet bereikbaar. Probeer het later opnieuw.',
  timeout: 'De gameserver deed er te lang over om te antwoorden. Probeer het opnieuw.',
  busy: 'De gameserver is overbelast. Wacht even en probeer het opnieuw.',
  refused: 'De gameserver heeft de toegang geweigerd. Log opnieuw in.',
  notFound: 'De gameserver kon niet vinden wat de app vroeg. Probeer het later opnieuw of werk de app bij.',
  request: 'De gameserver kon het verzoek niet verwerken. Probeer het opnieuw.',
};
