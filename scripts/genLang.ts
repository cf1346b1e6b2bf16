/**
 * Writes the translation dictionaries lib/<flavor>/assets/lang/<code>.json: one
 * file per flavor and supported language, each holding every key of
 * src/compliance/translationKeys.ts. Languages without texts of their own yet get
 * the English texts, so that no player sees raw keys.
 *
 * `npx tsx scripts/genLang.ts` regenerates them; then run `npm run assets`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { SUPPORTED_LOCALES, type SupportedLocale } from '../src/compliance/localization';
import { ALL_TRANSLATION_KEYS, type TranslationKey } from '../src/compliance/translationKeys';
import { FLAVORS } from '../src/startup/runConfig';

/**
 * Every dictionary below is declared with this type, so a type check reports a language that
 * misses a key or adds an unknown one. tsx strips types without checking them, though, so running
 * the script alone does not catch a gap: the missing text would be undefined, and JSON.stringify
 * drops undefined properties, so the key would simply be absent from the written file. The type
 * says nothing about the contents of a string either, so a lost "%s" or an unclosed "{link}"
 * passes both the type check and the run.
 */
type Texts = Record<TranslationKey, string>;

// Placeholders: "%s" takes the key's message arguments in order; "{game}" becomes
// the game's title; "{link}"/"{link1}", "{link2}" and their closing forms become links.
const en: Texts = {
  'welcome-in-game': 'Welcome to {game}!',
  'first-time': 'First time here?',
  'already-registred': 'Already registered?',
  sign_in: 'Sign in',
  'play-as-guest': 'Play as guest',
  'login-info':
    'As a guest your club is kept on this device only. Sign in with Facebook, Google or e-mail to play it on any device.',
  login_to_your_account: 'Sign in to your account',
  email: 'E-mail',
  password: 'Password',
  'lost-pw': 'Forgot your password?',
  or_use: 'or use',
  enter_your_email_address: 'Enter your e-mail address and we will send you a link to reset your password.',
  send: 'Send',
  password_reset_email_sent: 'We have sent you an e-mail with a link to reset your password.',
  errorEmailInvalidFormat: 'Please enter a valid e-mail address.',
  errorPasswordInvalidFormat: 'The password must be %s to %s characters long.',
  'accnt-management': 'Account management',
  'reg-dif-accnt': 'Use another account',
  disconnect: 'Disconnect',
  'accnt-connect': 'Connected account',
  'mt-connection-lost': 'Connection lost',
  'mt-confirm': 'Confirm',
  new_version: 'A new version of the game is available',
  download: 'Download',
  vop: 'By playing {game} you agree to the {link}Terms of Service{/link} and the {link2}Privacy Policy{/link2}.',
  vop_age:
    'You must be at least 16 years old to play. Read how we handle your data in our {link}Privacy Policy{/link}.',
  'mt-manage-data-settings': 'Manage data settings',
  'mt-accept': 'Accept',
  'mt-data-settings-title': 'Data settings',
  'mt-data-settings-toggle': 'Use of data for marketing',
  'mt-allowed': 'Allowed',
  'mt-not-allowed': 'Not allowed',
  'mt-better-experience':
    'If you allow it, we use your data to show you offers and ads that suit you better. The game stays the same either way.',
  'mt-recommend-reading': 'We recommend reading our {link1}Privacy Policy{/link1} and {link2}Terms of Service{/link2}.',
  'no-internet': 'No internet connection. Check your connection and try again.',
  'Unexpected error': 'Something went wrong. Please try again.',
  password_reset_request_too_frequent: 'You have just asked for a new password. You can ask again in %s minutes.',
  connect_account_reason: 'Connect your account to keep your club safe and get %s bonus credits.',
  '102': 'Too many attempts. Please wait %s seconds and try again.',
};

/**
 * The link markers do not stand for a fixed document; their meaning belongs to the key. In vop,
 * {link} wraps the terms and {link2} the privacy policy. In vop_age, the single {link} wraps the
 * privacy policy. In mt-recommend-reading, {link1} is the privacy policy and {link2} the terms.
 * The English texts use the same pairing, so a marker copied from one key to another would put the
 * wrong label on a link. The closing form has to carry the same number as the opening one.
 */
const sk: Texts = {
  'welcome-in-game': 'Vitaj v hre {game}!',
  'first-time': 'Si tu prvýkrát?',
  'already-registred': 'Už máš účet?',
  sign_in: 'Prihlásiť sa',
  'play-as-guest': 'Hrať ako hosť',
  'login-info':
    'Ako hosť máš klub uložený iba v tomto zariadení. Prihlás sa cez Facebook, Google alebo e-mail a hraj na akomkoľvek zariadení.',
  login_to_your_account: 'Prihlás sa do svojho účtu',
  email: 'E-mail',
  password: 'Heslo',
  'lost-pw': 'Zabudol si heslo?',
  or_use: 'alebo použi',
  enter_your_email_address: 'Zadaj svoju e-mailovú adresu a pošleme ti odkaz na obnovenie hesla.',
  send: 'Odoslať',
  password_reset_email_sent: 'Poslali sme ti e-mail s odkazom na obnovenie hesla.',
  errorEmailInvalidFormat: 'Zadaj platnú e-mailovú adresu.',
  errorPasswordInvalidFormat: 'Heslo musí mať %s až %s znakov.',
  'accnt-management': 'Správa účtov',
  'reg-dif-accnt': 'Použiť iný účet',
  disconnect: 'Odpojiť',
  'accnt-connect': 'Pripojený účet',
  'mt-connection-lost': 'Spojenie prerušené',
  'mt-confirm': 'Potvrdiť',
  new_version: 'Je k dispozícii nová verzia hry',
  download: 'Stiahnuť',
  vop: 'Hraním hry {game} súhlasíš s {link}Podmienkami používania{/link} a so {link2}Zásadami ochrany súkromia{/link2}.',
  vop_age:
    'Na hranie musíš mať aspoň 16 rokov. Ako narábame s tvojimi údajmi, sa dočítaš v {link}Zásadách ochrany súkromia{/link}.',
  'mt-manage-data-settings': 'Nastavenia údajov',
  'mt-accept': 'Súhlasím',
  'mt-data-settings-title': 'Nastavenia údajov',
  'mt-data-settings-toggle': 'Použitie údajov na marketing',
  'mt-allowed': 'Povolené',
  'mt-not-allowed': 'Nepovolené',
  'mt-better-experience':
    'Ak to povolíš, použijeme tvoje údaje na ponuky a reklamy, ktoré ti budú lepšie sedieť. Hra zostane v oboch prípadoch rovnaká.',
  'mt-recommend-reading':
    'Odporúčame prečítať si naše {link1}Zásady ochrany súkromia{/link1} a {link2}Podmienky používania{/link2}.',
  'no-internet': 'Nie si pripojený na internet. Skontroluj pripojenie a skús to znova.',
  'Unexpected error': 'Niečo sa pokazilo. Skús to prosím znova.',
  password_reset_request_too_frequent: 'O nové heslo si práve požiadal. Znova môžeš požiadať o %s minút.',
  connect_account_reason: 'Pripoj si účet, aby bol tvoj klub v bezpečí, a získaj %s bonusových kreditov.',
  '102': 'Príliš veľa pokusov. Počkaj %s sekúnd a skús to znova.',
};

