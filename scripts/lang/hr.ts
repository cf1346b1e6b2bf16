/*
 * Supplies the Croatian texts, which index.ts registers under hr beside the separate Bosnian set
 * under bs. The two languages are close, yet the wording differs throughout: here it is "e-pošta",
 * "poveznica" and "poslužitelj" where the Bosnian file has "e-mail", "link" and "server". Neither
 * file falls back on or imports from the other, so a change of meaning has to be made in both. As
 * in the other languages, the main texts, the later additions and the request failures are
 * separate exports that end up in separate tables.
 */
import type { AddedTexts, ReasonTexts, Texts } from './texts';

/**
 * Several keys deliberately differ while their texts agree: payment_invalid and
 * payment_signature_invalid both say that the purchase cannot be confirmed, so the key, not the
 * shown sentence, tells the two causes apart. In the same way video_hash_invalid speaks of the
 * reward for the video and not of a hash. The waits use the abbreviations "min." and "s", which do
 * not change with the number, whereas full Croatian words would need different forms for 1, 2 and
 * 5. "igru {game}" and "igre {game}" let the common noun carry the case, so the name is inserted
 * unchanged.
 */
export const hr: Texts = {
  'welcome-in-game': 'Dobro došli u igru {game}!',
  'first-time': 'Prvi put ovdje?',
  'already-registred': 'Već imaš račun?',
  sign_in: 'Prijava',
  'play-as-guest': 'Igraj kao gost',
  'login-info':
    'Kao gost imaš klub spremljen samo na ovom uređaju. Prijavi se putem Facebooka, Googlea ili e-pošte i igraj na bilo kojem uređaju.',
  login_to_your_account: 'Prijavi se u svoj račun',
  email: 'E-pošta',
  password: 'Lozinka',
  'lost-pw': 'Zaboravljena lozinka?',
  or_use: 'ili upotrijebi',
  enter_your_email_address: 'Unesi svoju adresu e-pošte i poslat ćemo ti poveznicu za ponovno postavljanje lozinke.',
  send: 'Pošalji',
  password_reset_email_sent: 'Poslali smo ti e-poruku s poveznicom za ponovno postavljanje lozinke.',
  errorEmailInvalidFormat: 'Unesi valjanu adresu e-pošte.',
  errorPasswordInvalidFormat: 'Lozinka mora imati od %s do %s znakova.',
  'accnt-management': 'Upravljanje računima',
  'reg-dif-accnt': 'Upotrijebi drugi račun',
  disconnect: 'Odspoji',
  'accnt-connect': 'Povezani račun',
  'mt-connection-lost': 'Veza je prekinuta',
  'mt-confirm': 'Potvrdi',
  new_version: 'Dostupna je nova verzija igre',
  download: 'Preuzmi',
  vop: 'Igranjem igre {game} prihvaćaš {link}Uvjete korištenja{/link} i {link2}Pravila o privatnosti{/link2}.',
  vop_age:
    'Za igranje moraš imati najmanje 16 godina. Kako postupamo s tvojim podacima, pročitaj u našim {link}Pravilima o privatnosti{/link}.',
  'mt-manage-data-settings': 'Postavke podataka',
  'mt-accept': 'Prihvati',
  'mt-data-settings-title': 'Postavke podataka',
  'mt-data-settings-toggle': 'Uporaba podataka za marketing',
  'mt-allowed': 'Dopušteno',
  'mt-not-allowed': 'Nije dopušteno',
  'mt-better-experience':
    'Ako dopustiš, upotrijebit ćemo tvoje podatke za ponude i oglase koji ti više odgovaraju. Igra ostaje ista u oba slučaja.',
  'mt-recommend-reading':
    'Preporučujemo da pročitaš naša {link1}Pravila o privatnosti{/link1} i {link2}Uvjete korištenja{/link2}.',
  'no-internet': 'Nema internetske veze. Provjeri vezu i pokušaj ponovno.',
  'Unexpected error': 'Nešto je pošlo po zlu. Pokušaj ponovno.',
  password_reset_request_too_frequent: 'Nova lozinka upravo je zatražena. Ponovno je možeš zatražiti za %s min.',
  connect_account_reason: 'Poveži svoj račun kako bi tvoj klub bio siguran i dobij %s bonus kredita.',
  '102': 'Previše pokušaja. Pričekaj %s s i pokušaj ponovno.',
  invalid_game_token: 'Ova verzija igre nije podržana. Ažuriraj aplikaciju.',
  invalid_request: 'Zahtjev nije moguće obraditi. Pokušaj ponovno.',
  user_not_found: 'Račun nije pronađen.',
  wrong_email_or_password: 'Pogrešna e-pošta ili lozinka.',
  social_token_invalid: 'Prijavu nije moguće potvrditi. Pokušaj ponovno.',
  invalid_access_token: 'Tvoja je sesija istekla. Ponovno se prijavi.',
  email_already_used: 'Ova adresa e-pošte već se koristi.',
  unsupported_login_type: 'Ovaj način prijave nije podržan.',
  social_account_already_used: 'Ovaj je račun već povezan s drugim igračem.',
  payment_invalid: 'Kupnju nije moguće potvrditi.',
  payment_signature_invalid: 'Kupnju nije moguće potvrditi.',
  payment_already_verified: 'Ova je kupnja već pripisana.',
  video_hash_invalid: 'Nagradu za videozapis nije moguće potvrditi.',
  // names of controls, read out by screen readers
  'a11y-sign-in-google': 'Prijava putem Googlea',
  'a11y-sign-in-facebook': 'Prijava putem Facebooka',
  'a11y-show-password': 'Prikaži lozinku',
  'a11y-hide-password': 'Sakrij lozinku',
  'a11y-back': 'Natrag',
  'a11y-close': 'Zatvori',
  'a11y-close-dialog': 'Zatvori prozor',
  'a11y-guest-info': 'O igranju kao gost',
  'a11y-loading': 'Učitavanje',
};

