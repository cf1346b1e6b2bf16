/*
 * Supplies the Bosnian wording of the sign-in, account, privacy, purchase and error messages as
 * three constant objects with no logic. index.ts collects them: bs goes into languages under the
 * key bs, while added and reasons are imported as bsAdded and bsReasons and put into two separate
 * tables. Each text is found by its key, so a key has to be spelled as in the other language
 * files, and just the right-hand side is translated. The types come in through a type-only import,
 * which vanishes at run time, so loading this module pulls in nothing else.
 */
import type { AddedTexts, ReasonTexts, Texts } from './texts';

/**
 * The constant's name matters: index.ts uses it in shorthand form, so it doubles as the locale
 * key. Braced names and %s are slots to be filled or turned into links and have to survive
 * translation unchanged. The two %s of errorPasswordInvalidFormat differ only by position, lower
 * limit first: with 6 and 20 the text reads "od 6 do 20 znakova". The link tags have no fixed
 * target across keys: in vop, {link} wraps the terms and {link2} the privacy policy, while in
 * vop_age {link} wraps the privacy policy.
 */
export const bs: Texts = {
  'welcome-in-game': 'Dobro došli u igru {game}!',
  'first-time': 'Prvi put ovdje?',
  'already-registred': 'Već imaš račun?',
  sign_in: 'Prijava',
  'play-as-guest': 'Igraj kao gost',
  'login-info':
    'Kao gost imaš klub sačuvan samo na ovom uređaju. Prijavi se putem Facebooka, Googlea ili e-maila i igraj na bilo kojem uređaju.',
  login_to_your_account: 'Prijavi se na svoj račun',
  email: 'E-mail',
  password: 'Lozinka',
  'lost-pw': 'Zaboravljena lozinka?',
  or_use: 'ili koristi',
  enter_your_email_address: 'Unesi svoju e-mail adresu i poslat ćemo ti link za resetovanje lozinke.',
  send: 'Pošalji',
  password_reset_email_sent: 'Poslali smo ti e-mail s linkom za resetovanje lozinke.',
  errorEmailInvalidFormat: 'Unesi ispravnu e-mail adresu.',
  errorPasswordInvalidFormat: 'Lozinka mora imati od %s do %s znakova.',
  'accnt-management': 'Upravljanje računima',
  'reg-dif-accnt': 'Koristi drugi račun',
  disconnect: 'Odvoji',
  'accnt-connect': 'Povezani račun',
  'mt-connection-lost': 'Veza je prekinuta',
  'mt-confirm': 'Potvrdi',
  new_version: 'Dostupna je nova verzija igre',
  download: 'Preuzmi',
  vop: 'Igranjem igre {game} prihvataš {link}Uslove korištenja{/link} i {link2}Politiku privatnosti{/link2}.',
  vop_age:
    'Za igranje moraš imati najmanje 16 godina. Kako postupamo s tvojim podacima, pročitaj u našoj {link}Politici privatnosti{/link}.',
  'mt-manage-data-settings': 'Postavke podataka',
  'mt-accept': 'Prihvati',
  'mt-data-settings-title': 'Postavke podataka',
  'mt-data-settings-toggle': 'Korištenje podataka za marketing',
  'mt-allowed': 'Dozvoljeno',
  'mt-not-allowed': 'Nije dozvoljeno',
  'mt-better-experience':
    'Ako dozvoliš, koristit ćemo tvoje podatke za ponude i reklame koje ti više odgovaraju. Igra ostaje ista u oba slučaja.',
  'mt-recommend-reading':
    'Preporučujemo da pročitaš našu {link1}Politiku privatnosti{/link1} i {link2}Uslove korištenja{/link2}.',
  'no-internet': 'Nema internet konekcije. Provjeri konekciju i pokušaj ponovo.',
  'Unexpected error': 'Nešto nije u redu. Pokušaj ponovo.',
  password_reset_request_too_frequent: 'Nova lozinka je upravo zatražena. Ponovo je možeš zatražiti za %s min.',
  connect_account_reason: 'Poveži svoj račun da tvoj klub bude siguran i dobij %s bonus kredita.',
  '102': 'Previše pokušaja. Sačekaj %s s i pokušaj ponovo.',
  invalid_game_token: 'Ova verzija igre nije podržana. Ažuriraj aplikaciju.',
  invalid_request: 'Zahtjev nije moguće obraditi. Pokušaj ponovo.',
  user_not_found: 'Račun nije pronađen.',
  wrong_email_or_password: 'Pogrešan e-mail ili lozinka.',
  social_token_invalid: 'Prijavu nije moguće potvrditi. Pokušaj ponovo.',
  invalid_access_token: 'Tvoja sesija je istekla. Ponovo se prijavi.',
  email_already_used: 'Ova e-mail adresa se već koristi.',
  unsupported_login_type: 'Ovaj način prijave nije podržan.',
  social_account_already_used: 'Ovaj račun je već povezan s drugim igračem.',
  payment_invalid: 'Kupovinu nije moguće potvrditi.',
  payment_signature_invalid: 'Kupovinu nije moguće potvrditi.',
  payment_already_verified: 'Ova kupovina je već pripisana.',
  video_hash_invalid: 'Nagradu za video nije moguće potvrditi.',
  // names of controls, read out by screen readers
  'a11y-sign-in-google': 'Prijava putem Googlea',
  'a11y-sign-in-facebook': 'Prijava putem Facebooka',
  'a11y-show-password': 'Prikaži lozinku',
  'a11y-hide-password': 'Sakrij lozinku',
  'a11y-back': 'Nazad',
  'a11y-close': 'Zatvori',
  'a11y-close-dialog': 'Zatvori prozor',
  'a11y-guest-info': 'O igranju kao gost',
  'a11y-loading': 'Učitavanje',
};