/**
 * The title is inserted as it stands, so the noun in front of it carries the grammar: "ve hře
 * {game}" and "Hraním hry {game}" work without declining the name. Link labels do change with the
 * sentence, which is why the privacy policy reads "Zásadami" in vop, "Zásadách" in vop_age and
 * "Zásady" in mt-recommend-reading. One shared label could not replace the three. The preposition
 * "se" before {link2} in vop also depends on the first sound of the label, so rewording the label
 * means checking the word in front of the marker too.
 */
const cs: Texts = {
  'welcome-in-game': 'Vítej ve hře {game}!',
  'first-time': 'Jsi tu poprvé?',
  'already-registred': 'Už máš účet?',
  sign_in: 'Přihlásit se',
  'play-as-guest': 'Hrát jako host',
  'login-info':
    'Jako host máš klub uložený jen v tomto zařízení. Přihlas se přes Facebook, Google nebo e-mail a hraj na jakémkoli zařízení.',
  login_to_your_account: 'Přihlas se ke svému účtu',
  email: 'E-mail',
  password: 'Heslo',
  'lost-pw': 'Zapomněl jsi heslo?',
  or_use: 'nebo použij',
  enter_your_email_address: 'Zadej svou e-mailovou adresu a pošleme ti odkaz pro obnovení hesla.',
  send: 'Odeslat',
  password_reset_email_sent: 'Poslali jsme ti e-mail s odkazem pro obnovení hesla.',
  errorEmailInvalidFormat: 'Zadej platnou e-mailovou adresu.',
  errorPasswordInvalidFormat: 'Heslo musí mít %s až %s znaků.',
  'accnt-management': 'Správa účtů',
  'reg-dif-accnt': 'Použít jiný účet',
  disconnect: 'Odpojit',
  'accnt-connect': 'Připojený účet',
  'mt-connection-lost': 'Spojení přerušeno',
  'mt-confirm': 'Potvrdit',
  new_version: 'Je k dispozici nová verze hry',
  download: 'Stáhnout',
  vop: 'Hraním hry {game} souhlasíš s {link}Podmínkami použití{/link} a se {link2}Zásadami ochrany soukromí{/link2}.',
  vop_age:
    'Ke hraní ti musí být alespoň 16 let. Jak zacházíme s tvými údaji, se dočteš v {link}Zásadách ochrany soukromí{/link}.',
  'mt-manage-data-settings': 'Nastavení údajů',
  'mt-accept': 'Souhlasím',
  'mt-data-settings-title': 'Nastavení údajů',
  'mt-data-settings-toggle': 'Použití údajů pro marketing',
  'mt-allowed': 'Povoleno',
  'mt-not-allowed': 'Nepovoleno',
  'mt-better-experience':
    'Pokud to povolíš, použijeme tvé údaje pro nabídky a reklamy, které ti budou lépe sedět. Hra zůstane v obou případech stejná.',
  'mt-recommend-reading':
    'Doporučujeme přečíst si naše {link1}Zásady ochrany soukromí{/link1} a {link2}Podmínky použití{/link2}.',
  'no-internet': 'Nejsi připojen k internetu. Zkontroluj připojení a zkus to znovu.',
  'Unexpected error': 'Něco se pokazilo. Zkus to prosím znovu.',
  password_reset_request_too_frequent: 'O nové heslo jsi právě požádal. Znovu můžeš požádat za %s minut.',
  connect_account_reason: 'Připoj si účet, aby byl tvůj klub v bezpečí, a získej %s bonusových kreditů.',
  '102': 'Příliš mnoho pokusů. Počkej %s sekund a zkus to znovu.',
};

/**
 * Word order differs from English here: in vop the separated verb part "zu" follows {/link2}, and
 * in mt-recommend-reading "zu lesen" comes after both links. The texts are therefore whole
 * sentences with markers inside them and cannot be assembled from a lead-in plus a list of links.
 * Players are addressed with "du" throughout, so a new text with "Sie" would stand out. The menu
 * entry mt-manage-data-settings and the title mt-data-settings-title share one wording here,
 * although English tells them apart; they are still two keys and can be changed separately.
 */
