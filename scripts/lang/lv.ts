/*
 * Holds the Latvian wording for sign-in, accounts, consent, purchases and errors as three constant
 * maps from message key to string. Nothing is computed here: a string with a changing part carries
 * a token such as {game} or %s, which has to be filled in before the text is shown. No key occurs
 * in more than one of the maps. The import brings in types alone, so it is erased on compilation
 * and adds no runtime dependency.
 */
import type { AddedTexts, ReasonTexts, Texts } from './texts';

/**
 * The %s tokens have no names, so their order counts: with 6 and 20 filled in from left to right,
 * the password message reads "no 6 līdz 20 rakstzīmēm", lower limit first. The reset wait is
 * worded in minutes (min.) and the wait under '102' in seconds (s). Link text is inflected for its
 * sentence, noteikumiem in vop but noteikumus in mt-recommend-reading, so it can't be copied
 * across. In vop {link} wraps the terms and {link2} the privacy policy; in mt-recommend-reading
 * {link1} is the policy and {link2} the terms.
 */
export const lv: Texts = {
  'welcome-in-game': 'Laipni lūdzam spēlē {game}!',
  'first-time': 'Šeit pirmo reizi?',
  'already-registred': 'Jau ir konts?',
  sign_in: 'Pieteikties',
  'play-as-guest': 'Spēlēt kā viesis',
  'login-info':
    'Spēlējot kā viesis, jūsu klubs tiek saglabāts tikai šajā ierīcē. Piesakieties ar Facebook, Google vai e-pastu, lai spēlētu jebkurā ierīcē.',
  login_to_your_account: 'Piesakieties savā kontā',
  email: 'E-pasts',
  password: 'Parole',
  'lost-pw': 'Aizmirsāt paroli?',
  or_use: 'vai izmantojiet',
  enter_your_email_address: 'Ievadiet savu e-pasta adresi, un mēs jums nosūtīsim saiti paroles atiestatīšanai.',
  send: 'Sūtīt',
  password_reset_email_sent: 'Mēs jums nosūtījām e-pastu ar saiti paroles atiestatīšanai.',
  errorEmailInvalidFormat: 'Ievadiet derīgu e-pasta adresi.',
  errorPasswordInvalidFormat: 'Parolē jābūt no %s līdz %s rakstzīmēm.',
  'accnt-management': 'Kontu pārvaldība',
  'reg-dif-accnt': 'Izmantot citu kontu',
  disconnect: 'Atvienot',
  'accnt-connect': 'Pievienotais konts',
  'mt-connection-lost': 'Savienojums zaudēts',
  'mt-confirm': 'Apstiprināt',
  new_version: 'Pieejama jauna spēles versija',
  download: 'Lejupielādēt',
  vop: 'Spēlējot {game}, jūs piekrītat {link}lietošanas noteikumiem{/link} un {link2}privātuma politikai{/link2}.',
  vop_age:
    'Spēlēt drīkst tikai no 16 gadu vecuma. Kā mēs apstrādājam jūsu datus, lasiet mūsu {link}privātuma politikā{/link}.',
  'mt-manage-data-settings': 'Datu iestatījumi',
  'mt-accept': 'Piekrītu',
  'mt-data-settings-title': 'Datu iestatījumi',
  'mt-data-settings-toggle': 'Datu izmantošana mārketingam',
  'mt-allowed': 'Atļauts',
  'mt-not-allowed': 'Nav atļauts',
  'mt-better-experience':
    'Ja atļausiet, mēs izmantosim jūsu datus, lai rādītu jums piemērotākus piedāvājumus un reklāmas. Spēle jebkurā gadījumā paliks tāda pati.',
  'mt-recommend-reading':
    'Iesakām izlasīt mūsu {link1}privātuma politiku{/link1} un {link2}lietošanas noteikumus{/link2}.',
  'no-internet': 'Nav interneta savienojuma. Pārbaudiet savienojumu un mēģiniet vēlreiz.',
  'Unexpected error': 'Kaut kas nogāja greizi. Mēģiniet vēlreiz.',
  password_reset_request_too_frequent: 'Jūs tikko pieprasījāt jaunu paroli. Atkārtoti pieprasīt varēsiet pēc %s min.',
  connect_account_reason: 'Pievienojiet savu kontu, lai jūsu klubs būtu drošībā, un saņemiet %s bonusa kredītus.',
  '102': 'Pārāk daudz mēģinājumu. Uzgaidiet %s s un mēģiniet vēlreiz.',
  invalid_game_token: 'Šī spēles versija netiek atbalstīta. Atjauniniet lietotni.',
  invalid_request: 'Pieprasījumu neizdevās apstrādāt. Mēģiniet vēlreiz.',
  user_not_found: 'Konts netika atrasts.',
  wrong_email_or_password: 'Nepareizs e-pasts vai parole.',
  social_token_invalid: 'Pieteikšanos neizdevās apstiprināt. Mēģiniet vēlreiz.',
  invalid_access_token: 'Jūsu sesija ir beigusies. Piesakieties vēlreiz.',
  email_already_used: 'Šī e-pasta adrese jau tiek izmantota.',
  unsupported_login_type: 'Šis pieteikšanās veids netiek atbalstīts.',
  social_account_already_used: 'Šis konts jau ir piesaistīts citam spēlētājam.',
  payment_invalid: 'Pirkumu neizdevās apstiprināt.',
  payment_signature_invalid: 'Pirkumu neizdevās apstiprināt.',
  payment_already_verified: 'Šis pirkums jau ir ieskaitīts.',
  video_hash_invalid: 'Atlīdzību par video neizdevās apstiprināt.',
  // names of controls, read out by screen readers
  'a11y-sign-in-google': 'Pieteikties ar Google',
  'a11y-sign-in-facebook': 'Pieteikties ar Facebook',
  'a11y-show-password': 'Rādīt paroli',
  'a11y-hide-password': 'Slēpt paroli',
  'a11y-back': 'Atpakaļ',
  'a11y-close': 'Aizvērt',
  'a11y-close-dialog': 'Aizvērt logu',
  'a11y-guest-info': 'Par spēlēšanu kā viesim',
  'a11y-loading': 'Ielādē',
};

