/*
 * Supplies the Finnish wording for signing in, managing accounts, consent to data use, purchases
 * and failures. index.ts picks up the three objects and enters them under fi, each in the table
 * for its kind of text. Keys and markers are shared with the other languages, while word order,
 * inflection and punctuation are free to follow Finnish. Editing a value therefore affects Finnish
 * alone, but adding, removing or renaming a key concerns the shared types and the other languages
 * too.
 */
import type { AddedTexts, ReasonTexts, Texts } from './texts';

/**
 * The password limits are joined by an en dash with no spaces, so 6 and 20 give "6–20 merkkiä";
 * the order of the two %s still carries the meaning, lower limit first. Since link tags are found
 * by name, they may stand anywhere in a sentence: vop_age has its link in the middle, around an
 * inflected word with its possessive ending. The age of 16 is written into that text and is not a
 * slot, so a new limit means editing the sentence in each language. 'mt-recommend-reading' uses
 * {link1}, not {link}, for its first link.
 */
export const fi: Texts = {
  'welcome-in-game': 'Tervetuloa peliin {game}!',
  'first-time': 'Ensimmäistä kertaa täällä?',
  'already-registred': 'Onko sinulla jo tili?',
  sign_in: 'Kirjaudu',
  'play-as-guest': 'Pelaa vieraana',
  'login-info':
    'Vieraana pelatessasi seurasi tallentuu vain tälle laitteelle. Kirjaudu Facebookilla, Googlella tai sähköpostilla, niin voit pelata millä tahansa laitteella.',
  login_to_your_account: 'Kirjaudu tilillesi',
  email: 'Sähköposti',
  password: 'Salasana',
  'lost-pw': 'Unohditko salasanasi?',
  or_use: 'tai käytä',
  enter_your_email_address: 'Anna sähköpostiosoitteesi, niin lähetämme sinulle linkin salasanan vaihtamiseen.',
  send: 'Lähetä',
  password_reset_email_sent: 'Lähetimme sinulle sähköpostin, jossa on linkki salasanan vaihtamiseen.',
  errorEmailInvalidFormat: 'Anna kelvollinen sähköpostiosoite.',
  errorPasswordInvalidFormat: 'Salasanan pituuden on oltava %s–%s merkkiä.',
  'accnt-management': 'Tilien hallinta',
  'reg-dif-accnt': 'Käytä toista tiliä',
  disconnect: 'Irrota',
  'accnt-connect': 'Yhdistetty tili',
  'mt-connection-lost': 'Yhteys katkesi',
  'mt-confirm': 'Vahvista',
  new_version: 'Pelistä on saatavilla uusi versio',
  download: 'Lataa',
  vop: 'Pelaamalla peliä {game} hyväksyt {link}käyttöehdot{/link} ja {link2}tietosuojakäytännön{/link2}.',
  vop_age:
    'Sinun on oltava vähintään 16-vuotias pelataksesi. Lue {link}tietosuojakäytännöstämme{/link}, miten käsittelemme tietojasi.',
  'mt-manage-data-settings': 'Tietoasetukset',
  'mt-accept': 'Hyväksy',
  'mt-data-settings-title': 'Tietoasetukset',
  'mt-data-settings-toggle': 'Tietojen käyttö markkinointiin',
  'mt-allowed': 'Sallittu',
  'mt-not-allowed': 'Ei sallittu',
  'mt-better-experience':
    'Jos sallit sen, käytämme tietojasi näyttääksemme sinulle paremmin sopivia tarjouksia ja mainoksia. Peli pysyy samana joka tapauksessa.',
  'mt-recommend-reading':
    'Suosittelemme lukemaan {link1}tietosuojakäytäntömme{/link1} ja {link2}käyttöehtomme{/link2}.',
  'no-internet': 'Ei internetyhteyttä. Tarkista yhteys ja yritä uudelleen.',
  'Unexpected error': 'Jokin meni pieleen. Yritä uudelleen.',
  password_reset_request_too_frequent: 'Pyysit juuri uutta salasanaa. Voit pyytää uudelleen %s minuutin kuluttua.',
  connect_account_reason: 'Yhdistä tilisi, niin seurasi on turvassa, ja saat %s bonuskrediittiä.',
  '102': 'Liian monta yritystä. Odota %s sekuntia ja yritä uudelleen.',
  invalid_game_token: 'Tätä pelin versiota ei tueta. Päivitä sovellus.',
  invalid_request: 'Pyyntöä ei voitu käsitellä. Yritä uudelleen.',
  user_not_found: 'Tiliä ei löytynyt.',
  wrong_email_or_password: 'Väärä sähköposti tai salasana.',
  social_token_invalid: 'Kirjautumista ei voitu vahvistaa. Yritä uudelleen.',
  invalid_access_token: 'Istuntosi on vanhentunut. Kirjaudu uudelleen.',
  email_already_used: 'Tämä sähköpostiosoite on jo käytössä.',
  unsupported_login_type: 'Tätä kirjautumistapaa ei tueta.',
  social_account_already_used: 'Tämä tili on jo yhdistetty toiseen pelaajaan.',
  payment_invalid: 'Ostosta ei voitu vahvistaa.',
  payment_signature_invalid: 'Ostosta ei voitu vahvistaa.',
  payment_already_verified: 'Tämä ostos on jo hyvitetty.',
  video_hash_invalid: 'Videopalkintoa ei voitu vahvistaa.',
  // names of controls, read out by screen readers
  'a11y-sign-in-google': 'Kirjaudu Googlella',
  'a11y-sign-in-facebook': 'Kirjaudu Facebookilla',
  'a11y-show-password': 'Näytä salasana',
  'a11y-hide-password': 'Piilota salasana',
  'a11y-back': 'Takaisin',
  'a11y-close': 'Sulje',
  'a11y-close-dialog': 'Sulje ikkuna',
  'a11y-guest-info': 'Tietoa vieraana pelaamisesta',
  'a11y-loading': 'Ladataan',
};