const de: Texts = {
  'welcome-in-game': 'Willkommen bei {game}!',
  'first-time': 'Zum ersten Mal hier?',
  'already-registred': 'Schon registriert?',
  sign_in: 'Anmelden',
  'play-as-guest': 'Als Gast spielen',
  'login-info':
    'Als Gast ist dein Verein nur auf diesem Gerät gespeichert. Melde dich mit Facebook, Google oder E-Mail an, um auf jedem Gerät zu spielen.',
  login_to_your_account: 'Melde dich bei deinem Konto an',
  email: 'E-Mail',
  password: 'Passwort',
  'lost-pw': 'Passwort vergessen?',
  or_use: 'oder nutze',
  enter_your_email_address:
    'Gib deine E-Mail-Adresse ein und wir senden dir einen Link zum Zurücksetzen deines Passworts.',
  send: 'Senden',
  password_reset_email_sent: 'Wir haben dir eine E-Mail mit einem Link zum Zurücksetzen deines Passworts gesendet.',
  errorEmailInvalidFormat: 'Bitte gib eine gültige E-Mail-Adresse ein.',
  errorPasswordInvalidFormat: 'Das Passwort muss %s bis %s Zeichen lang sein.',
  'accnt-management': 'Kontoverwaltung',
  'reg-dif-accnt': 'Anderes Konto verwenden',
  disconnect: 'Trennen',
  'accnt-connect': 'Verbundenes Konto',
  'mt-connection-lost': 'Verbindung verloren',
  'mt-confirm': 'Bestätigen',
  new_version: 'Eine neue Version des Spiels ist verfügbar',
  download: 'Herunterladen',
  vop: 'Wenn du {game} spielst, stimmst du den {link}Nutzungsbedingungen{/link} und der {link2}Datenschutzerklärung{/link2} zu.',
  vop_age:
    'Du musst mindestens 16 Jahre alt sein, um zu spielen. Wie wir mit deinen Daten umgehen, liest du in unserer {link}Datenschutzerklärung{/link}.',
  'mt-manage-data-settings': 'Dateneinstellungen',
  'mt-accept': 'Akzeptieren',
  'mt-data-settings-title': 'Dateneinstellungen',
  'mt-data-settings-toggle': 'Nutzung der Daten für Marketing',
  'mt-allowed': 'Erlaubt',
  'mt-not-allowed': 'Nicht erlaubt',
  'mt-better-experience':
    'Wenn du es erlaubst, nutzen wir deine Daten für Angebote und Werbung, die besser zu dir passen. Das Spiel bleibt in beiden Fällen gleich.',
  'mt-recommend-reading':
    'Wir empfehlen dir, unsere {link1}Datenschutzerklärung{/link1} und die {link2}Nutzungsbedingungen{/link2} zu lesen.',
  'no-internet': 'Keine Internetverbindung. Prüfe deine Verbindung und versuche es erneut.',
  'Unexpected error': 'Etwas ist schiefgelaufen. Bitte versuche es erneut.',
  password_reset_request_too_frequent:
    'Du hast gerade ein neues Passwort angefordert. Du kannst es in %s Minuten erneut anfordern.',
  connect_account_reason: 'Verbinde dein Konto, damit dein Verein sicher ist, und erhalte %s Bonus-Credits.',
  '102': 'Zu viele Versuche. Bitte warte %s Sekunden und versuche es erneut.',
};

/**
 * The two numbers of errorPasswordInvalidFormat are filled in by position, so the lower limit has
 * to come first in the sentence, as in every other language. With the arguments 6 and 20, "od %s
 * do %s znaków" reads "od 6 do 20 znaków"; a wording that named the upper limit first would show
 * the two limits swapped, without any error. The link labels are declined to fit their sentences:
 * "Politykę" in vop, "Polityce" in vop_age and "Polityki" in mt-recommend-reading.
 */
const pl: Texts = {
  'welcome-in-game': 'Witaj w grze {game}!',
  'first-time': 'Jesteś tu pierwszy raz?',
  'already-registred': 'Masz już konto?',
  sign_in: 'Zaloguj się',
  'play-as-guest': 'Graj jako gość',
  'login-info':
    'Jako gość masz klub zapisany tylko na tym urządzeniu. Zaloguj się przez Facebook, Google lub e-mail, aby grać na dowolnym urządzeniu.',
  login_to_your_account: 'Zaloguj się na swoje konto',
  email: 'E-mail',
  password: 'Hasło',
  'lost-pw': 'Nie pamiętasz hasła?',
  or_use: 'lub użyj',
  enter_your_email_address: 'Podaj swój adres e-mail, a wyślemy ci link do zresetowania hasła.',
  send: 'Wyślij',
  password_reset_email_sent: 'Wysłaliśmy ci e-mail z linkiem do zresetowania hasła.',
  errorEmailInvalidFormat: 'Podaj prawidłowy adres e-mail.',
  errorPasswordInvalidFormat: 'Hasło musi mieć od %s do %s znaków.',
  'accnt-management': 'Zarządzanie kontami',
  'reg-dif-accnt': 'Użyj innego konta',
  disconnect: 'Odłącz',
  'accnt-connect': 'Połączone konto',
  'mt-connection-lost': 'Utracono połączenie',
  'mt-confirm': 'Potwierdź',
  new_version: 'Dostępna jest nowa wersja gry',
  download: 'Pobierz',
  vop: 'Grając w {game}, akceptujesz {link}Warunki korzystania{/link} i {link2}Politykę prywatności{/link2}.',
  vop_age:
    'Aby grać, musisz mieć co najmniej 16 lat. Jak postępujemy z twoimi danymi, przeczytasz w naszej {link}Polityce prywatności{/link}.',
  'mt-manage-data-settings': 'Ustawienia danych',
  'mt-accept': 'Akceptuję',
  'mt-data-settings-title': 'Ustawienia danych',
  'mt-data-settings-toggle': 'Wykorzystanie danych w marketingu',
  'mt-allowed': 'Dozwolone',
  'mt-not-allowed': 'Niedozwolone',
  'mt-better-experience':
    'Jeśli na to pozwolisz, użyjemy twoich danych do ofert i reklam lepiej dopasowanych do ciebie. Gra w obu przypadkach pozostaje taka sama.',
  'mt-recommend-reading':
    'Zalecamy przeczytanie naszej {link1}Polityki prywatności{/link1} i {link2}Warunków korzystania{/link2}.',
  'no-internet': 'Brak połączenia z internetem. Sprawdź połączenie i spróbuj ponownie.',
  'Unexpected error': 'Coś poszło nie tak. Spróbuj ponownie.',
  password_reset_request_too_frequent: 'Właśnie poprosiłeś o nowe hasło. Możesz poprosić ponownie za %s minut.',
  connect_account_reason: 'Połącz konto, aby twój klub był bezpieczny, i odbierz %s kredytów bonusowych.',
  '102': 'Zbyt wiele prób. Odczekaj %s sekund i spróbuj ponownie.',
};

/**
 * The Hungarian article depends on the sound that follows it, and the title is only known when the
 * text is shown, so the two texts with {game} write "a(z)". Before the link labels the next word
 * is known and the article is exact: "az" before "Adatvédelmi", "a" before "Felhasználási".
 * Changing a label can therefore require changing the article outside the marker. The noun "játék"
 * after the title takes the case ending, as in "{game} játékban", which leaves the title itself
 * unchanged.
 */
