// The sample game page: a button per page command, the functions the shell
// calls, the minigame's result, and who is signed in.
(function () {
  'use strict';

  // pageLog.js must have run before this script, because the shell is taken from it at once.
  let log = window.pageLog;
  // Turns true once the session request has settled, whether or not it succeeded; until then taps
  // are ignored and isWebLoaded gets no answer.
  let started = false;
  let tapped = false;
  let musicOn = false;

  // shellOf keeps one shell per channel, so the handlers registered here and the messages sent by
  // post share the same one.
  let shell = log.shellOf('handleJs');

  function post(command, fields) {
    log.post('handleJs', command, fields);
  }

  // Each command of the page interface with a sample message.
  let COMMANDS = [
    ['playInterstitial', {}],
    ['playRewarded', {}],
    [
      'analyticsEvent',
      { eventName: 'level_up', place: 'preview', level: 3, gold: 120, af_revenue: 1.5, af_currency: 'EUR' },
    ],
    ['buyProduct', { productId: 'preview.gold.small' }],
    ['showATT', {}],
    ['connectAccount', {}],
    ['logout', {}],
    ['disconnect', {}],
    ['showAccounts', {}],
    ['login', {}],
    [
      'setMusic',
      function () {
        // Flips before reporting: the first click sends enabled true, the second false.
        musicOn = !musicOn;
        return { enabled: musicOn };
      },
    ],
    ['setNotifications', { enabled: true }],
    ['setLanguage', { language: 'de' }],
    ['inAppReview', {}],
    ['loadingDone', {}],
    ['firstTimeClicked', {}],
    [
      'openMinigame',
      function () {
        return { url: window.location.origin + '/game/minigame/' };
      },
    ],
    ['closeMinigame', { data: { from: 'game page' } }],
  ];

  function commandButtons() {
    let box = document.getElementById('commands');
    COMMANDS.forEach(function (command) {
      let name = command[0];
      let fields = command[1];
      let button = document.createElement('button');
      button.type = 'button';
      button.textContent = name;
      button.setAttribute('data-command', name);
      button.addEventListener('click', function () {
        // Fields given as a function are worked out at each click, which is how setMusic
        // alternates; plain objects go out unchanged.
        post(name, typeof fields === 'function' ? fields() : fields);
      });
      box.appendChild(button);
    });
  }

  function firstTap() {
    // A tap before the start does not use up the first tap: tapped stays false, so the next tap
    // after the start still posts, once per page load.
    if (tapped || !started) return;
    tapped = true;
    post('firstTimeClicked');
  }

  // The functions the shell evaluates in the page, through the SDK's handlers.
  shell.on('isWebLoaded', function () {
    log.recordCall('isWebLoaded', arguments);
    // The shell asks while it still waits; a start that is over says so again.
    if (started) post('loadingDone');
  });
  window.GameShell.PAGE_CALLBACK_NAMES.forEach(function (name) {
    // isWebLoaded keeps its handler above, which also answers; the other callbacks are only
    // listed.
    if (name === 'isWebLoaded') return;
    shell.on(name, function () {
      log.recordCall(name, arguments);
    });
  });

  /** Flavor "qvo" signs in through the page path: set-login/<token>/registration=<true|false>/... */
  function pathLogin() {
    // For example, /game/set-login/a%2Fb/registration=true gives the token "a/b" and registration
    // as the text "true", not a boolean. Any path without this part gives undefined.
    let match = /\/set-login\/([^/]*)\/registration=(true|false)/.exec(window.location.pathname);
    return match ? { token: decodeURIComponent(match[1]), registration: match[2] } : undefined;
  }

  function showUser(session, login) {
    let who = document.getElementById('signed-in');
    if (session && session.signedIn) {
      who.textContent = 'Signed in: ' + session.name + ' (id ' + session.id_user + ')';
    } else {
      who.textContent = 'Not signed in';
    }
    if (login) who.textContent += ' - registration=' + login.registration;
  }

  function start() {
    commandButtons();
    // Listens in the capture phase, so a handler deeper in the page cannot hide the tap. Since
    // pointerdown comes before click, a first tap on a command button posts firstTimeClicked ahead
    // of that command.
    document.addEventListener('pointerdown', firstTap, true);
    let login = pathLogin();
    let query = login ? '?token=' + encodeURIComponent(login.token) : '';
    fetch('/game/session' + query, { credentials: 'same-origin' })
      .then(function (answer) {
        return answer.json();
      })
      .then(
        function (session) {
          showUser(session, login);
        },
        function () {
          // A failed request or an answer that is not JSON lands here. Handling it keeps the chain
          // going, so the page still starts and posts loadingDone, only without a user.
          showUser(undefined, login);
        },
      )
      .then(function () {
        started = true;
        document.getElementById('status').textContent = 'Started';
        post('loadingDone');
      });
  }

  // Once the document is parsed, DOMContentLoaded may already have fired and waiting for it would
  // never start the page.
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
})();