/**
 * These texts contain no slots, so they can be shown as they stand. The two guest confirmations
 * warn of a permanent loss, because a guest account has no other way to sign in: one covers
 * disconnecting it, the other replacing it by signing in with another account. Both end by saying
 * that the step cannot be undone, and a rewording has to keep that.
 */
export const added: AddedTexts = {
  connect_account: 'Poveži račun',
  account_connected: 'Tvoj račun je povezan. Sada se njime možeš prijaviti na bilo kojem uređaju.',
  try_again: 'Pokušaj ponovo',
  'account-not-saved': 'Tvoj račun nije moguće sačuvati na ovom uređaju. Pokušaj ponovo.',
  'account-not-saved-full':
    'Tvoj račun nije moguće sačuvati: memorija uređaja je puna. Oslobodi prostor i pokušaj ponovo.',
  'remove-guest-confirm':
    'U ovaj račun gosta nije moguće prijaviti se na drugi način. Ako ga odspojiš, bit će zauvijek izgubljen. Ovo se ne može poništiti.',
  'replace-guest-confirm':
    'Prijava drugim računom uklanja ovaj račun gosta, u koji se nije moguće prijaviti na drugi način. Bit će zauvijek izgubljen. Ovo se ne može poništiti.',
  cancel: 'Otkaži',
  purchase_waiting: 'Vaša kupovina čeka potvrdu servera igre. Nije izgubljena: bit će pripisana čim server odgovori.',
};

/**
 * Keyed by the kind of failure and not by an error code from the server. The advice differs with
 * the kind: server suggests trying later, busy asks for a short wait first, and refused asks the
 * player to sign in again, since repeating the same request is not what that text offers.
 */
export const reasons: ReasonTexts = {
  server: 'Server igre trenutno nije dostupan. Pokušaj ponovo kasnije.',
  timeout: 'Server igre nije odgovorio na vrijeme. Pokušaj ponovo.',
  busy: 'Server igre je preopterećen. Sačekaj malo i pokušaj ponovo.',
  refused: 'Server igre je odbio pristup. Ponovo se prijavi.',
  notFound: 'Server igre nije pronašao ono što je aplikacija tražila. Pokušaj kasnije ili ažuriraj aplikaciju.',
  request: 'Server igre nije mogao obraditi zahtjev. Pokušaj ponovo.',
};