const hu: Texts = {
  'welcome-in-game': 'Üdv a(z) {game} játékban!',
  'first-time': 'Először jársz itt?',
  'already-registred': 'Már regisztráltál?',
  sign_in: 'Bejelentkezés',
  'play-as-guest': 'Játék vendégként',
  'login-info':
    'Vendégként a klubod csak ezen az eszközön van meg. Jelentkezz be Facebookkal, Google-lel vagy e-maillel, és játssz bármely eszközön.',
  login_to_your_account: 'Jelentkezz be a fiókodba',
  email: 'E-mail',
  password: 'Jelszó',
  'lost-pw': 'Elfelejtetted a jelszavad?',
  or_use: 'vagy használd',
  enter_your_email_address: 'Add meg az e-mail-címed, és küldünk egy linket a jelszavad visszaállításához.',
  send: 'Küldés',
  password_reset_email_sent: 'Küldtünk egy e-mailt a jelszó visszaállításához szükséges linkkel.',
  errorEmailInvalidFormat: 'Adj meg egy érvényes e-mail-címet.',
  errorPasswordInvalidFormat: 'A jelszónak %s–%s karakter hosszúnak kell lennie.',
  'accnt-management': 'Fiókkezelés',
  'reg-dif-accnt': 'Másik fiók használata',
  disconnect: 'Leválasztás',
  'accnt-connect': 'Csatlakoztatott fiók',
  'mt-connection-lost': 'Megszakadt a kapcsolat',
  'mt-confirm': 'Megerősítés',
  new_version: 'Elérhető a játék új verziója',
  download: 'Letöltés',
  vop: 'A(z) {game} játékkal elfogadod a {link}Felhasználási feltételeket{/link} és az {link2}Adatvédelmi szabályzatot{/link2}.',
  vop_age:
    'A játékhoz legalább 16 évesnek kell lenned. Hogy hogyan kezeljük az adataidat, az {link}Adatvédelmi szabályzatban{/link} olvashatod.',
  'mt-manage-data-settings': 'Adatbeállítások',
  'mt-accept': 'Elfogadom',
  'mt-data-settings-title': 'Adatbeállítások',
  'mt-data-settings-toggle': 'Adatok marketingcélú felhasználása',
  'mt-allowed': 'Engedélyezve',
  'mt-not-allowed': 'Nem engedélyezve',
  'mt-better-experience':
    'Ha engedélyezed, az adataidat hozzád jobban illő ajánlatokhoz és hirdetésekhez használjuk. A játék mindkét esetben ugyanaz marad.',
  'mt-recommend-reading':
    'Javasoljuk, hogy olvasd el az {link1}Adatvédelmi szabályzatot{/link1} és a {link2}Felhasználási feltételeket{/link2}.',
  'no-internet': 'Nincs internetkapcsolat. Ellenőrizd a kapcsolatot, és próbáld újra.',
  'Unexpected error': 'Hiba történt. Kérjük, próbáld újra.',
  password_reset_request_too_frequent: 'Most kértél új jelszót. %s perc múlva kérhetsz újra.',
  connect_account_reason: 'Csatlakoztasd a fiókod, hogy a klubod biztonságban legyen, és kapj %s bónuszkreditet.',
  '102': 'Túl sok próbálkozás. Várj %s másodpercet, és próbáld újra.',
};

/**
 * The opening marks "¿" and "¡" are part of the text, since nothing in this script adds
 * punctuation. Articles stand outside the links and agree with the label inside: "los
 * {link}Términos de servicio{/link}" but "la {link2}Política de privacidad{/link2}". In
 * mt-recommend-reading the documents appear in the other order, so the articles there follow the
 * labels and not the marker numbers. The password limits keep the order lower, then upper: the
 * arguments 6 and 20 give "entre 6 y 20 caracteres".
 */
const es: Texts = {
  'welcome-in-game': '¡Bienvenido a {game}!',
  'first-time': '¿Es tu primera vez?',
  'already-registred': '¿Ya estás registrado?',
  sign_in: 'Iniciar sesión',
  'play-as-guest': 'Jugar como invitado',
  'login-info':
    'Como invitado, tu club solo se guarda en este dispositivo. Inicia sesión con Facebook, Google o correo electrónico para jugar en cualquier dispositivo.',
  login_to_your_account: 'Inicia sesión en tu cuenta',
  email: 'Correo electrónico',
  password: 'Contraseña',
  'lost-pw': '¿Olvidaste tu contraseña?',
  or_use: 'o usa',
  enter_your_email_address:
    'Introduce tu dirección de correo electrónico y te enviaremos un enlace para restablecer tu contraseña.',
  send: 'Enviar',
  password_reset_email_sent: 'Te hemos enviado un correo con un enlace para restablecer tu contraseña.',
  errorEmailInvalidFormat: 'Introduce una dirección de correo electrónico válida.',
  errorPasswordInvalidFormat: 'La contraseña debe tener entre %s y %s caracteres.',
  'accnt-management': 'Gestión de cuentas',
  'reg-dif-accnt': 'Usar otra cuenta',
  disconnect: 'Desconectar',
  'accnt-connect': 'Cuenta conectada',
  'mt-connection-lost': 'Conexión perdida',
  'mt-confirm': 'Confirmar',
  new_version: 'Hay una nueva versión del juego disponible',
  download: 'Descargar',
  vop: 'Al jugar a {game} aceptas los {link}Términos de servicio{/link} y la {link2}Política de privacidad{/link2}.',
  vop_age:
    'Debes tener al menos 16 años para jugar. Lee cómo tratamos tus datos en nuestra {link}Política de privacidad{/link}.',
  'mt-manage-data-settings': 'Ajustes de datos',
  'mt-accept': 'Aceptar',
  'mt-data-settings-title': 'Ajustes de datos',
  'mt-data-settings-toggle': 'Uso de datos para marketing',
  'mt-allowed': 'Permitido',
  'mt-not-allowed': 'No permitido',
  'mt-better-experience':
    'Si lo permites, usaremos tus datos para mostrarte ofertas y anuncios más adecuados para ti. El juego es el mismo en ambos casos.',
  'mt-recommend-reading':
    'Te recomendamos leer nuestra {link1}Política de privacidad{/link1} y los {link2}Términos de servicio{/link2}.',
  'no-internet': 'Sin conexión a internet. Comprueba tu conexión e inténtalo de nuevo.',
  'Unexpected error': 'Algo ha salido mal. Inténtalo de nuevo.',
  password_reset_request_too_frequent: 'Acabas de pedir una nueva contraseña. Podrás pedir otra dentro de %s minutos.',
  connect_account_reason: 'Conecta tu cuenta para mantener tu club a salvo y recibe %s créditos de bonificación.',
  '102': 'Demasiados intentos. Espera %s segundos e inténtalo de nuevo.',
};

