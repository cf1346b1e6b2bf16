/*
 * Supplies the Lithuanian texts in the three groups that index.ts gathers under lt: the main
 * dictionary, the keys added later and the reasons for failed requests. Sentences that speak to
 * the player use the polite plural, as in "Prisijunkite" and "jūsų", where the Danish, Estonian
 * and Finnish files use the familiar singular; a new text should keep to that form. Button labels
 * are mostly infinitives such as "Prisijungti" instead. The objects are constants that depend on
 * no other module at run time, so they can be loaded in any order.
 */
import type { AddedTexts, ReasonTexts, Texts } from './texts';

/**
 * Minutes and seconds appear as "min." and "sek." because the full Lithuanian nouns change form
 * with the number, and a filled-in %s can be any count: 1 and 10 both fit before "min.". The same
 * %s stands for a number of bonus credits in connect_account_reason, so the unit comes from the
 * sentence around it and the caller has to pass a value in that unit. In 'mt-recommend-reading'
 * {link1} is the privacy policy and {link2} the terms, the reverse of vop, where {link} is the
 * terms and {link2} the privacy policy; swapping the words without their tags would link to the
 * wrong document.
 */
export const lt: Texts = {
  'welcome-in-game': 'Sveiki atvykę į {game}!',
  'first-time': 'Čia pirmą kartą?',
  'already-registred': 'Jau turite paskyrą?',
  sign_in: 'Prisijungti',
  'play-as-guest': 'Žaisti kaip svečias',
  'login-info':
    'Kai žaidžiate kaip svečias, jūsų klubas saugomas tik šiame įrenginyje. Prisijunkite per Facebook, Google arba el. paštu ir žaiskite bet kuriame įrenginyje.',
  login_to_your_account: 'Prisijunkite prie savo paskyros',
  email: 'El. paštas',
  password: 'Slaptažodis',
  'lost-pw': 'Pamiršote slaptažodį?',
  or_use: 'arba naudokite',
  enter_your_email_address: 'Įveskite savo el. pašto adresą ir atsiųsime jums nuorodą slaptažodžiui atkurti.',
  send: 'Siųsti',
  password_reset_email_sent: 'Išsiuntėme jums el. laišką su nuoroda slaptažodžiui atkurti.',
  errorEmailInvalidFormat: 'Įveskite galiojantį el. pašto adresą.',
  errorPasswordInvalidFormat: 'Slaptažodį turi sudaryti nuo %s iki %s simbolių.',
  'accnt-management': 'Paskyrų valdymas',
  'reg-dif-accnt': 'Naudoti kitą paskyrą',
  disconnect: 'Atjungti',
  'accnt-connect': 'Prijungta paskyra',
  'mt-connection-lost': 'Ryšys nutrūko',
  'mt-confirm': 'Patvirtinti',
  new_version: 'Yra nauja žaidimo versija',
  download: 'Atsisiųsti',
  vop: 'Žaisdami {game} sutinkate su {link}naudojimo sąlygomis{/link} ir {link2}privatumo politika{/link2}.',
  vop_age:
    'Žaisti galima tik nuo 16 metų. Kaip tvarkome jūsų duomenis, skaitykite mūsų {link}privatumo politikoje{/link}.',
  'mt-manage-data-settings': 'Duomenų nustatymai',
  'mt-accept': 'Sutinku',
  'mt-data-settings-title': 'Duomenų nustatymai',
  'mt-data-settings-toggle': 'Duomenų naudojimas rinkodarai',
  'mt-allowed': 'Leidžiama',
  'mt-not-allowed': 'Neleidžiama',
  'mt-better-experience':
    'Jei leisite, naudosime jūsų duomenis, kad rodytume jums labiau tinkančius pasiūlymus ir reklamas. Žaidimas bet kuriuo atveju liks toks pat.',
  'mt-recommend-reading':
    'Rekomenduojame perskaityti mūsų {link1}privatumo politiką{/link1} ir {link2}naudojimo sąlygas{/link2}.',
  'no-internet': 'Nėra interneto ryšio. Patikrinkite ryšį ir bandykite dar kartą.',
  'Unexpected error': 'Kažkas nepavyko. Bandykite dar kartą.',
  password_reset_request_too_frequent: 'Ką tik paprašėte naujo slaptažodžio. Dar kartą paprašyti galėsite po %s min.',
  connect_account_reason: 'Prijunkite paskyrą, kad jūsų klubas būtų saugus, ir gaukite %s premijinių kreditų.',
  '102': 'Per daug bandymų. Palaukite %s sek. ir bandykite dar kartą.',
  invalid_game_token: 'Ši žaidimo versija nepalaikoma. Atnaujinkite programėlę.',
  invalid_request: 'Nepavyko apdoroti užklausos. Bandykite dar kartą.',
  user_not_found: 'Paskyra nerasta.',
  wrong_email_or_password: 'Neteisingas el. paštas arba slaptažodis.',
  social_token_invalid: 'Nepavyko patvirtinti prisijungimo. Bandykite dar kartą.',
  invalid_access_token: 'Jūsų sesija baigėsi. Prisijunkite iš naujo.',
  email_already_used: 'Šis el. pašto adresas jau naudojamas.',
  unsupported_login_type: 'Šis prisijungimo būdas nepalaikomas.',
  social_account_already_used: 'Ši paskyra jau susieta su kitu žaidėju.',
  payment_invalid: 'Nepavyko patvirtinti pirkinio.',
  payment_signature_invalid: 'Nepavyko patvirtinti pirkinio.',
  payment_already_verified: 'Šis pirkinys jau įskaitytas.',
  video_hash_invalid: 'Nepavyko patvirtinti atlygio už vaizdo įrašą.',
  // names of controls, read out by screen readers
  'a11y-sign-in-google': 'Prisijungti per Google',
  'a11y-sign-in-facebook': 'Prisijungti per Facebook',
  'a11y-show-password': 'Rodyti slaptažodį',
  'a11y-hide-password': 'Slėpti slaptažodį',
  'a11y-back': 'Atgal',
  'a11y-close': 'Uždaryti',
  'a11y-close-dialog': 'Uždaryti langą',
  'a11y-guest-info': 'Apie žaidimą svečio teisėmis',
  'a11y-loading': 'Įkeliama',
};

