/*
 * Contains the Romanian texts for signing in, guest play, accounts, data consent, purchases and
 * errors, split over three constant maps. The types from ./texts describe the maps and vanish on
 * compilation, leaving plain objects that are ready as soon as the module loads. The texts address
 * the player informally, as in "contul tău" and "Încearcă din nou", and new strings should keep to
 * that form. Values that change are marked by tokens inside the strings, not joined on in code
 * here.
 */
import type { AddedTexts, ReasonTexts, Texts } from './texts';

/**
 * Numbers are placed so that the sentence holds for different values. Romanian puts "de" between a
 * number from 20 to 100 and its noun, so "credite bonus: %s" reads correctly with 5 and with 50,
 * which "%s credite" would not. The password message likewise names the characters first and then
 * gives the range: 6 and 20 yield "între 6 și 20". The waits use the short forms min. and sec.,
 * minutes for the password reset and seconds under '102'. The letters ș and ț are written with a
 * comma below, so a search with the cedilla forms finds nothing.
 */
export const ro: Texts = {
  'welcome-in-game': 'Bun venit în {game}!',
  'first-time': 'Prima dată aici?',
  'already-registred': 'Ai deja cont?',
  sign_in: 'Conectare',
  'play-as-guest': 'Joacă ca invitat',
  'login-info':
    'Ca invitat, clubul tău este păstrat doar pe acest dispozitiv. Conectează-te cu Facebook, Google sau e-mail ca să joci pe orice dispozitiv.',
  login_to_your_account: 'Conectează-te la contul tău',
  email: 'E-mail',
  password: 'Parolă',
  'lost-pw': 'Ai uitat parola?',
  or_use: 'sau folosește',
  enter_your_email_address: 'Introdu adresa de e-mail și îți vom trimite un link pentru resetarea parolei.',
  send: 'Trimite',
  password_reset_email_sent: 'Ți-am trimis un e-mail cu un link pentru resetarea parolei.',
  errorEmailInvalidFormat: 'Introdu o adresă de e-mail validă.',
  errorPasswordInvalidFormat: 'Numărul de caractere al parolei trebuie să fie între %s și %s.',
  'accnt-management': 'Gestionare conturi',
  'reg-dif-accnt': 'Folosește alt cont',
  disconnect: 'Deconectează',
  'accnt-connect': 'Cont conectat',
  'mt-connection-lost': 'Conexiune pierdută',
  'mt-confirm': 'Confirmă',
  new_version: 'Este disponibilă o versiune nouă a jocului',
  download: 'Descarcă',
  vop: 'Jucând {game}, ești de acord cu {link}Termenii și condițiile{/link} și cu {link2}Politica de confidențialitate{/link2}.',
  vop_age:
    'Trebuie să ai cel puțin 16 ani ca să joci. Citește cum folosim datele tale în {link}Politica de confidențialitate{/link}.',
  'mt-manage-data-settings': 'Setări date',
  'mt-accept': 'Accept',
  'mt-data-settings-title': 'Setări date',
  'mt-data-settings-toggle': 'Folosirea datelor pentru marketing',
  'mt-allowed': 'Permis',
  'mt-not-allowed': 'Nepermis',
  'mt-better-experience':
    'Dacă permiți, îți folosim datele ca să îți arătăm oferte și reclame care ți se potrivesc mai bine. Jocul rămâne la fel în ambele cazuri.',
  'mt-recommend-reading':
    'Îți recomandăm să citești {link1}Politica de confidențialitate{/link1} și {link2}Termenii și condițiile{/link2}.',
  'no-internet': 'Nu există conexiune la internet. Verifică conexiunea și încearcă din nou.',
  'Unexpected error': 'Ceva nu a mers bine. Încearcă din nou.',
  password_reset_request_too_frequent: 'Tocmai ai cerut o parolă nouă. Poți cere din nou peste %s min.',
  connect_account_reason: 'Conectează-ți contul ca să-ți păstrezi clubul în siguranță și primește credite bonus: %s.',
  '102': 'Prea multe încercări. Așteaptă %s sec. și încearcă din nou.',
  invalid_game_token: 'Această versiune a jocului nu este acceptată. Actualizează aplicația.',
  invalid_request: 'Cererea nu a putut fi procesată. Încearcă din nou.',
  user_not_found: 'Contul nu a fost găsit.',
  wrong_email_or_password: 'E-mail sau parolă greșită.',
  social_token_invalid: 'Conectarea nu a putut fi verificată. Încearcă din nou.',
  invalid_access_token: 'Sesiunea ta a expirat. Conectează-te din nou.',
  email_already_used: 'Această adresă de e-mail este deja folosită.',
  unsupported_login_type: 'Această metodă de conectare nu este acceptată.',
  social_account_already_used: 'Acest cont este deja conectat la alt jucător.',
  payment_invalid: 'Achiziția nu a putut fi verificată.',
  payment_signature_invalid: 'Achiziția nu a putut fi verificată.',
  payment_already_verified: 'Această achiziție a fost deja creditată.',
  video_hash_invalid: 'Recompensa pentru video nu a putut fi confirmată.',
  // names of controls, read out by screen readers
  'a11y-sign-in-google': 'Conectare cu Google',
  'a11y-sign-in-facebook': 'Conectare cu Facebook',
  'a11y-show-password': 'Afișează parola',
  'a11y-hide-password': 'Ascunde parola',
  'a11y-back': 'Înapoi',
  'a11y-close': 'Închide',
  'a11y-close-dialog': 'Închide fereastra',
  'a11y-guest-info': 'Despre jocul ca invitat',
  'a11y-loading': 'Se încarcă',
};