/**
 * try_again and cancel are short labels, while the rest are full sentences, so a longer wording
 * for these two may not fit where a label is expected. "Ako ga odspojiš" picks up the disconnect
 * label "Odspoji". The replacing warning names signing in with another account as the cause, since
 * the player might not expect that step to remove the guest account. game_stopped is a bare
 * statement, with no cause and no next step.
 */
export const added: AddedTexts = {
  connect_account: 'Poveži račun',
  account_connected: 'Tvoj je račun povezan. Sada se njime možeš prijaviti na bilo kojem uređaju.',
  try_again: 'Pokušaj ponovno',
  'account-not-saved': 'Tvoj račun nije moguće spremiti na ovom uređaju. Pokušaj ponovno.',
  'account-not-saved-full':
    'Tvoj račun nije moguće spremiti: pohrana uređaja je puna. Oslobodi prostor i pokušaj ponovno.',
  'remove-guest-confirm':
    'U ovaj račun gosta nije moguće prijaviti se na drugi način. Ako ga odspojiš, bit će zauvijek izgubljen. Ovo se ne može poništiti.',
  'replace-guest-confirm':
    'Prijava drugim računom uklanja ovaj račun gosta, u koji se nije moguće prijaviti na drugi način. Bit će zauvijek izgubljen. Ovo se ne može poništiti.',
  cancel: 'Odustani',
  purchase_waiting:
    'Vaša kupnja čeka potvrdu poslužitelja igre. Nije izgubljena: bit će pripisana čim poslužitelj odgovori.',
  game_stopped: 'Igra se neočekivano zaustavila.',
};

/**
 * index.ts checks its table of these texts against a Partial record, so that check would not
 * object if a language's entry were left out there; the ReasonTexts annotation here checks just
 * the content of this object. The texts tell the player what to do and leave out technical detail:
 * busy asks for a short wait, refused for a new sign-in.
 */
export const reasons: ReasonTexts = {
  server: 'Poslužitelj igre trenutačno nije dostupan. Pokušaj ponovno kasnije.',
  timeout: 'Poslužitelj igre nije odgovorio na vrijeme. Pokušaj ponovno.',
  busy: 'Poslužitelj igre je preopterećen. Pričekaj malo i pokušaj ponovno.',
  refused: 'Poslužitelj igre odbio je pristup. Ponovno se prijavi.',
  notFound: 'Poslužitelj igre nije pronašao ono što je aplikacija tražila. Pokušaj kasnije ili ažuriraj aplikaciju.',
  request: 'Poslužitelj igre nije mogao obraditi zahtjev. Pokušaj ponovno.',
};