/**
 * The space before "!" and "?" is French punctuation and belongs to the text; removing it as a
 * stray blank would make the sentences wrong. Apostrophes are the typographic ’ and not the
 * straight quote, because a straight one would end these single-quoted strings unless it were
 * escaped. Keep to ’ when editing, so that "n’est" or "d’utilisation" needs no backslash and the
 * same character appears in all texts of this language.
 */
const fr: Texts = {
  'welcome-in-game': 'Bienvenue dans {game} !',
  'first-time': 'Première visite ?',
  'already-registred': 'Déjà inscrit ?',
  sign_in: 'Se connecter',
  'play-as-guest': 'Jouer en invité',
  'login-info':
    'En invité, ton club n’est enregistré que sur cet appareil. Connecte-toi avec Facebook, Google ou ton e-mail pour jouer sur n’importe quel appareil.',
  login_to_your_account: 'Connecte-toi à ton compte',
  email: 'E-mail',
  password: 'Mot de passe',
  'lost-pw': 'Mot de passe oublié ?',
  or_use: 'ou utilise',
  enter_your_email_address:
    'Saisis ton adresse e-mail et nous t’enverrons un lien pour réinitialiser ton mot de passe.',
  send: 'Envoyer',
  password_reset_email_sent: 'Nous t’avons envoyé un e-mail avec un lien pour réinitialiser ton mot de passe.',
  errorEmailInvalidFormat: 'Saisis une adresse e-mail valide.',
  errorPasswordInvalidFormat: 'Le mot de passe doit comporter de %s à %s caractères.',
  'accnt-management': 'Gestion des comptes',
  'reg-dif-accnt': 'Utiliser un autre compte',
  disconnect: 'Déconnecter',
  'accnt-connect': 'Compte connecté',
  'mt-connection-lost': 'Connexion perdue',
  'mt-confirm': 'Confirmer',
  new_version: 'Une nouvelle version du jeu est disponible',
  download: 'Télécharger',
  vop: 'En jouant à {game}, tu acceptes les {link}Conditions d’utilisation{/link} et la {link2}Politique de confidentialité{/link2}.',
  vop_age:
    'Tu dois avoir au moins 16 ans pour jouer. Découvre comment nous traitons tes données dans notre {link}Politique de confidentialité{/link}.',
  'mt-manage-data-settings': 'Paramètres des données',
  'mt-accept': 'Accepter',
  'mt-data-settings-title': 'Paramètres des données',
  'mt-data-settings-toggle': 'Utilisation des données à des fins marketing',
  'mt-allowed': 'Autorisé',
  'mt-not-allowed': 'Non autorisé',
  'mt-better-experience':
    'Si tu l’autorises, nous utilisons tes données pour te proposer des offres et des publicités mieux adaptées. Le jeu reste le même dans les deux cas.',
  'mt-recommend-reading':
    'Nous te recommandons de lire notre {link1}Politique de confidentialité{/link1} et les {link2}Conditions d’utilisation{/link2}.',
  'no-internet': 'Pas de connexion internet. Vérifie ta connexion et réessaie.',
  'Unexpected error': 'Une erreur s’est produite. Réessaie.',
  password_reset_request_too_frequent:
    'Tu viens de demander un nouveau mot de passe. Tu pourras en redemander un dans %s minutes.',
  connect_account_reason: 'Connecte ton compte pour protéger ton club et reçois %s crédits bonus.',
  '102': 'Trop de tentatives. Attends %s secondes et réessaie.',
};

/**
 * In vop the elided article sits directly against the marker, "l’{link2}Informativa", with no
 * space between them: the article stays outside the link while the label starts inside it. A space
 * added there would show up in the sentence as "l’ Informativa". The elision only fits a label
 * that starts with a vowel, so renaming the document means revising the article as well. The
 * apostrophe is the typographic one, which does not end the single-quoted string.
 */
const it: Texts = {
  'welcome-in-game': 'Benvenuto in {game}!',
  'first-time': 'Prima volta qui?',
  'already-registred': 'Già registrato?',
  sign_in: 'Accedi',
  'play-as-guest': 'Gioca come ospite',
  'login-info':
    'Come ospite il tuo club è salvato solo su questo dispositivo. Accedi con Facebook, Google o e-mail per giocare su qualsiasi dispositivo.',
  login_to_your_account: 'Accedi al tuo account',
  email: 'E-mail',
  password: 'Password',
  'lost-pw': 'Password dimenticata?',
  or_use: 'oppure usa',
  enter_your_email_address: 'Inserisci il tuo indirizzo e-mail e ti invieremo un link per reimpostare la password.',
  send: 'Invia',
  password_reset_email_sent: 'Ti abbiamo inviato un’e-mail con un link per reimpostare la password.',
  errorEmailInvalidFormat: 'Inserisci un indirizzo e-mail valido.',
  errorPasswordInvalidFormat: 'La password deve contenere da %s a %s caratteri.',
  'accnt-management': 'Gestione account',
  'reg-dif-accnt': 'Usa un altro account',
  disconnect: 'Disconnetti',
  'accnt-connect': 'Account collegato',
  'mt-connection-lost': 'Connessione persa',
  'mt-confirm': 'Conferma',
  new_version: 'È disponibile una nuova versione del gioco',
  download: 'Scarica',
  vop: 'Giocando a {game} accetti i {link}Termini di servizio{/link} e l’{link2}Informativa sulla privacy{/link2}.',
  vop_age:
    'Per giocare devi avere almeno 16 anni. Scopri come trattiamo i tuoi dati nella nostra {link}Informativa sulla privacy{/link}.',
  'mt-manage-data-settings': 'Impostazioni dati',
  'mt-accept': 'Accetto',
  'mt-data-settings-title': 'Impostazioni dati',
  'mt-data-settings-toggle': 'Uso dei dati per il marketing',
  'mt-allowed': 'Consentito',
  'mt-not-allowed': 'Non consentito',
  'mt-better-experience':
    'Se lo consenti, useremo i tuoi dati per offerte e pubblicità più adatte a te. Il gioco resta lo stesso in entrambi i casi.',
  'mt-recommend-reading':
    'Ti consigliamo di leggere la nostra {link1}Informativa sulla privacy{/link1} e i {link2}Termini di servizio{/link2}.',
  'no-internet': 'Nessuna connessione a internet. Controlla la connessione e riprova.',
  'Unexpected error': 'Qualcosa è andato storto. Riprova.',
  password_reset_request_too_frequent:
    'Hai appena chiesto una nuova password. Potrai chiederla di nuovo tra %s minuti.',
  connect_account_reason: 'Collega il tuo account per tenere al sicuro il tuo club e ricevi %s crediti bonus.',
  '102': 'Troppi tentativi. Attendi %s secondi e riprova.',
};

