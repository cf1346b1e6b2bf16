/*
 * Supplies the Danish interface texts as constant data, split into the main dictionary, the keys
 * added after it and the messages for failed requests. index.ts imports all three and files them
 * under da in three tables, so a lookup needs the locale first and the key second. The names added
 * and reasons are the same in each language file and are told apart by the aliases given in
 * index.ts, so renaming one here breaks its import there. Nothing is computed and no order of
 * calls matters, because the objects are complete once the module has loaded.
 */
import type { AddedTexts, ReasonTexts, Texts } from './texts';

/**
 * The keys are identifiers and not prose, so 'already-registred' keeps its spelling; changing it
 * here alone would part it from the same key in the other languages. Keys with a hyphen or a space
 * need quotes, and so does '102' by the style used here. Being integer-like, '102' comes first
 * when the object's keys are enumerated, although it stands far down the list, so source order is
 * not a reliable order for listing the texts. Its %s counts seconds, whereas the %s of
 * password_reset_request_too_frequent counts minutes: a value of 5 gives "om 5 minutter" there.
 */
export const da: Texts = {
  'welcome-in-game': 'Velkommen til {game}!',
  'first-time': 'Første gang her?',
  'already-registred': 'Allerede registreret?',
  sign_in: 'Log ind',
  'play-as-guest': 'Spil som gæst',
  'login-info':
    'Som gæst gemmes din klub kun på denne enhed. Log ind med Facebook, Google eller e-mail for at spille på alle enheder.',
  login_to_your_account: 'Log ind på din konto',
  email: 'E-mail',
  password: 'Adgangskode',
  'lost-pw': 'Glemt din adgangskode?',
  or_use: 'eller brug',
  enter_your_email_address: 'Indtast din e-mailadresse, så sender vi dig et link til at nulstille din adgangskode.',
  send: 'Send',
  password_reset_email_sent: 'Vi har sendt dig en e-mail med et link til at nulstille din adgangskode.',
  errorEmailInvalidFormat: 'Indtast en gyldig e-mailadresse.',
  errorPasswordInvalidFormat: 'Adgangskoden skal være på %s til %s tegn.',
  'accnt-management': 'Kontoadministration',
  'reg-dif-accnt': 'Brug en anden konto',
  disconnect: 'Afbryd',
  'accnt-connect': 'Tilknyttet konto',
  'mt-connection-lost': 'Forbindelsen blev afbrudt',
  'mt-confirm': 'Bekræft',
  new_version: 'Der er en ny version af spillet',
  download: 'Hent',
  vop: 'Når du spiller {game}, accepterer du {link}servicevilkårene{/link} og {link2}privatlivspolitikken{/link2}.',
  vop_age:
    'Du skal være mindst 16 år for at spille. Læs, hvordan vi behandler dine data, i vores {link}privatlivspolitik{/link}.',
  'mt-manage-data-settings': 'Dataindstillinger',
  'mt-accept': 'Accepter',
  'mt-data-settings-title': 'Dataindstillinger',
  'mt-data-settings-toggle': 'Brug af data til markedsføring',
  'mt-allowed': 'Tilladt',
  'mt-not-allowed': 'Ikke tilladt',
  'mt-better-experience':
    'Hvis du tillader det, bruger vi dine data til at vise dig tilbud og reklamer, der passer bedre til dig. Spillet er det samme uanset hvad.',
  'mt-recommend-reading':
    'Vi anbefaler, at du læser vores {link1}privatlivspolitik{/link1} og {link2}servicevilkår{/link2}.',
  'no-internet': 'Ingen internetforbindelse. Tjek din forbindelse, og prøv igen.',
  'Unexpected error': 'Noget gik galt. Prøv igen.',
  password_reset_request_too_frequent: 'Du har lige bedt om en ny adgangskode. Du kan bede om en igen om %s minutter.',
  connect_account_reason: 'Tilknyt din konto, så din klub er i sikkerhed, og få %s bonuskreditter.',
  '102': 'For mange forsøg. Vent %s sekunder, og prøv igen.',
  invalid_game_token: 'Denne version af spillet understøttes ikke. Opdater appen.',
  invalid_request: 'Anmodningen kunne ikke behandles. Prøv igen.',
  user_not_found: 'Kontoen blev ikke fundet.',
  wrong_email_or_password: 'Forkert e-mail eller adgangskode.',
  social_token_invalid: 'Login kunne ikke bekræftes. Prøv igen.',
  invalid_access_token: 'Din session er udløbet. Log ind igen.',
  email_already_used: 'Denne e-mailadresse er allerede i brug.',
  unsupported_login_type: 'Denne loginmetode understøttes ikke.',
  social_account_already_used: 'Denne konto er allerede tilknyttet en anden spiller.',
  payment_invalid: 'Købet kunne ikke bekræftes.',
  payment_signature_invalid: 'Købet kunne ikke bekræftes.',
  payment_already_verified: 'Dette køb er allerede blevet godskrevet.',
  video_hash_invalid: 'Belønningen for videoen kunne ikke bekræftes.',
  // names of controls, read out by screen readers
  'a11y-sign-in-google': 'Log ind med Google',
  'a11y-sign-in-facebook': 'Log ind med Facebook',
  'a11y-show-password': 'Vis adgangskode',
  'a11y-hide-password': 'Skjul adgangskode',
  'a11y-back': 'Tilbage',
  'a11y-close': 'Luk',
  'a11y-close-dialog': 'Luk dialogen',
  'a11y-guest-info': 'Om at spille som gæst',
  'a11y-loading': 'Indlæser',
};

