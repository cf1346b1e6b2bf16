/*
 * Provides the Slovenian messages for sign-in, account management, privacy choices, payments and
 * failures. A reader of this module picks one of three constant maps and looks up a key; the
 * result is a finished sentence or a template with tokens still to be replaced. The maps don't
 * refer to each other, yet their wording is connected, since labels in one name actions that
 * warnings in another describe. The imported types exist at compile time alone.
 */
import type { AddedTexts, ReasonTexts, Texts } from './texts';

/**
 * Slovenian declines nouns, and the strings are built around that. The game name follows the word
 * igra, which takes the case ending ("v igri {game}", "Z igranjem igre {game}"), so the name can
 * be inserted unchanged. Link texts are declined too: "pogoji uporabe" in vop becomes "pogoje
 * uporabe" in mt-recommend-reading, so each belongs to its own sentence. The link numbers also
 * swap meaning: {link2} is the privacy policy in vop but the terms in mt-recommend-reading.
 * Copying a token from one to the other would put the wrong document behind the words.
 */
export const sl: Texts = {
  'welcome-in-game': 'Dobrodošli v igri {game}!',
  'first-time': 'Prvič tukaj?',
  'already-registred': 'Že imaš račun?',
  sign_in: 'Prijava',
  'play-as-guest': 'Igraj kot gost',
  'login-info':
    'Kot gost imaš klub shranjen samo v tej napravi. Prijavi se s Facebookom, Googlom ali e-pošto in igraj v kateri koli napravi.',
  login_to_your_account: 'Prijavi se v svoj račun',
  email: 'E-pošta',
  password: 'Geslo',
  'lost-pw': 'Pozabljeno geslo?',
  or_use: 'ali uporabi',
  enter_your_email_address: 'Vnesi svoj e-poštni naslov in poslali ti bomo povezavo za ponastavitev gesla.',
  send: 'Pošlji',
  password_reset_email_sent: 'Poslali smo ti e-poštno sporočilo s povezavo za ponastavitev gesla.',
  errorEmailInvalidFormat: 'Vnesi veljaven e-poštni naslov.',
  errorPasswordInvalidFormat: 'Geslo mora imeti od %s do %s znakov.',
  'accnt-management': 'Upravljanje računov',
  'reg-dif-accnt': 'Uporabi drug račun',
  disconnect: 'Odklopi',
  'accnt-connect': 'Povezan račun',
  'mt-connection-lost': 'Povezava prekinjena',
  'mt-confirm': 'Potrdi',
  new_version: 'Na voljo je nova različica igre',
  download: 'Prenesi',
  vop: 'Z igranjem igre {game} se strinjaš s {link}pogoji uporabe{/link} in {link2}pravilnikom o zasebnosti{/link2}.',
  vop_age:
    'Za igranje moraš imeti vsaj 16 let. Kako ravnamo s tvojimi podatki, preberi v našem {link}pravilniku o zasebnosti{/link}.',
  'mt-manage-data-settings': 'Nastavitve podatkov',
  'mt-accept': 'Sprejmi',
  'mt-data-settings-title': 'Nastavitve podatkov',
  'mt-data-settings-toggle': 'Uporaba podatkov za trženje',
  'mt-allowed': 'Dovoljeno',
  'mt-not-allowed': 'Ni dovoljeno',
  'mt-better-experience':
    'Če dovoliš, bomo tvoje podatke uporabili za ponudbe in oglase, ki ti bolj ustrezajo. Igra ostane v obeh primerih enaka.',
  'mt-recommend-reading':
    'Priporočamo, da prebereš naš {link1}pravilnik o zasebnosti{/link1} in {link2}pogoje uporabe{/link2}.',
  'no-internet': 'Ni internetne povezave. Preveri povezavo in poskusi znova.',
  'Unexpected error': 'Nekaj je šlo narobe. Poskusi znova.',
  password_reset_request_too_frequent: 'Novo geslo je bilo pravkar zahtevano. Znova ga lahko zahtevaš čez %s min.',
  connect_account_reason: 'Poveži svoj račun, da bo tvoj klub varen, in prejmi %s bonus kreditov.',
  '102': 'Preveč poskusov. Počakaj %s s in poskusi znova.',
  invalid_game_token: 'Ta različica igre ni podprta. Posodobi aplikacijo.',
  invalid_request: 'Zahteve ni bilo mogoče obdelati. Poskusi znova.',
  user_not_found: 'Računa ni bilo mogoče najti.',
  wrong_email_or_password: 'Napačen e-poštni naslov ali geslo.',
  social_token_invalid: 'Prijave ni bilo mogoče preveriti. Poskusi znova.',
  invalid_access_token: 'Tvoja seja je potekla. Znova se prijavi.',
  email_already_used: 'Ta e-poštni naslov je že v uporabi.',
  unsupported_login_type: 'Ta način prijave ni podprt.',
  social_account_already_used: 'Ta račun je že povezan z drugim igralcem.',
  payment_invalid: 'Nakupa ni bilo mogoče preveriti.',
  payment_signature_invalid: 'Nakupa ni bilo mogoče preveriti.',
  payment_already_verified: 'Ta nakup je bil že pripisan.',
  video_hash_invalid: 'Nagrade za video ni bilo mogoče potrditi.',
  // names of controls, read out by screen readers
  'a11y-sign-in-google': 'Prijava z Googlom',
  'a11y-sign-in-facebook': 'Prijava s Facebookom',
  'a11y-show-password': 'Pokaži geslo',
  'a11y-hide-password': 'Skrij geslo',
  'a11y-back': 'Nazaj',
  'a11y-close': 'Zapri',
  'a11y-close-dialog': 'Zapri okno',
  'a11y-guest-info': 'O igranju kot gost',
  'a11y-loading': 'Nalaganje',
};