/**
 * These strings hold no tokens, so they can be shown as they stand. The two account-not-saved
 * texts differ in what the player can do: the -full one says that storage is full and asks to free
 * space before a retry. Both guest warnings announce a permanent loss, but one is about
 * disconnecting the guest account and the other about signing in with a different account, so they
 * can't stand in for each other.
 */
export const added: AddedTexts = {
  connect_account: 'Pievienot kontu',
  account_connected: 'Jūsu konts ir pievienots. Tagad varat ar to pieteikties jebkurā ierīcē.',
  try_again: 'Mēģināt vēlreiz',
  'account-not-saved': 'Jūsu kontu neizdevās saglabāt šajā ierīcē. Mēģiniet vēlreiz.',
  'account-not-saved-full':
    'Jūsu kontu neizdevās saglabāt: ierīces krātuve ir pilna. Atbrīvojiet vietu un mēģiniet vēlreiz.',
  'remove-guest-confirm':
    'Šajā viesa kontā nevar pieteikties citādi. Ja to atvienosiet, tas tiks zaudēts uz visiem laikiem. To nevar atsaukt.',
  'replace-guest-confirm':
    'Pieteikšanās ar citu kontu noņems šo viesa kontu, kurā nevar pieteikties citādi. Tas tiks zaudēts uz visiem laikiem. To nevar atsaukt.',
  cancel: 'Atcelt',
  purchase_waiting:
    'Jūsu pirkums gaida spēles servera apstiprinājumu. Tas nav pazudis: tas tiks ieskaitīts, tiklīdz serveris atbildēs.',
  game_stopped: 'Spēle negaidīti apstājās.',
};

/**
 * Each text names the game server and ends with the step that fits the cause: come back later for
 * server, wait a moment for busy, sign in again for refused. Keep that advice when rewording,
 * since it is what sets similar failures such as timeout and busy apart for the player.
 */
export const reasons: ReasonTexts = {
  server: 'Spēles serveris pašlaik nav pieejams. Lūdzu, mēģiniet vēlāk.',
  timeout: 'Spēles serveris neatbildēja laikus. Mēģiniet vēlreiz.',
  busy: 'Spēles serveris ir pārslogots. Uzgaidiet mirkli un mēģiniet vēlreiz.',
  refused: 'Spēles serveris liedza piekļuvi. Piesakieties vēlreiz.',
  notFound: 'Spēles serveris neatrada to, ko pieprasīja lietotne. Mēģiniet vēlāk vai atjauniniet lietotni.',
  request: 'Spēles serveris nevarēja apstrādāt pieprasījumu. Mēģiniet vēlreiz.',
};