/**
 * The texts here have neither %s nor braces, so a marker added to one of them would be shown
 * literally wherever the text is used as it stands. 'account-not-saved-full' gives a full device
 * memory as the cause and asks for space to be freed, because repeating the attempt with a full
 * memory would not help. "Jei ją atjungsite" matches the disconnect label "Atjungti".
 * purchase_waiting promises credit as soon as the server answers, so it belongs to a purchase that
 * is still awaiting confirmation.
 */
export const added: AddedTexts = {
  connect_account: 'Prijungti paskyrą',
  account_connected: 'Jūsų paskyra prijungta. Dabar galite ja prisijungti bet kuriame įrenginyje.',
  try_again: 'Bandyti dar kartą',
  'account-not-saved': 'Nepavyko išsaugoti jūsų paskyros šiame įrenginyje. Bandykite dar kartą.',
  'account-not-saved-full':
    'Nepavyko išsaugoti jūsų paskyros: įrenginio atmintis pilna. Atlaisvinkite vietos ir bandykite dar kartą.',
  'remove-guest-confirm':
    'Į šią svečio paskyrą negalima prisijungti kitu būdu. Jei ją atjungsite, ji bus prarasta visam laikui. Šio veiksmo negalima atšaukti.',
  'replace-guest-confirm':
    'Prisijungus kita paskyra bus pašalinta ši svečio paskyra, į kurią negalima prisijungti kitu būdu. Ji bus prarasta visam laikui. Šio veiksmo negalima atšaukti.',
  cancel: 'Atšaukti',
  purchase_waiting:
    'Jūsų pirkinys laukia žaidimo serverio patvirtinimo. Jis nedingo: bus įskaitytas, kai tik serveris atsakys.',
  game_stopped: 'Žaidimas netikėtai sustojo.',
};

/**
 * These sentences describe a request that reached no useful result, and they blame the game
 * server, not the player's connection, which 'no-internet' covers. A kind is chosen by what the
 * player can do about it: wait and retry for busy, come back later for server, sign in again for
 * refused, and come back later or update the app for notFound.
 */
export const reasons: ReasonTexts = {
  server: 'Žaidimo serveris šiuo metu nepasiekiamas. Bandykite vėliau.',
  timeout: 'Žaidimo serveris per ilgai neatsakė. Bandykite dar kartą.',
  busy: 'Žaidimo serveris perkrautas. Palaukite ir bandykite dar kartą.',
  refused: 'Žaidimo serveris atmetė prieigą. Prisijunkite iš naujo.',
  notFound: 'Žaidimo serveris nerado to, ko prašė programėlė. Bandykite vėliau arba atnaujinkite programėlę.',
  request: 'Žaidimo serveris negalėjo apdoroti užklausos. Bandykite dar kartą.',
};