/**
 * The vocabulary is European Portuguese, for example "Palavra-passe", "Transferir" and "Iniciar
 * sessão", with the player addressed as "tu"; a text taken from Brazilian usage would mix two
 * variants in one file. The welcome text contracts preposition and article into "ao {game}",
 * whereas vop puts the title straight after the verb. The articles before the link labels agree
 * with the document named, "os" for the terms and "a" for the privacy policy, and stay outside the
 * markers.
 */
const pt: Texts = {
  'welcome-in-game': 'Bem-vindo ao {game}!',
  'first-time': 'É a primeira vez aqui?',
  'already-registred': 'Já tens conta?',
  sign_in: 'Iniciar sessão',
  'play-as-guest': 'Jogar como convidado',
  'login-info':
    'Como convidado, o teu clube fica guardado apenas neste dispositivo. Inicia sessão com Facebook, Google ou e-mail para jogar em qualquer dispositivo.',
  login_to_your_account: 'Inicia sessão na tua conta',
  email: 'E-mail',
  password: 'Palavra-passe',
  'lost-pw': 'Esqueceste a palavra-passe?',
  or_use: 'ou usa',
  enter_your_email_address:
    'Introduz o teu endereço de e-mail e enviamos-te uma ligação para redefinir a palavra-passe.',
  send: 'Enviar',
  password_reset_email_sent: 'Enviámos-te um e-mail com uma ligação para redefinir a palavra-passe.',
  errorEmailInvalidFormat: 'Introduz um endereço de e-mail válido.',
  errorPasswordInvalidFormat: 'A palavra-passe deve ter entre %s e %s caracteres.',
  'accnt-management': 'Gestão de contas',
  'reg-dif-accnt': 'Usar outra conta',
  disconnect: 'Desligar',
  'accnt-connect': 'Conta ligada',
  'mt-connection-lost': 'Ligação perdida',
  'mt-confirm': 'Confirmar',
  new_version: 'Está disponível uma nova versão do jogo',
  download: 'Transferir',
  vop: 'Ao jogar {game} aceitas os {link}Termos de Serviço{/link} e a {link2}Política de Privacidade{/link2}.',
  vop_age:
    'Tens de ter pelo menos 16 anos para jogar. Lê como tratamos os teus dados na nossa {link}Política de Privacidade{/link}.',
  'mt-manage-data-settings': 'Definições de dados',
  'mt-accept': 'Aceitar',
  'mt-data-settings-title': 'Definições de dados',
  'mt-data-settings-toggle': 'Utilização de dados para marketing',
  'mt-allowed': 'Permitido',
  'mt-not-allowed': 'Não permitido',
  'mt-better-experience':
    'Se permitires, usamos os teus dados para ofertas e anúncios mais adequados a ti. O jogo é o mesmo em ambos os casos.',
  'mt-recommend-reading':
    'Recomendamos que leias a nossa {link1}Política de Privacidade{/link1} e os {link2}Termos de Serviço{/link2}.',
  'no-internet': 'Sem ligação à internet. Verifica a ligação e tenta novamente.',
  'Unexpected error': 'Algo correu mal. Tenta novamente.',
  password_reset_request_too_frequent:
    'Acabaste de pedir uma nova palavra-passe. Podes pedir de novo daqui a %s minutos.',
  connect_account_reason: 'Liga a tua conta para manter o teu clube seguro e recebe %s créditos de bónus.',
  '102': 'Demasiadas tentativas. Aguarda %s segundos e tenta novamente.',
};

/**
 * Russian nouns change with the number before them: 1 минуту, 3 минуты, 5 минут. The script stores
 * one string per key and has no plural forms, so the two waiting times use abbreviated units that
 * stay the same for every number: "%s мин." for the password request and "%s с" for key 102.
 * Spelling the units out would make the text wrong for some values. Unlike most of the
 * dictionaries here, this one addresses the player with the polite "вы", as the Ukrainian one
 * does.
 */