/**
 * The two save failures are kept apart because the remedy differs: the general one asks for
 * another try, while the one ending in -full says that the device's storage is full and asks the
 * player to free some space first. purchase_waiting is no error text. It tells the player that the
 * purchase is not lost and will be credited once the server answers, so it suits a pending
 * purchase and not a rejected one, for which payment_invalid has its own wording.
 */
export const added: AddedTexts = {
  connect_account: 'Tilknyt konto',
  account_connected: 'Din konto er tilknyttet. Nu kan du logge ind med den på alle enheder.',
  try_again: 'Prøv igen',
  'account-not-saved': 'Din konto kunne ikke gemmes på denne enhed. Prøv igen.',
  'account-not-saved-full': 'Din konto kunne ikke gemmes: enhedens lager er fuldt. Frigør noget plads, og prøv igen.',
  'remove-guest-confirm':
    'Denne gæstekonto har ingen anden måde at logge ind på. Hvis du frakobler den, er den tabt for altid. Det kan ikke fortrydes.',
  'replace-guest-confirm':
    'Hvis du logger ind med en anden konto, fjernes denne gæstekonto, som ikke har nogen anden måde at logge ind på. Den er tabt for altid. Det kan ikke fortrydes.',
  cancel: 'Annuller',
  purchase_waiting:
    'Dit køb venter på, at spilserveren bekræfter det. Det er ikke tabt: det bliver godskrevet, så snart serveren svarer.',
};

/**
 * Each text names the game server as the source of the trouble, unlike 'no-internet' in the main
 * dictionary, which sends the player to check the connection. timeout means that an answer took
 * too long, and busy that the server is overloaded, so busy asks for a moment's wait before the
 * next try.
 */
export const reasons: ReasonTexts = {
  server: 'Spilserveren er ikke tilgængelig lige nu. Prøv igen senere.',
  timeout: 'Spilserveren var for længe om at svare. Prøv igen.',
  busy: 'Spilserveren er overbelastet. Vent et øjeblik, og prøv igen.',
  refused: 'Spilserveren nægtede adgang. Log ind igen.',
  notFound: 'Spilserveren kunne ikke finde det, appen bad om. Prøv igen senere, eller opdater appen.',
  request: 'Spilserveren kunne ikke behandle anmodningen. Prøv igen.',
};
