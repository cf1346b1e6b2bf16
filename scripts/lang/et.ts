/*
 * Supplies the Estonian texts that index.ts places under et in its tables of main texts, later
 * additions and request failures. The split follows the three shared types, and each object is
 * annotated with its own type, so the compiler checks the literal here, before index.ts checks the
 * assembled tables. A text moved from one object to another would land in a different table and
 * would no longer be found by a lookup in the first. The values are plain strings with markers
 * inside; filling those markers is left to the code that shows the text.
 */
import type { AddedTexts, ReasonTexts, Texts } from './texts';

/**
 * 'login-info' is in double quotes because the Estonian form "Google'i" contains a straight
 * apostrophe, which would end a single-quoted string. 'a11y-sign-in-google' uses the typographic
 * apostrophe instead and can stay in single quotes. Estonian inflects nouns, so the welcome text
 * and vop put the word "mängu" before {game}; that word carries the case and the inserted name
 * stays unchanged. The link tags enclose the whole inflected word, ending included, as in
 * {link}kasutustingimustega{/link}, so that the ending is part of the link.
 */
export const et: Texts = {
  'welcome-in-game': 'Tere tulemast mängu {game}!',
  'first-time': 'Esimest korda siin?',
  'already-registred': 'Juba registreerunud?',
  sign_in: 'Logi sisse',
  'play-as-guest': 'Mängi külalisena',
  'login-info':
    "Külalisena mängides on sinu klubi salvestatud ainult selles seadmes. Logi sisse Facebooki, Google'i või e-postiga, et mängida igas seadmes.",
  login_to_your_account: 'Logi oma kontole sisse',
  email: 'E-post',
  password: 'Parool',
  'lost-pw': 'Unustasid parooli?',
  or_use: 'või kasuta',
  enter_your_email_address: 'Sisesta oma e-posti aadress ja me saadame sulle lingi parooli lähtestamiseks.',
  send: 'Saada',
  password_reset_email_sent: 'Saatsime sulle e-kirja parooli lähtestamise lingiga.',
  errorEmailInvalidFormat: 'Sisesta kehtiv e-posti aadress.',
  errorPasswordInvalidFormat: 'Parool peab olema %s kuni %s tähemärki pikk.',
  'accnt-management': 'Kontode haldus',
  'reg-dif-accnt': 'Kasuta teist kontot',
  disconnect: 'Ühenda lahti',
  'accnt-connect': 'Ühendatud konto',
  'mt-connection-lost': 'Ühendus katkes',
  'mt-confirm': 'Kinnita',
  new_version: 'Mängu uus versioon on saadaval',
  download: 'Laadi alla',
  vop: 'Mängides mängu {game} nõustud {link}kasutustingimustega{/link} ja {link2}privaatsuspoliitikaga{/link2}.',
  vop_age:
    'Mängimiseks pead olema vähemalt 16-aastane. Loe meie {link}privaatsuspoliitikast{/link}, kuidas me sinu andmeid käsitleme.',
  'mt-manage-data-settings': 'Andmeseaded',
  'mt-accept': 'Nõustu',
  'mt-data-settings-title': 'Andmeseaded',
  'mt-data-settings-toggle': 'Andmete kasutamine turunduseks',
  'mt-allowed': 'Lubatud',
  'mt-not-allowed': 'Pole lubatud',
  'mt-better-experience':
    'Kui sa selle lubad, kasutame sinu andmeid, et näidata sulle paremini sobivaid pakkumisi ja reklaame. Mäng jääb igal juhul samaks.',
  'mt-recommend-reading':
    'Soovitame lugeda meie {link1}privaatsuspoliitikat{/link1} ja {link2}kasutustingimusi{/link2}.',
  'no-internet': 'Internetiühendus puudub. Kontrolli ühendust ja proovi uuesti.',
  'Unexpected error': 'Midagi läks valesti. Proovi uuesti.',
  password_reset_request_too_frequent: 'Sa küsisid just uut parooli. Uuesti saad küsida %s minuti pärast.',
  connect_account_reason: 'Ühenda oma konto, et su klubi oleks kaitstud, ja saa %s boonuskrediiti.',
  '102': 'Liiga palju katseid. Oota %s sekundit ja proovi uuesti.',
  invalid_game_token: 'Seda mänguversiooni ei toetata. Uuenda rakendust.',
  invalid_request: 'Päringut ei õnnestunud töödelda. Proovi uuesti.',
  user_not_found: 'Kontot ei leitud.',
  wrong_email_or_password: 'Vale e-post või parool.',
  social_token_invalid: 'Sisselogimist ei õnnestunud kinnitada. Proovi uuesti.',
  invalid_access_token: 'Sinu seanss on aegunud. Logi uuesti sisse.',
  email_already_used: 'See e-posti aadress on juba kasutusel.',
  unsupported_login_type: 'Seda sisselogimisviisi ei toetata.',
  social_account_already_used: 'See konto on juba teise mängijaga seotud.',
  payment_invalid: 'Ostu ei õnnestunud kinnitada.',
  payment_signature_invalid: 'Ostu ei õnnestunud kinnitada.',
  payment_already_verified: 'See ost on juba arvele kantud.',
  video_hash_invalid: 'Videopreemiat ei õnnestunud kinnitada.',
  // names of controls, read out by screen readers
  'a11y-sign-in-google': 'Logi sisse Google’iga',
  'a11y-sign-in-facebook': 'Logi sisse Facebookiga',
  'a11y-show-password': 'Näita parooli',
  'a11y-hide-password': 'Peida parool',
  'a11y-back': 'Tagasi',
  'a11y-close': 'Sulge',
  'a11y-close-dialog': 'Sulge aken',
  'a11y-guest-info': 'Külalisena mängimisest',
  'a11y-loading': 'Laadimine',
};