const ru: Texts = {
  'welcome-in-game': 'Добро пожаловать в {game}!',
  'first-time': 'Вы здесь впервые?',
  'already-registred': 'Уже зарегистрированы?',
  sign_in: 'Войти',
  'play-as-guest': 'Играть как гость',
  'login-info':
    'В гостевом режиме ваш клуб хранится только на этом устройстве. Войдите через Facebook, Google или e-mail, чтобы играть на любом устройстве.',
  login_to_your_account: 'Войдите в свой аккаунт',
  email: 'E-mail',
  password: 'Пароль',
  'lost-pw': 'Забыли пароль?',
  or_use: 'или используйте',
  enter_your_email_address: 'Введите свой адрес e-mail, и мы отправим вам ссылку для сброса пароля.',
  send: 'Отправить',
  password_reset_email_sent: 'Мы отправили вам письмо со ссылкой для сброса пароля.',
  errorEmailInvalidFormat: 'Введите корректный адрес e-mail.',
  errorPasswordInvalidFormat: 'Пароль должен содержать от %s до %s символов.',
  'accnt-management': 'Управление аккаунтами',
  'reg-dif-accnt': 'Другой аккаунт',
  disconnect: 'Отключить',
  'accnt-connect': 'Подключённый аккаунт',
  'mt-connection-lost': 'Соединение потеряно',
  'mt-confirm': 'Подтвердить',
  new_version: 'Доступна новая версия игры',
  download: 'Скачать',
  vop: 'Играя в {game}, вы принимаете {link}Условия использования{/link} и {link2}Политику конфиденциальности{/link2}.',
  vop_age:
    'Чтобы играть, вам должно быть не менее 16 лет. Как мы обращаемся с вашими данными, читайте в нашей {link}Политике конфиденциальности{/link}.',
  'mt-manage-data-settings': 'Настройки данных',
  'mt-accept': 'Принять',
  'mt-data-settings-title': 'Настройки данных',
  'mt-data-settings-toggle': 'Использование данных для маркетинга',
  'mt-allowed': 'Разрешено',
  'mt-not-allowed': 'Не разрешено',
  'mt-better-experience':
    'Если вы разрешите, мы будем использовать ваши данные для более подходящих вам предложений и рекламы. Игра в любом случае останется прежней.',
  'mt-recommend-reading':
    'Рекомендуем прочитать нашу {link1}Политику конфиденциальности{/link1} и {link2}Условия использования{/link2}.',
  'no-internet': 'Нет подключения к интернету. Проверьте соединение и попробуйте снова.',
  'Unexpected error': 'Что-то пошло не так. Попробуйте снова.',
  password_reset_request_too_frequent: 'Вы только что запросили новый пароль. Повторить запрос можно через %s мин.',
  connect_account_reason: 'Подключите аккаунт, чтобы ваш клуб был в безопасности, и получите %s бонусных кредитов.',
  '102': 'Слишком много попыток. Подождите %s с и попробуйте снова.',
};

/**
 * Words such as "Від’єднати", "З’єднання" and "Під’єднайте" contain an apostrophe as part of their
 * spelling. It is the typographic ’, so it does not close the single-quoted string; a straight
 * quote typed in its place would need a backslash. As in Russian, the waiting times use the
 * invariable short units "хв." and "с", because a full noun would have to agree with the number: 1
 * хвилину, 3 хвилини, 5 хвилин.
 */
const uk: Texts = {
  'welcome-in-game': 'Ласкаво просимо до {game}!',
  'first-time': 'Ви тут уперше?',
  'already-registred': 'Уже зареєстровані?',
  sign_in: 'Увійти',
  'play-as-guest': 'Грати як гість',
  'login-info':
    'У гостьовому режимі ваш клуб зберігається лише на цьому пристрої. Увійдіть через Facebook, Google або e-mail, щоб грати на будь-якому пристрої.',
  login_to_your_account: 'Увійдіть до свого облікового запису',
  email: 'E-mail',
  password: 'Пароль',
  'lost-pw': 'Забули пароль?',
  or_use: 'або скористайтеся',
  enter_your_email_address: 'Введіть свою адресу e-mail, і ми надішлемо вам посилання для скидання пароля.',
  send: 'Надіслати',
  password_reset_email_sent: 'Ми надіслали вам лист із посиланням для скидання пароля.',
  errorEmailInvalidFormat: 'Введіть правильну адресу e-mail.',
  errorPasswordInvalidFormat: 'Пароль має містити від %s до %s символів.',
  'accnt-management': 'Керування обліковими записами',
  'reg-dif-accnt': 'Інший обліковий запис',
  disconnect: 'Від’єднати',
  'accnt-connect': 'Під’єднаний обліковий запис',
  'mt-connection-lost': 'З’єднання втрачено',
  'mt-confirm': 'Підтвердити',
  new_version: 'Доступна нова версія гри',
  download: 'Завантажити',
  vop: 'Граючи в {game}, ви приймаєте {link}Умови використання{/link} та {link2}Політику конфіденційності{/link2}.',
  vop_age:
    'Щоб грати, вам має бути щонайменше 16 років. Як ми поводимося з вашими даними, читайте в нашій {link}Політиці конфіденційності{/link}.',
  'mt-manage-data-settings': 'Налаштування даних',
  'mt-accept': 'Прийняти',
  'mt-data-settings-title': 'Налаштування даних',
  'mt-data-settings-toggle': 'Використання даних для маркетингу',
  'mt-allowed': 'Дозволено',
  'mt-not-allowed': 'Не дозволено',
  'mt-better-experience':
    'Якщо ви дозволите, ми використовуватимемо ваші дані для пропозицій і реклами, що краще вам пасують. Гра в будь-якому разі залишиться такою самою.',
  'mt-recommend-reading':
    'Радимо прочитати нашу {link1}Політику конфіденційності{/link1} та {link2}Умови використання{/link2}.',
  'no-internet': 'Немає підключення до інтернету. Перевірте з’єднання та спробуйте ще раз.',
  'Unexpected error': 'Щось пішло не так. Спробуйте ще раз.',
  password_reset_request_too_frequent: 'Ви щойно запросили новий пароль. Повторити запит можна через %s хв.',
  connect_account_reason: 'Під’єднайте обліковий запис, щоб ваш клуб був у безпеці, і отримайте %s бонусних кредитів.',
  '102': 'Забагато спроб. Зачекайте %s с і спробуйте ще раз.',
};

/**
 * Endings are attached to the end of Turkish words, so they have to stay inside the link where the
 * label carries them: "{link}Gizlilik Politikamızda{/link}" would break apart if the marker closed
 * before the ending. For the title the following noun takes the ending, as in "{game} oyununa",
 * which keeps the title unchanged. Placeholders can come first in a sentence here, for example "%s
 * dakika sonra" or the leading {game} in vop, so nothing should assume that a text begins with a
 * fixed word.
 */