/**
 * The warning in remove-guest-confirm uses "odklopiš", the verb of the "Odklopi" label under
 * disconnect in the main map, so the player can tell which action is meant; change both together.
 * replace-guest-confirm covers the other way to lose a guest account, signing in with a different
 * one. account-not-saved-full adds the cause, full storage, and the remedy of freeing space, which
 * the plain account-not-saved leaves out.
 */
export const added: AddedTexts = {
  connect_account: 'Poveži račun',
  account_connected: 'Tvoj račun je povezan. Zdaj se lahko z njim prijaviš na kateri koli napravi.',
  try_again: 'Poskusi znova',
  'account-not-saved': 'Tvojega računa ni bilo mogoče shraniti v tej napravi. Poskusi znova.',
  'account-not-saved-full':
    'Tvojega računa ni bilo mogoče shraniti: shramba naprave je polna. Sprosti nekaj prostora in poskusi znova.',
  'remove-guest-confirm':
    'V ta račun gosta se ni mogoče prijaviti na drug način. Če ga odklopiš, bo za vedno izgubljen. Tega ni mogoče razveljaviti.',
  'replace-guest-confirm':
    'Prijava z drugim računom odstrani ta račun gosta, v katerega se ni mogoče prijaviti na drug način. Za vedno bo izgubljen. Tega ni mogoče razveljaviti.',
  cancel: 'Prekliči',
  purchase_waiting:
    'Vaš nakup čaka na potrditev strežnika igre. Ni izgubljen: pripisan bo, takoj ko strežnik odgovori.',
  game_stopped: 'Igra se je nepričakovano ustavila.',
};

/**
 * Failures of the game server, as opposed to problems with the player's input or internet
 * connection, which the main map words. None of the strings has a token, so a waiting time can't
 * be given: busy says to wait a moment, unlike '102' in the main map, which states a number of
 * seconds.
 */
export const reasons: ReasonTexts = {
  server: 'Strežnik igre trenutno ni na voljo. Poskusi znova pozneje.',
  timeout: 'Strežnik igre se ni odzval pravočasno. Poskusi znova.',
  busy: 'Strežnik igre je preobremenjen. Počakaj trenutek in poskusi znova.',
  refused: 'Strežnik igre je zavrnil dostop. Znova se prijavi.',
  notFound: 'Strežnik igre ni našel tega, kar je zahtevala aplikacija. Poskusi pozneje ali posodobi aplikacijo.',
  request: 'Strežnik igre ni mogel obdelati zahteve. Poskusi znova.',
};