/**
 * account_connected states the gain from connecting, that the player can now sign in on any
 * device, which answers the limit given in 'login-info', where a guest's club is stored on this
 * device alone. The guest warnings rest on the same limit. "Jos irrotat sen" repeats the verb of
 * the disconnect label "Irrota", so the label and the warning should change together. cancel has
 * to read as the way out of such a question without losing anything.
 */
export const added: AddedTexts = {
  connect_account: 'Yhdistä tili',
  account_connected: 'Tilisi on yhdistetty. Voit nyt kirjautua sillä millä tahansa laitteella.',
  try_again: 'Yritä uudelleen',
  'account-not-saved': 'Tiliäsi ei voitu tallentaa tähän laitteeseen. Yritä uudelleen.',
  'account-not-saved-full':
    'Tiliäsi ei voitu tallentaa: laitteen tallennustila on täynnä. Vapauta tilaa ja yritä uudelleen.',
  'remove-guest-confirm':
    'Tähän vierastiliin ei voi kirjautua muulla tavalla. Jos irrotat sen, se menetetään lopullisesti. Tätä ei voi kumota.',
  'replace-guest-confirm':
    'Kirjautuminen toisella tilillä poistaa tämän vierastilin, johon ei voi kirjautua muulla tavalla. Se menetetään lopullisesti. Tätä ei voi kumota.',
  cancel: 'Peruuta',
  purchase_waiting:
    'Ostoksesi odottaa pelipalvelimen vahvistusta. Se ei ole kadonnut: se hyvitetään heti, kun palvelin vastaa.',
  game_stopped: 'Peli pysähtyi odottamatta.',
};

/**
 * The six keys are the failure kinds, and notFound is written in camel case, unlike the hyphenated
 * or underscored keys of the other two objects; the lookup is case-sensitive, so the spelling
 * counts. server and notFound both suggest a later attempt, while timeout and request invite a new
 * try without naming a wait.
 */
export const reasons: ReasonTexts = {
  server: 'Pelipalvelin ei ole juuri nyt käytettävissä. Yritä myöhemmin uudelleen.',
  timeout: 'Pelipalvelin ei vastannut ajoissa. Yritä uudelleen.',
  busy: 'Pelipalvelin on ruuhkautunut. Odota hetki ja yritä uudelleen.',
  refused: 'Pelipalvelin esti pääsyn. Kirjaudu uudelleen.',
  notFound: 'Pelipalvelin ei löytänyt sitä, mitä sovellus pyysi. Yritä myöhemmin uudelleen tai päivitä sovellus.',
  request: 'Pelipalvelin ei pystynyt käsittelemään pyyntöä. Yritä uudelleen.',
};