const tr: Texts = {
  'welcome-in-game': '{game} oyununa hoş geldin!',
  'first-time': 'İlk kez mi buradasın?',
  'already-registred': 'Zaten kayıtlı mısın?',
  sign_in: 'Giriş yap',
  'play-as-guest': 'Misafir olarak oyna',
  'login-info':
    'Misafir olarak kulübün yalnızca bu cihazda saklanır. Her cihazda oynamak için Facebook, Google veya e-posta ile giriş yap.',
  login_to_your_account: 'Hesabına giriş yap',
  email: 'E-posta',
  password: 'Şifre',
  'lost-pw': 'Şifreni mi unuttun?',
  or_use: 'veya şunu kullan',
  enter_your_email_address: 'E-posta adresini gir, sana şifreni sıfırlaman için bir bağlantı gönderelim.',
  send: 'Gönder',
  password_reset_email_sent: 'Şifreni sıfırlaman için bağlantı içeren bir e-posta gönderdik.',
  errorEmailInvalidFormat: 'Lütfen geçerli bir e-posta adresi gir.',
  errorPasswordInvalidFormat: 'Şifre %s ile %s karakter arasında olmalıdır.',
  'accnt-management': 'Hesap yönetimi',
  'reg-dif-accnt': 'Başka bir hesap kullan',
  disconnect: 'Bağlantıyı kes',
  'accnt-connect': 'Bağlı hesap',
  'mt-connection-lost': 'Bağlantı kesildi',
  'mt-confirm': 'Onayla',
  new_version: 'Oyunun yeni bir sürümü mevcut',
  download: 'İndir',
  vop: '{game} oynayarak {link}Hizmet Koşulları{/link} ve {link2}Gizlilik Politikası{/link2} metinlerini kabul etmiş olursun.',
  vop_age:
    'Oynamak için en az 16 yaşında olmalısın. Verilerini nasıl kullandığımızı {link}Gizlilik Politikamızda{/link} okuyabilirsin.',
  'mt-manage-data-settings': 'Veri ayarları',
  'mt-accept': 'Kabul et',
  'mt-data-settings-title': 'Veri ayarları',
  'mt-data-settings-toggle': 'Verilerin pazarlama amacıyla kullanımı',
  'mt-allowed': 'İzin verildi',
  'mt-not-allowed': 'İzin verilmedi',
  'mt-better-experience':
    'İzin verirsen verilerini sana daha uygun teklifler ve reklamlar için kullanırız. Oyun her iki durumda da aynı kalır.',
  'mt-recommend-reading':
    '{link1}Gizlilik Politikamızı{/link1} ve {link2}Hizmet Koşullarımızı{/link2} okumanı öneririz.',
  'no-internet': 'İnternet bağlantısı yok. Bağlantını kontrol edip tekrar dene.',
  'Unexpected error': 'Bir şeyler ters gitti. Lütfen tekrar dene.',
  password_reset_request_too_frequent: 'Az önce yeni bir şifre istedin. %s dakika sonra tekrar isteyebilirsin.',
  connect_account_reason: 'Kulübünü güvende tutmak için hesabını bağla ve %s bonus kredi kazan.',
  '102': 'Çok fazla deneme. %s saniye bekleyip tekrar dene.',
};

/**
 * The shorthand properties make each constant's name its locale code, so renaming a constant such
 * as sk would also change the code it is found under. Partial allows a supported locale to have no
 * entry; that case is resolved in dictionary(). A new translation takes effect only once its
 * constant is added here. Facts written out in the texts are repeated in all thirteen
 * dictionaries, for example the minimum age of 16 in vop_age and the sign-in services in
 * login-info, so changing one means editing each language.
 */
const translated: Partial<Record<SupportedLocale, Texts>> = { en, sk, cs, de, pl, hu, es, fr, it, pt, ru, uk, tr };

// The games share their texts today; each flavor still has its own files, so one
// can change without touching the others.
function dictionary(locale: SupportedLocale): Texts {
  // The fallback works on the whole dictionary and not on single keys. A locale without an entry
  // yields undefined and gets en, so its file equals the English one. A locale that has an entry
  // uses it for everything: a key missing there is not filled from English, and an empty string
  // would be kept as it is.
  const texts = translated[locale] ?? en;
  // The cast is needed because an empty object does not yet satisfy Texts; the claim becomes true
  // only after the loop has set every key. Building a new object on each call also leaves the
  // shared constants untouched, which matters for en, since it can serve several locales.
  const out = {} as Texts;
  // The key list drives the copy, not the order in which a dictionary happens to be written, so
  // all files list their keys in the same order and can be compared line by line. The exception is
  // '102': JavaScript enumerates integer-like property names before all others, so it comes first
  // in the JSON wherever it stands in the list. A key that appeared twice in the list would just
  // be assigned the same text again.
  for (const key of ALL_TRANSLATION_KEYS) out[key] = texts[key];
  return out;
}

/**
 * The path starts from the folder of this script, and ".." leads from scripts to the project root.
 * The output therefore lands in the same place whatever the current working directory is. Moving
 * the script to a deeper folder would require adjusting this step.
 */
const root = join(__dirname, '..');
// The number of files written is the number of flavors times the number of supported locales; 2
// flavors and 13 locales, for example, would give 26 files. All file calls are synchronous, so a
// failure throws and ends the run at that point, with the files written before it already in
// place. Running the script again simply overwrites them. Nothing is deleted, so the file of a
// flavor or locale that has been dropped from the lists stays on disk until it is removed by hand.
for (const flavorCode of FLAVORS) {
  // The flavor code is used unchanged as a folder name, so it has to match the folder under lib
  // exactly, including upper and lower case on file systems that distinguish them. A differing
  // code would not fail, because the next step creates whatever folder is missing.
  const directory = join(root, 'lib', flavorCode, 'assets', 'lang');
  // This has to run before the files are written, since writeFileSync does not create missing
  // folders and would throw. With recursive set, missing parent folders are created as well, and a
  // folder that already exists is not an error, which is what allows repeated runs.
  mkdirSync(directory, { recursive: true });
  // The loop goes over the supported locales and not over the entries of translated, so a locale
  // that has no texts of its own still gets a file. The dictionary is built anew for each flavor,
  // and because dictionary() receives only the locale, the flavors end up with identical contents
  // for the same language.
  for (const locale of SUPPORTED_LOCALES) {
    // The indent of 2 puts each key on its own line, so a changed text shows up as a one-line
    // difference, and the added newline ends the file properly. JSON.stringify leaves accented and
    // Cyrillic letters as they are and writeFileSync encodes strings as UTF-8 by default, so the
    // texts stay readable in the files. Existing contents are replaced completely, so edits made
    // directly in a JSON file are lost on the next run; texts have to be changed in the
    // dictionaries above.
    writeFileSync(join(directory, `${locale}.json`), `${JSON.stringify(dictionary(locale), null, 2)}\n`);
  }
}