/**
 * 'remove-guest-confirm' takes up the verb of the disconnect label, "Ühenda lahti", as "lahti
 * ühendad", so the player can tell which action the warning is about; change the two together.
 * 'replace-guest-confirm' describes the less obvious route to the same loss, signing in with
 * another account. game_stopped reports that the game stopped unexpectedly and gives no advice,
 * unlike the save failures above it, which say what to do next.
 */
export const added: AddedTexts = {
  connect_account: 'Ühenda konto',
  account_connected: 'Sinu konto on ühendatud. Nüüd saad sellega sisse logida mis tahes seadmes.',
  try_again: 'Proovi uuesti',
  'account-not-saved': 'Sinu kontot ei õnnestunud selles seadmes salvestada. Proovi uuesti.',
  'account-not-saved-full':
    'Sinu kontot ei õnnestunud salvestada: seadme mälu on täis. Vabasta ruumi ja proovi uuesti.',
  'remove-guest-confirm':
    'Sellele külaliskontole ei saa muul viisil sisse logida. Kui selle lahti ühendad, on see jäädavalt kadunud. Seda ei saa tagasi võtta.',
  'replace-guest-confirm':
    'Teise kontoga sisselogimine eemaldab selle külaliskonto, millele ei saa muul viisil sisse logida. See on jäädavalt kadunud. Seda ei saa tagasi võtta.',
  cancel: 'Tühista',
  purchase_waiting:
    'Sinu ost ootab mänguserveri kinnitust. See pole kadunud: see kantakse arvele kohe, kui server vastab.',
  game_stopped: 'Mäng peatus ootamatult.',
};

/**
 * The texts have no slot for a status code or a detail from the server, so all failures of one
 * kind read the same. notFound offers two ways out, trying later or updating the app, because the
 * text covers a server that lacks what the app asked for. refused points to a new sign-in, as
 * invalid_access_token does in the main dictionary.
 */
export const reasons: ReasonTexts = {
  server: 'Mänguserver pole praegu saadaval. Proovi hiljem uuesti.',
  timeout: 'Mänguserver ei vastanud õigel ajal. Proovi uuesti.',
  busy: 'Mänguserver on ülekoormatud. Oota hetk ja proovi uuesti.',
  refused: 'Mänguserver keelas juurdepääsu. Logi uuesti sisse.',
  notFound: 'Mänguserver ei leidnud seda, mida rakendus küsis. Proovi hiljem uuesti või uuenda rakendust.',
  request: 'Mänguserver ei suutnud päringut töödelda. Proovi uuesti.',
};