/**
 * account_connected confirms a finished link, while connect_account is the short label for
 * starting one; both use the verb of "Cont conectat" in the main map. The two guest warnings
 * describe different actions with the same result: disconnecting the guest account, or signing in
 * with another account that takes its place. Both end by saying the step can't be undone, and that
 * sentence should survive any shortening, since the player decides on the strength of it.
 */
export const added: AddedTexts = {
  connect_account: 'Conectează contul',
  account_connected: 'Contul tău este conectat. Acum te poți conecta cu el pe orice dispozitiv.',
  try_again: 'Încearcă din nou',
  'account-not-saved': 'Contul tău nu a putut fi salvat pe acest dispozitiv. Încearcă din nou.',
  'account-not-saved-full':
    'Contul tău nu a putut fi salvat: memoria dispozitivului este plină. Eliberează spațiu și încearcă din nou.',
  'remove-guest-confirm':
    'În acest cont de oaspete nu te poți conecta în alt mod. Dacă îl deconectezi, se pierde pentru totdeauna. Acțiunea nu poate fi anulată.',
  'replace-guest-confirm':
    'Conectarea cu alt cont elimină acest cont de oaspete, în care nu te poți conecta în alt mod. Se pierde pentru totdeauna. Acțiunea nu poate fi anulată.',
  cancel: 'Anulează',
  purchase_waiting:
    'Achiziția ta așteaptă confirmarea serverului jocului. Nu s-a pierdut: va fi creditată imediat ce serverul răspunde.',
  game_stopped: 'Jocul s-a oprit neașteptat.',
};

/**
 * The texts tell the player what to do next without technical detail such as a status code.
 * notFound offers two ways out, trying later or updating the app, whereas request just suggests
 * another try. request resembles invalid_request in the main map, but this one names the game
 * server as the side that could not process it.
 */
export const reasons: ReasonTexts = {
  server: 'Serverul jocului nu este disponibil acum. Încearcă din nou mai târziu.',
  timeout: 'Serverul jocului a răspuns prea târziu. Încearcă din nou.',
  busy: 'Serverul jocului este supraîncărcat. Așteaptă puțin și încearcă din nou.',
  refused: 'Serverul jocului a refuzat accesul. Conectează-te din nou.',
  notFound: 'Serverul jocului nu a găsit ce a cerut aplicația. Încearcă mai târziu sau actualizează aplicația.',
  request: 'Serverul jocului nu a putut procesa cererea. Încearcă din nou.',
};
