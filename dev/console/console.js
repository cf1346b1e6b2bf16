// The preview console: a panel over the shell (F2 or Ctrl+` toggles it, from any
// frame of the shell) or a tab of its own, listing everything that happens on
// both sides of the page bridge, each entry with its own time: page messages and
// what became of them, evaluated scripts, the page's console lines and errors,
// web-view events, lifecycle, backend requests and reports. It offers the
// controls that the shell's preview adapters register. The preview server adds
// this script to the shell's page; it is no part of the app.
(function () {
  'use strict';

  let EVENTS = {
    publish: 'preview-console:publish',
    register: 'preview-console:register',
    unregister: 'preview-console:unregister',
    control: 'preview-console:control',
    hello: 'preview-console:hello',
  };
  let OPEN_CLASS = 'preview-console-open';
  let TAB_CHANNEL = 'preview-console';
  let script = document.currentScript;
  let inTab = document.documentElement.hasAttribute('data-preview-console-tab');
  let slowLoadingMs = Number((script && script.getAttribute('data-slow-loading-ms')) || 10000);

  /** The history is bounded in bytes: a long session drops its oldest entries, never the newest. */
  let MAX_HISTORY_BYTES = 8 * 1024 * 1024;
  /** A longer text is shortened, with its length shown. */
  let MAX_TEXT = 2000;
  let MAX_ITEMS = 100;
  let MAX_DEPTH = 8;
  /** Rows drawn at once; the history and the saved file keep more. */
  const MAX_ROWS = 500;

  let state = {
    /** Every kept entry, oldest first: {seq, kind, at, detail, bytes}. Browser tests may read it. */
    events: [],
    bytes: 0,
    /** Entries let go to keep the history within its bytes. */
    dropped: 0,
    /** Entries taken since the start, kept or let go. */
    added: 0,
    controls: {},
    hidden: {},
    /** The text the rows are searched for ("" shows all). */
    search: '',
    /** The control choices in force, by control name (and the backend's scenario). */
    inForce: {},
    showSecrets: false,
  };
  /** Tells this page's console from the one of a reload, for the console tabs. */
  let PAGE_ID = Math.random().toString(36).slice(2);
  let START_IN_GAME_KEY = 'preview-start-in-game';
  let seq = 0;
  let panel;
  let list;
  let pendingRows = [];
  let pendingTab = [];
  let frameRequested = false;
  let tabChannel;
  let tabs = inTab ? undefined : openTabChannel();
  let tabListening = false;
  let backendBySeq = {};
  let backendSource;
  /** Rows arrived while the panel was closed: it draws the history afresh when it opens. */
  let stale = false;
  /** The entry of each drawn row, and the kinds that have a filter. */
  let drawn = new WeakMap();
  let filtered = {};
  /** The list follows new rows unless the developer scrolled up to read. */
  let followEnd = true;
  /** Rows of a flood that were not drawn since the last draw, and when the next draw may be. */
  let undrawn = 0;
  let nextDrawAt = 0;

  // Shortening ------------------------------------------------------------

  let counted = 0;

  /** A copy of a JSON-like value with long texts and lists shortened; adds its approximate size to `counted`. */
  function shrink(value, depth) {
    if (typeof value === 'string') {
      if (value.length <= MAX_TEXT) {
        counted += value.length + 2;
        return value;
      }
      counted += MAX_TEXT + 40;
      return value.slice(0, MAX_TEXT) + '… [' + value.length.toLocaleString('en') + ' characters in all]';
    }
    if (value === null || typeof value !== 'object') {
      counted += 8;
      return value === undefined ? null : value;
    }
    if (depth >= MAX_DEPTH) {
      counted += 16;
      return '[nested deeper]';
    }
    if (Array.isArray(value)) {
      let items = [];
      let length = Math.min(value.length, MAX_ITEMS);
      for (let i = 0; i < length; i++) items.push(shrink(value[i], depth + 1));
      if (value.length > MAX_ITEMS) items.push('… [' + value.length.toLocaleString('en') + ' items in all]');
      counted += 2 + length;
      return items;
    }
    let copy = {};
    let keys = 0;
    for (let key in value) {
      if (!Object.prototype.hasOwnProperty.call(value, key)) continue;
      if (keys === MAX_ITEMS) {
        copy['…'] = 'more members';
        break;
      }
      keys += 1;
      counted += key.length + 4;
      copy[key] = shrink(value[key], depth + 1);
    }
    return copy;
  }

  // History ----------------------------------------------------------------

  /** Page messages the web view took in, waiting for what the bridge made of them. */
  let arrivals = [];

  /**
   * `secret` is the entry as it came, for an entry whose detail the shell masked (the page's console
   * lines): it is shown, and saved, only while "Show secrets" is ticked.
   */
  function add(kind, detail, at, secret) {
    if (kind === 'pageMessage' && detail && !detail.arrived && settleArrival(detail)) return undefined;
    counted = 0;
    let entry = {
      seq: ++seq,
      kind: String(kind),
      at: typeof at === 'string' ? at : new Date().toISOString(),
      detail: shrink(detail || {}, 0),
      bytes: 0,
    };
    if (secret) entry.secret = shrink(secret, 0);
    entry.bytes = counted + 64;
    keep(entry);
    return entry;
  }

  /**
   * The bridge tells what became of a message after it ran, and the command's own effects
   * (a script evaluated at once) are listed meanwhile: the message keeps the place of its arrival.
   */
  function settleArrival(detail) {
    for (let i = 0; i < arrivals.length; i++) {
      let entry = arrivals[i];
      if (entry.detail.text !== detail.text || entry.detail.channel !== detail.channel) continue;
      arrivals.splice(i, 1);
      counted = 0;
      entry.detail = shrink(detail, 0);
      replaceEntry(entry);
      return true;
    }
    return false;
  }

  function replaceEntry(entry) {
    if (tabs) tabs.postMessage({ type: 'replace', entry: entry, page: PAGE_ID });
    if (!panel) return;
    let old = list.querySelector('li[data-seq="' + entry.seq + '"]');
    if (old) old.replaceWith(row(entry));
  }

  function keep(entry) {
    if (entry.kind === 'pageMessage' && entry.detail.arrived) {
      arrivals.push(entry);
      if (arrivals.length > 50) arrivals.shift();
    }
    state.added += 1;
    let events = state.events;
    let at = events.length;
    // A backend request is told by the server a moment after it arrived: it takes its place by time.
    while (entry.kind === 'backend' && at > 0 && events[at - 1].at > entry.at && events.length - at < 200) at -= 1;
    if (at === events.length) {
      events.push(entry);
      pendingRows.push(entry);
    } else {
      events.splice(at, 0, entry);
      reordered = true;
    }
    state.bytes += entry.bytes;
    if (tabListening) pendingTab.push(entry);
    watchLoading(entry);
    if (!inTab && entry.kind === 'webView') watchGameLoad(entry);
    requestFrame();
  }

  function trimHistory() {
    if (state.bytes <= MAX_HISTORY_BYTES) return;
    let count = 0;
    let freed = 0;
    while (count < state.events.length - 1 && state.bytes - freed > MAX_HISTORY_BYTES) {
      freed += state.events[count].bytes;
      count += 1;
    }
    state.events.splice(0, count);
    state.bytes -= freed;
    state.dropped += count;
  }

  function requestFrame() {
    if (frameRequested) return;
    frameRequested = true;
    // A hidden tab gets no animation frames; a timer stands in so the history stays in bounds.
    let run = function () {
      if (!frameRequested) return;
      frameRequested = false;
      flush();
    };
    window.requestAnimationFrame(run);
    window.setTimeout(run, 250);
  }

  /** An entry took its place before others: the rows are drawn afresh. */
  let reordered = false;

  /** One batch per frame: the history is trimmed, the new rows drawn, the tabs told. */
  function flush() {
    trimHistory();
    if (reordered && panel && isOpen()) {
      reordered = false;
      redraw();
    }
    if (pendingRows.length > ROWS_PER_FRAME) {
      undrawn += pendingRows.length - ROWS_PER_FRAME;
      pendingRows = pendingRows.slice(-ROWS_PER_FRAME);
    }
    if (panel && !isOpen()) {
      stale = true;
      pendingRows = [];
    } else if (panel && pendingRows.length > 0) {
      // Drawing takes at most a fifth of the time in a flood: a frame after a costly draw waits its turn.
      let now = performance.now();
      if (now < nextDrawAt) {
        requestFrame();
      } else {
        let rows = pendingRows;
        pendingRows = [];
        drawRows(rows, ROWS_PER_FRAME, undrawn);
        undrawn = 0;
        nextDrawAt = performance.now() + 4 * (performance.now() - now);
      }
    }
    if (tabs && pendingTab.length > 0) {
      tabs.postMessage({ type: 'entries', entries: pendingTab });
      pendingTab = [];
    }
    if (panel) updateStatus();
  }

  // Rows -------------------------------------------------------------------

  function element(tag, attributes, text) {
    let node = document.createElement(tag);
    for (let name in attributes || {}) node.setAttribute(name, attributes[name]);
    if (text !== undefined) node.textContent = text;
    return node;
  }

  function short(text, length) {
    text = String(text);
    return text.length > length ? text.slice(0, length - 1) + '…' : text;
  }

  /** The entry's detail as shown: its secrets masked unless "Show secrets" is ticked. */
  function visibleDetail(entry) {
    return state.showSecrets && entry.secret ? entry.secret : entry.detail;
  }

  function view(detail) {
    return detail.view !== undefined ? 'view ' + detail.view + ' ' : '';
  }

  /** The row's text and, after it, what became of it. */
  function summary(kind, detail) {
    switch (kind) {
      case 'backend': {
        let status = detail.got || (detail.status === null ? 'no answer' : String(detail.status));
        let fault = detail.fault ? ' [' + detail.fault + ']' : '';
        return [
          detail.method + ' /' + detail.path + ' -> ' + status,
          (detail.ms !== undefined ? detail.ms + ' ms' : '') + fault,
        ];
      }
      case 'pageMessage': {
        let outcome = detail.dropped
          ? 'dropped: ' + detail.dropped
          : detail.ignored
            ? detail.command + ', ignored: ' + detail.ignored
            : detail.arrived
              ? 'received'
              : detail.command || '';
        return [(detail.channel || 'handleJs') + ': ' + short(detail.text || '', 200), outcome];
      }
      case 'script':
        return [
          view(detail) + short(detail.script || '', 200),
          detail.ran === false ? 'not run: ' + detail.reason : '',
        ];
      case 'pageConsole':
        return [
          view(detail) + (detail.level || 'LOG') + ': ' + short(detail.text || '', 200),
          detail.notForwarded ? 'not forwarded on the phone: ' + detail.notForwarded : '',
        ];
      case 'pageError':
        return [
          view(detail) + short(detail.text || '', 300),
          [
            detail.file ? 'at ' + detail.file : '',
            detail.notForwarded ? 'not forwarded on the phone: ' + detail.notForwarded : '',
          ]
            .filter(Boolean)
            .join('; '),
        ];
      case 'dialog':
        return [short(detail.text || '', 300), (detail.buttons || []).join(' | ')];
      case 'webView':
        return [
          view(detail) + detail.event + (detail.url ? ' ' + short(detail.url, 160) : ''),
          detail.description || '',
        ];
      case 'report':
        return [
          (detail.service || '') + ' ' + (detail.level ? detail.level + ' ' : '') + short(detail.message || '', 200),
          '',
        ];
      case 'note':
        return [short(detail.text || JSON.stringify(detail), 240), ''];
      default:
        return [short(JSON.stringify(detail), 200), ''];
    }
  }

  /** The console level of an entry, for its colour: ERROR, WARNING, DEBUG or none. */
  function levelOf(entry) {
    let detail = entry.detail;
    if (entry.kind === 'pageError') return 'ERROR';
    if (entry.kind === 'pageConsole')
      return detail.level === 'WARNING' || detail.level === 'ERROR'
        ? detail.level
        : detail.level === 'DEBUG'
          ? 'DEBUG'
          : '';
    if (entry.kind === 'report') return /fatal|error/i.test(String(detail.level || 'error')) ? 'ERROR' : 'WARNING';
    if (entry.kind === 'webView' && (detail.event === 'loadError' || detail.event === 'requestFailed')) return 'ERROR';
    if (entry.kind === 'backend' && (detail.status === null || detail.status >= 400 || detail.fault)) return 'WARNING';
    if (entry.kind === 'pageMessage' && detail.dropped) return 'WARNING';
    return detail.level === 'ERROR' || detail.level === 'WARNING' ? detail.level : '';
  }

  /** Whether the entry passes the kind filters and the search. */
  function shown(entry) {
    if (state.hidden[entry.kind]) return false;
    if (state.search === '') return true;
    let parts = summary(entry.kind, entry.detail);
    let text = (entry.kind + ' ' + parts[0] + ' ' + parts[1]).toLowerCase();
    return text.indexOf(state.search) >= 0 || JSON.stringify(entry.detail).toLowerCase().indexOf(state.search) >= 0;
  }

  /** A row: its time, kind, text and outcome; a click writes out the whole entry below it. */
  function row(entry) {
    let item = element('li', { 'data-kind': entry.kind, 'data-seq': String(entry.seq) });
    let level = levelOf(entry);
    if (level) item.setAttribute('data-level', level);
    if (!shown(entry)) item.hidden = true;
    item.appendChild(element('time', { datetime: entry.at }, entry.at.slice(11, 23)));
    item.appendChild(element('b', {}, entry.kind));
    let parts = summary(entry.kind, visibleDetail(entry));
    item.appendChild(element('span', {}, parts[0]));
    if (parts[1]) item.appendChild(element('i', {}, parts[1]));
    drawn.set(item, entry);
    return item;
  }

  /** Rows drawn per frame at most: in a flood the newest are drawn, and a line counts those left in the history. */
  const ROWS_PER_FRAME = 100;

  function drawRows(rows, limit, skippedBefore) {
    if (rows.length === 0) return;
    let fragment = document.createDocumentFragment();
    let first = Math.max(0, rows.length - limit);
    let skipped = first + skippedBefore;
    if (skipped > 0) {
      fragment.appendChild(
        element(
          'li',
          { 'data-kind': 'skipped' },
          '… ' + skipped.toLocaleString('en') + ' entries not drawn (kept in the history: filter, or Save)',
        ),
      );
    }
    for (let i = first; i < rows.length; i++) {
      addFilter(rows[i].kind);
      fragment.appendChild(row(rows[i]));
    }
    list.appendChild(fragment);
    let extra = list.childElementCount - MAX_ROWS;
    while (extra-- > 0) list.removeChild(list.firstChild);
    if (followEnd) list.parentElement.scrollTop = list.parentElement.scrollHeight;
  }

  /** Draws the newest rows of the history again (after a filter change, a reveal, or the panel opening). */
  function redraw() {
    if (!panel) return;
    stale = false;
    list.textContent = '';
    let rows = [];
    for (let i = state.events.length - 1; i >= 0 && rows.length < MAX_ROWS; i--) {
      if (shown(state.events[i])) rows.push(state.events[i]);
    }
    rows.reverse();
    state.events.forEach(function (entry) {
      addFilter(entry.kind);
    });
    pendingRows = [];
    undrawn = 0;
    drawRows(rows, MAX_ROWS, 0);
  }

  function addFilter(kind) {
    if (filtered[kind]) return;
    filtered[kind] = true;
    let filters = panel.querySelector('[data-role="filters"]');
    let label = element('label');
    let box = element('input', { type: 'checkbox', 'data-filter': kind });
    box.checked = !state.hidden[kind];
    box.addEventListener('change', function () {
      state.hidden[kind] = !box.checked;
      redraw();
    });
    label.appendChild(box);
    label.appendChild(document.createTextNode(kind));
    filters.appendChild(label);
  }

  function updateStatus() {
    let status = panel.querySelector('[data-role="status"]');
    let text =
      state.events.length.toLocaleString('en') +
      ' entries, ' +
      (state.bytes / 1048576).toFixed(1) +
      ' of ' +
      MAX_HISTORY_BYTES / 1048576 +
      ' MB' +
      (state.dropped > 0 ? '; ' + state.dropped.toLocaleString('en') + ' oldest let go' : '');
    if (status.textContent !== text) status.textContent = text;
    let names = Object.keys(state.inForce);
    let inForce = panel.querySelector('[data-role="in-force"]');
    let forceText =
      names.length === 0
        ? 'In force: the defaults'
        : 'In force: ' +
          names
            .map(function (name) {
              let known = state.controls[name];
              return ((known && known.label) || name) + ' = ' + state.inForce[name];
            })
            .join('; ');
    if (inForce.textContent !== forceText) inForce.textContent = forceText;
  }

  // The slow page -----------------------------------------------------------

  let loadingTimer;
  let loadingSeen;

  /** After a launch of the game view, tells what the shell is still waiting for once the slow-loading period is over. */
  function watchLoading(entry) {
    let detail = entry.detail;
    if (entry.kind === 'webView' && detail.view === '1' && detail.event === 'launch') {
      window.clearTimeout(loadingTimer);
      loadingSeen = { messages: 0, dropped: 0, lastIgnored: null, progress: false };
      loadingTimer = window.setTimeout(loadingNote, slowLoadingMs);
    } else if (!loadingSeen) {
      return;
    } else if (entry.kind === 'webView' && detail.view === '1' && detail.event === 'progress') {
      loadingSeen.progress = true;
    } else if (entry.kind === 'pageMessage' && detail.view === '1') {
      loadingSeen.messages += 1;
      if (detail.dropped) loadingSeen.dropped += 1;
      if (detail.command === 'loadingDone' && !detail.ignored) {
        window.clearTimeout(loadingTimer);
        loadingSeen = undefined;
      } else if (detail.command === 'loadingDone') {
        loadingSeen.lastIgnored = detail.ignored;
      }
    } else if (entry.kind === 'webView' && detail.view === '1' && detail.event === 'close') {
      window.clearTimeout(loadingTimer);
      loadingSeen = undefined;
    }
  }

  function loadingNote() {
    if (!loadingSeen) return;
    let seen = loadingSeen;
    add('note', {
      text:
        'The shell still shows its loading screen: it waits for the game page (view 1) to post ' +
        '{"event":"loadingDone"} on handleJs after its load has made progress. In ' +
        slowLoadingMs / 1000 +
        ' s the page posted ' +
        seen.messages +
        ' message(s), ' +
        seen.dropped +
        ' of them dropped' +
        (seen.lastIgnored ? '; its "loadingDone" was ignored: ' + seen.lastIgnored : '') +
        (seen.progress ? '' : '; no load progress was seen yet') +
        '. The shell asks again with isWebLoaded() every ' +
        slowLoadingMs / 1000 +
        ' s.',
      waitingFor: 'loadingDone',
      messages: seen.messages,
      dropped: seen.dropped,
    });
  }

  // A game page that does not load ----------------------------------------------

  let RETRY_MS = 2000;
  let trouble;

  function gameFrame() {
    return document.querySelector('iframe[data-view-id="1"]');
  }

  /** The HTTP status the game view's document was answered with, when the browser tells it. */
  function documentStatus(iframe) {
    try {
      let navigation = iframe.contentWindow.performance.getEntriesByType('navigation')[0];
      return navigation && navigation.responseStatus ? navigation.responseStatus : undefined;
    } catch {
      return undefined;
    }
  }

  function documentTitle(iframe) {
    try {
      let doc = iframe.contentDocument;
      let heading = doc && doc.querySelector('h1');
      return ((heading && heading.textContent) || (doc && doc.title) || '').trim();
    } catch {
      return '';
    }
  }

  /** Load errors and error answers of the game view: said over the loading screen, retried until the page loads. */
  function watchGameLoad(entry) {
    let detail = entry.detail;
    if (detail.view !== '1') return;
    if (detail.event === 'close') return endTrouble(false);
    if (detail.event === 'loadError') {
      // An error answer is a failed load, as on the phone: its page may say what went wrong.
      let iframe = /^HTTP \d+$/.test(detail.description || '') ? gameFrame() : undefined;
      let title = iframe ? documentTitle(iframe) : '';
      return startTrouble(detail.url, (detail.description || 'the page did not load') + (title ? ': ' + title : ''));
    }
    if (detail.event !== 'finishLoad') return;
    // The document is only readable once the frame's load event ran.
    window.setTimeout(function () {
      let iframe = gameFrame();
      if (!iframe) return;
      let status = documentStatus(iframe);
      if (status !== undefined && status >= 400) {
        let title = documentTitle(iframe);
        startTrouble(detail.url, 'HTTP ' + status + (title ? ': ' + title : ''));
      } else {
        endTrouble(true);
      }
    }, 0);
  }

  function startTrouble(url, what) {
    if (trouble && trouble.what === what) return;
    endTrouble(false);
    // The preview's own notice: an app dialog over the failed page leaves it readable (not inert).
    let banner = element('div', { 'data-testid': 'preview-load-trouble', role: 'alert', 'data-above-app': '' });
    banner.style.cssText =
      'position:fixed;left:0;right:0;top:0;z-index:2147483646;padding:10px 14px;background:#8b1d1d;' +
      'color:#fff;font:14px/1.4 sans-serif;box-shadow:0 2px 8px rgba(0,0,0,.5)';
    banner.textContent =
      'The game page did not load (' +
      what +
      '): ' +
      url +
      '. The preview tries again every ' +
      RETRY_MS / 1000 +
      ' s and loads it as soon as it answers.';
    document.body.appendChild(banner);
    trouble = { url: url, what: what, banner: banner, timer: window.setInterval(retry, RETRY_MS) };
    add('note', { level: 'ERROR', text: 'The game page did not load (' + what + '): ' + url, url: url, trouble: what });
  }

  function endTrouble(recovered) {
    if (!trouble) return;
    window.clearInterval(trouble.timer);
    trouble.banner.remove();
    if (recovered) add('note', { text: 'The game page loaded again: ' + trouble.url });
    trouble = undefined;
  }

  function retry() {
    if (!trouble || trouble.busy) return;
    let current = trouble;
    current.busy = true;
    fetch(current.url, { cache: 'no-store', redirect: 'manual', credentials: 'same-origin' })
      .then(function (answer) {
        // A redirect is followed by the view itself.
        if (answer.type !== 'opaqueredirect' && answer.status >= 400) return;
        let iframe = gameFrame();
        if (!iframe || trouble !== current) return;
        add('note', { text: 'The game page answers again: loading it in the game view' });
        iframe.src = iframe.getAttribute('src');
      })
      .catch(function () {
        // Still no answer: the next try follows.
      })
      .finally(function () {
        current.busy = false;
      });
  }

  // Controls -----------------------------------------------------------------

  function applyControl(name, value) {
    if (value !== undefined) {
      state.inForce[name] = value;
      if (tabs) tabs.postMessage({ type: 'inForce', inForce: state.inForce });
    }
    if (inTab) {
      tabChannelOf().postMessage({ type: 'control', name: name, value: value });
    } else {
      window.dispatchEvent(new CustomEvent(EVENTS.control, { detail: { name: name, value: value } }));
    }
    add('note', {
      text: 'control ' + name + (value === undefined ? '' : ' = ' + value),
      control: name,
      value: value === undefined ? null : value,
    });
  }

  function renderControl(control) {
    if (!panel) return;
    let box = panel.querySelector('[data-role="controls"]');
    let old = box.querySelector('[data-control="' + control.name + '"]');
    if (old) old.remove();
    let group = control.group || 'Shell';
    let section = box.querySelector('[data-group="' + group + '"]');
    if (!section) {
      section = element('fieldset', { 'data-group': group });
      section.appendChild(element('legend', {}, group));
      box.appendChild(section);
    }
    let line = element('div', { 'data-control': control.name });
    let select;
    if (Array.isArray(control.choices) && control.choices.length > 0) {
      select = element('select', { 'aria-label': (control.label || control.name) + ' value' });
      control.choices.forEach(function (choice) {
        select.appendChild(element('option', { value: choice }, choice));
      });
      line.appendChild(select);
    }
    let button = element('button', { type: 'button' }, control.label || control.name);
    button.addEventListener('click', function () {
      applyControl(control.name, select ? select.value : undefined);
    });
    line.appendChild(button);
    section.appendChild(line);
  }

  function registerControl(detail) {
    if (typeof detail.name !== 'string') return;
    state.controls[detail.name] = detail;
    renderControl(detail);
    if (tabs) tabs.postMessage({ type: 'controls', controls: state.controls });
  }

  function removeControl(name) {
    delete state.controls[name];
    if (tabs) tabs.postMessage({ type: 'controls', controls: state.controls });
    if (!panel) return;
    let line = panel.querySelector('[data-control="' + name + '"]');
    if (line) line.remove();
  }

  function control(path, body) {
    return fetch('/__control' + path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then(function (answer) {
      return answer.json().then(function (json) {
        add('note', { text: 'backend ' + path + ' -> ' + answer.status, control: path, answer: json });
        return json;
      });
    });
  }

  function backendSection() {
    let section = element('fieldset', { 'data-group': 'Backend' });
    section.appendChild(element('legend', {}, 'Backend simulator'));
    let presets = element('select', { 'aria-label': 'Backend scenario' });
    ['default', 'force-update', 'new-terms', 'slow', 'no-answer', 'server-error'].forEach(function (name) {
      presets.appendChild(element('option', { value: name }, name));
    });
    let apply = element('button', { type: 'button' }, 'Set scenario');
    apply.addEventListener('click', function () {
      control('/scenario', { preset: presets.value }).then(function () {
        state.inForce['Backend scenario'] = presets.value;
        requestFrame();
      });
    });
    let reset = element('button', { type: 'button' }, 'Reset backend');
    reset.addEventListener('click', function () {
      control('/reset', {});
    });
    let secrets = element('label');
    let box = element('input', { type: 'checkbox', 'data-role': 'show-secrets' });
    box.addEventListener('change', function () {
      state.showSecrets = box.checked;
      if (inTab) tabChannelOf().postMessage({ type: 'secrets', show: box.checked });
      else followBackend();
      redraw();
    });
    secrets.appendChild(box);
    secrets.appendChild(document.createTextNode('Show secrets'));
    section.appendChild(presets);
    section.appendChild(apply);
    section.appendChild(reset);
    section.appendChild(secrets);
    section.appendChild(faultForm());
    return section;
  }

  /** The faults the simulator can put on one endpoint (see the scenario's endpoint faults). */
  let FAULTS = {
    'body not JSON': { body: 'notJson' },
    'body cut short': { body: 'cutShort' },
    'members of the wrong type': 'wrongTypes',
    '"error" 102 (a number)': { error: 102 },
    '302 to another host': { redirectTo: 'https://elsewhere.example/api/done' },
    'connection dropped before the answer': { connection: 'drop-before' },
    'connection dropped during the answer': { connection: 'drop-during' },
    'connection reset before the answer': { connection: 'reset-before' },
    'connection reset during the answer': { connection: 'reset-during' },
    'body trickled (8 bytes / 200 ms)': { trickle: { bytes: 8, everyMs: 200 } },
    '500 without a reason phrase': { status: 500, reason: '' },
    'no answer': { noAnswer: true },
    'no fault': null,
  };

  function faultForm() {
    let form = element('div', { 'data-role': 'faults' });
    let endpoint = element('select', { 'aria-label': 'Fault endpoint' });
    let kind = element('select', { 'aria-label': 'Fault' });
    let members = element('input', {
      type: 'text',
      'aria-label': 'Fault members',
      placeholder: 'members, comma-separated',
    });
    Object.keys(FAULTS).forEach(function (name) {
      kind.appendChild(element('option', { value: name }, name));
    });
    let apply = element('button', { type: 'button' }, 'Set fault');
    apply.addEventListener('click', function () {
      let chosen = FAULTS[kind.value];
      if (chosen === 'wrongTypes') {
        chosen = {
          wrongTypes: members.value
            .split(',')
            .map(function (name) {
              return name.trim();
            })
            .filter(Boolean),
        };
      }
      control('/scenario').then(function (scenario) {
        let endpoints = Object.assign({}, scenario.endpoints);
        if (chosen === null) delete endpoints[endpoint.value];
        else endpoints[endpoint.value] = chosen;
        return control('/scenario', Object.assign({}, scenario, { endpoints: endpoints }));
      });
    });
    form.appendChild(endpoint);
    form.appendChild(kind);
    form.appendChild(members);
    form.appendChild(apply);
    fetch('/__control/endpoints')
      .then(function (answer) {
        return answer.json();
      })
      .then(function (json) {
        ['*'].concat(json.endpoints).forEach(function (path) {
          endpoint.appendChild(element('option', { value: path }, path === '*' ? 'every endpoint' : path));
        });
      })
      .catch(function () {});
    return form;
  }

  // The panel ------------------------------------------------------------------

  function isOpen() {
    return inTab || document.documentElement.classList.contains(OPEN_CLASS);
  }

  function save() {
    let file = {
      savedAt: new Date().toISOString(),
      page: inTab ? 'console tab' : window.location.href,
      dropped: state.dropped,
      entries: state.events.map(function (entry) {
        return { seq: entry.seq, kind: entry.kind, at: entry.at, detail: visibleDetail(entry) };
      }),
    };
    let blob = new Blob([JSON.stringify(file)], { type: 'application/json' });
    let link = element('a', {
      href: URL.createObjectURL(blob),
      download: 'preview-console-' + file.savedAt.replace(/[:.]/g, '-') + '.json',
    });
    document.body.appendChild(link);
    link.click();
    link.remove();
    window.setTimeout(function () {
      URL.revokeObjectURL(link.href);
    }, 1000);
  }

  /** The device, dock and collapse choices of the preview page's frame (dev/console/frame.js). */
  function frameControls(header) {
    let frame = window.__previewFrame;
    if (inTab || !frame) return;
    let device = element('select', { 'aria-label': 'Device', 'data-role': 'device' });
    Object.keys(frame.devices).forEach(function (name) {
      device.appendChild(element('option', { value: name }, frame.devices[name].label));
    });
    device.value = frame.settings().device;
    device.addEventListener('change', function () {
      frame.set({ device: device.value });
    });
    let dock = element('select', { 'aria-label': 'Dock', 'data-role': 'dock' });
    dock.appendChild(element('option', { value: 'right' }, 'Beside'));
    dock.appendChild(element('option', { value: 'bottom' }, 'Below'));
    dock.value = frame.settings().dock;
    dock.addEventListener('change', function () {
      frame.set({ dock: dock.value, size: undefined });
    });
    let collapse = element('button', { type: 'button', 'aria-label': 'Collapse the console' }, '▁');
    collapse.addEventListener('click', function () {
      frame.set({ collapsed: true });
    });
    let expand = element('button', { type: 'button', 'data-role': 'expand', 'aria-label': 'Expand the console' }, '▣');
    expand.addEventListener('click', function () {
      frame.set({ collapsed: false });
    });
    header.appendChild(device);
    header.appendChild(dock);
    header.appendChild(collapse);
    header.appendChild(expand);
    frame.onChange(function (_drawn, settings) {
      device.value = settings.device;
      dock.value = settings.dock;
    });
  }

  /** Dragging the console's inner edge resizes it. */
  function resizeHandle() {
    let handle = element('div', { 'data-role': 'resize', 'aria-hidden': 'true' });
    handle.addEventListener('pointerdown', function (event) {
      let frame = window.__previewFrame;
      if (!frame) return;
      event.preventDefault();
      handle.setPointerCapture(event.pointerId);
      let move = function (moved) {
        let root = document.documentElement;
        let size =
          frame.settings().dock === 'right' ? root.clientWidth - moved.clientX : root.clientHeight - moved.clientY;
        frame.set({ size: Math.round(size), collapsed: false });
      };
      let up = function () {
        handle.removeEventListener('pointermove', move);
        handle.removeEventListener('pointerup', up);
      };
      handle.addEventListener('pointermove', move);
      handle.addEventListener('pointerup', up);
    });
    return handle;
  }

  function build() {
    panel = element('aside', {
      id: 'preview-console',
      'data-testid': 'preview-console',
      'aria-label': 'Preview console',
    });
    if (!inTab) panel.appendChild(resizeHandle());
    let header = element('header');
    header.appendChild(element('strong', {}, 'Preview console'));
    header.appendChild(element('small', { 'data-role': 'status' }, ''));
    frameControls(header);
    let buttons = [
      ['Clear', clear],
      ['Save', save],
    ];
    if (!inTab) {
      buttons.push([
        'Open in a tab',
        function () {
          window.open('/__preview/console.html', 'preview-console');
        },
      ]);
      buttons.push([
        'Close',
        function () {
          toggle(false);
        },
      ]);
    }
    buttons.forEach(function (pair) {
      let button = element('button', { type: 'button' }, pair[0]);
      button.addEventListener('click', pair[1]);
      header.appendChild(button);
    });
    panel.appendChild(header);
    let controls = element('details', { 'data-role': 'controls' });
    controls.open = window.localStorage.getItem('preview-console-controls') !== 'closed';
    controls.addEventListener('toggle', function () {
      window.localStorage.setItem('preview-console-controls', controls.open ? 'open' : 'closed');
    });
    controls.appendChild(element('summary', {}, 'Controls'));
    if (!inTab) controls.appendChild(previewSection());
    controls.appendChild(backendSection());
    panel.appendChild(controls);
    panel.appendChild(element('div', { 'data-role': 'in-force' }, ''));
    let filters = element('div', { 'data-role': 'filters' });
    let search = element('input', {
      type: 'search',
      'data-role': 'search',
      'aria-label': 'Search the entries',
      placeholder: 'Search',
    });
    let searchTimer;
    search.addEventListener('input', function () {
      window.clearTimeout(searchTimer);
      searchTimer = window.setTimeout(function () {
        state.search = search.value.trim().toLowerCase();
        redraw();
      }, 120);
    });
    filters.appendChild(search);
    panel.appendChild(filters);
    let scroller = element('div', { 'data-role': 'scroller' });
    scroller.addEventListener('scroll', function () {
      followEnd = scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight < 40;
    });
    list = element('ol', { 'data-role': 'events' });
    list.addEventListener('click', function (event) {
      let item = event.target.closest('li');
      let entry = item && drawn.get(item);
      if (!entry) return;
      let open = item.querySelector('pre');
      if (open) open.remove();
      else item.appendChild(element('pre', {}, detailText(entry)));
    });
    scroller.appendChild(list);
    panel.appendChild(scroller);
    // Outside the body, which the device frame scales and places: the console is never drawn over the shell.
    (inTab ? document.body : document.documentElement).appendChild(panel);

    Object.keys(state.controls).forEach(function (name) {
      renderControl(state.controls[name]);
    });
    redraw();
    updateStatus();
    if (!inTab) {
      if (window.localStorage.getItem(OPEN_CLASS) === 'true') toggle(true);
      followBackend();
      watchFrames(document);
      watchDialogs();
      startInGame();
    }
  }

  /** An entry written out whole; an error's stack as lines. */
  function detailText(entry) {
    let detail = visibleDetail(entry);
    let text = JSON.stringify(detail, null, 2);
    return typeof detail.stack === 'string' ? detail.stack + '\n\n' + text : text;
  }

  /** The preview's own choices: straight to the game. */
  function previewSection() {
    let section = element('fieldset', { 'data-group': 'Preview' });
    section.appendChild(element('legend', {}, 'Preview'));
    let label = element('label');
    let box = element('input', { type: 'checkbox', 'data-role': 'start-in-game' });
    box.checked = startsInGame();
    box.addEventListener('change', function () {
      window.localStorage.setItem(START_IN_GAME_KEY, String(box.checked));
      if (box.checked) startInGame();
    });
    label.appendChild(box);
    label.appendChild(document.createTextNode('Start in the game (accept the terms, play as a guest)'));
    section.appendChild(label);
    return section;
  }

  // Straight to the game ------------------------------------------------------------

  function startsInGame() {
    let stored = window.localStorage.getItem(START_IN_GAME_KEY);
    if (stored !== null) return stored === 'true';
    return document.documentElement.hasAttribute('data-preview-start-in-game');
  }

  let autoTapped = {};
  let autoWatch;

  /**
   * Taps the consent screen's Accept and the welcome screen's guest entry once each, as a
   * player would, so that a fresh profile reaches the game page at once.
   */
  function startInGame() {
    if (autoWatch || !startsInGame()) return;
    let tap = function () {
      if (!startsInGame()) return;
      ['consent-accept', 'guest-entry-play'].forEach(function (id) {
        if (autoTapped[id]) return;
        let target = document.querySelector('[data-testid="' + id + '"]');
        if (!target || target.getAttribute('aria-disabled') === 'true') return;
        autoTapped[id] = true;
        add('note', { text: 'Start in the game: tapped ' + id });
        target.click();
      });
      if (autoTapped['guest-entry-play'] || document.querySelector('iframe[data-view-id="1"]')) {
        autoWatch.disconnect();
      }
    };
    autoWatch = new MutationObserver(tap);
    autoWatch.observe(document.body, { childList: true, subtree: true });
    tap();
  }

  // The player's dialogs ---------------------------------------------------------------

  /** Lists each dialog the app shows the player, with its text and buttons. */
  function watchDialogs() {
    let seen = new WeakSet();
    let look = function () {
      document.querySelectorAll('[data-testid="dialog-layer"]').forEach(function (layer) {
        if (seen.has(layer)) return;
        let text = (layer.innerText || layer.textContent || '').trim();
        if (text === '') return;
        seen.add(layer);
        let buttons = [];
        layer
          .querySelectorAll('[role="button"]:not([data-testid="dialog-backdrop"]), button')
          .forEach(function (button) {
            let label = (button.getAttribute('aria-label') || button.textContent || '').trim();
            if (label) buttons.push(label);
          });
        add('dialog', { text: text.replace(/\s*\n\s*/g, ' · '), buttons: buttons });
      });
    };
    new MutationObserver(function () {
      window.requestAnimationFrame(look);
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
    look();
  }

  function clear() {
    state.events = [];
    state.bytes = 0;
    state.dropped = 0;
    pendingRows = [];
    list.textContent = '';
    updateStatus();
    if (inTab) tabChannelOf().postMessage({ type: 'clear' });
  }

  function toggle(open) {
    if (inTab) return;
    let root = document.documentElement;
    let next = typeof open === 'boolean' ? open : !root.classList.contains(OPEN_CLASS);
    root.classList.toggle(OPEN_CLASS, next);
    window.localStorage.setItem(OPEN_CLASS, String(next));
    if (window.__previewFrame) window.__previewFrame.layout();
    if (next && (stale || list.childElementCount === 0)) redraw();
  }

  function onKey(event) {
    if (event.key === 'F2' || (event.ctrlKey && (event.key === '`' || event.code === 'Backquote'))) {
      event.preventDefault();
      toggle();
    }
  }

  /** The keys work from inside the shell's frames too (the web views), whatever document they hold. */
  function watchFrames(doc) {
    doc.addEventListener(
      'load',
      function (event) {
        if (event.target && event.target.tagName === 'IFRAME') hookFrame(event.target);
      },
      true,
    );
    doc.querySelectorAll('iframe').forEach(hookFrame);
  }

  function hookFrame(iframe) {
    try {
      let inner = iframe.contentDocument;
      if (!inner || inner.__previewConsoleKeys) return;
      inner.__previewConsoleKeys = true;
      iframe.contentWindow.addEventListener('keydown', onKey, true);
      watchFrames(inner);
    } catch {
      // A frame of another origin is out of reach; its keys stay its own.
    }
  }

  // Backend requests -------------------------------------------------------------

  function followBackend() {
    if (typeof EventSource !== 'function') return;
    if (backendSource) backendSource.close();
    let source = new EventSource('/__control/events' + (state.showSecrets ? '?secrets=show' : ''));
    backendSource = source;
    source.addEventListener('backend', function (event) {
      let entry;
      try {
        entry = JSON.parse(event.data);
      } catch (error) {
        add('note', { text: 'An unreadable backend event: ' + String(error) });
        return;
      }
      backendEntry(entry);
    });
    source.addEventListener('gameChanged', function (event) {
      let files = [];
      try {
        files = JSON.parse(event.data).files || [];
      } catch {
        files = [];
      }
      reloadGameViews(files);
    });
    source.addEventListener('control', function (event) {
      try {
        let detail = JSON.parse(event.data);
        applyControl(detail.name, detail.value === null ? undefined : detail.value);
      } catch (error) {
        add('note', { text: 'An unreadable control request: ' + String(error) });
      }
    });
  }

  /** A file of the game folder changed: the game views load their pages again; the shell's session stays. */
  function reloadGameViews(files) {
    let frames = document.querySelectorAll('iframe[data-view-id]');
    add('note', {
      text: 'Changed in the game folder: ' + files.join(', ') + '; the game view reloads',
      files: files,
    });
    frames.forEach(function (iframe) {
      try {
        iframe.contentWindow.location.reload();
      } catch {
        iframe.src = iframe.getAttribute('src');
      }
    });
  }

  /** A backend request, stamped with the simulator's time; one seen before (a reveal of secrets) is replaced. */
  function backendEntry(detail) {
    let known = backendBySeq[detail.seq];
    if (known) {
      counted = 0;
      known.detail = shrink(detail, 0);
      stale = true;
      if (tabs) tabs.postMessage({ type: 'replace', entry: known });
      if (isOpen()) redraw();
      return;
    }
    let entry = add('backend', detail, detail.at);
    backendBySeq[detail.seq] = entry;
  }

  // Tabs -------------------------------------------------------------------------

  function tabChannelOf() {
    if (!tabChannel) tabChannel = new BroadcastChannel(TAB_CHANNEL);
    return tabChannel;
  }

  /** The shell's page: tells console tabs what it keeps, and takes their control uses. */
  function openTabChannel() {
    if (typeof BroadcastChannel !== 'function') return undefined;
    let channel = tabChannelOf();
    channel.onmessage = function (event) {
      let message = event.data || {};
      if (message.type === 'hello') {
        tabListening = true;
        channel.postMessage({
          type: 'history',
          page: PAGE_ID,
          entries: state.events,
          controls: state.controls,
          inForce: state.inForce,
        });
      } else if (message.type === 'control') {
        applyControl(message.name, message.value);
      } else if (message.type === 'secrets') {
        state.showSecrets = message.show === true;
        followBackend();
        redraw();
      } else if (message.type === 'clear') {
        state.events = [];
        state.bytes = 0;
        if (panel) redraw();
      }
    };
    // A console tab opened before this page (the shell reloaded) asks again for the history.
    channel.postMessage({ type: 'shell', page: PAGE_ID });
    return channel;
  }

  /** The console's own tab: everything comes from the shell's page. */
  function followShellPage() {
    let channel = tabChannelOf();
    let shellPage;
    channel.onmessage = function (event) {
      let message = event.data || {};
      if (message.type === 'shell') {
        channel.postMessage({ type: 'hello' });
      } else if (message.type === 'history') {
        if (shellPage !== undefined && shellPage !== message.page) {
          // The shell's page was loaded again: its history starts afresh after what this tab holds.
          keepFromShell({
            seq: 0,
            kind: 'note',
            at: new Date().toISOString(),
            detail: { text: "The shell's page was loaded again; the entries below are of the new page" },
            bytes: 128,
          });
          message.entries.forEach(keepFromShell);
        } else {
          state.events = message.entries.slice();
          state.bytes = state.events.reduce(function (sum, entry) {
            return sum + entry.bytes;
          }, 0);
          pendingRows = [];
          redraw();
        }
        shellPage = message.page;
        state.inForce = message.inForce || {};
        replaceControls(message.controls);
        updateStatus();
      } else if (message.type === 'inForce') {
        state.inForce = message.inForce || {};
        updateStatus();
      } else if (message.type === 'entries') {
        message.entries.forEach(keepFromShell);
      } else if (message.type === 'controls') {
        replaceControls(message.controls);
      } else if (message.type === 'replace') {
        state.events.forEach(function (entry, i) {
          if (entry.seq === message.entry.seq && entry.kind === message.entry.kind) state.events[i] = message.entry;
        });
        redraw();
      }
    };
    channel.postMessage({ type: 'hello' });
  }

  function keepFromShell(entry) {
    state.added += 1;
    state.events.push(entry);
    state.bytes += entry.bytes;
    pendingRows.push(entry);
    requestFrame();
  }

  function replaceControls(controls) {
    state.controls = controls || {};
    if (!panel) return;
    panel.querySelectorAll('[data-control]').forEach(function (line) {
      line.remove();
    });
    Object.keys(state.controls).forEach(function (name) {
      renderControl(state.controls[name]);
    });
  }

  // Start --------------------------------------------------------------------------

  if (!inTab) {
    window.addEventListener(EVENTS.publish, function (event) {
      let detail = event.detail || {};
      add(detail.kind, detail.detail, undefined, detail.secret);
    });
    window.addEventListener(EVENTS.register, function (event) {
      registerControl(event.detail || {});
    });
    window.addEventListener(EVENTS.unregister, function (event) {
      let detail = event.detail || {};
      if (typeof detail.name === 'string') removeControl(detail.name);
    });
    window.addEventListener('keydown', onKey, true);
  }

  window.__previewConsole = {
    state: state,
    toggle: toggle,
    use: applyControl,
    limits: { historyBytes: MAX_HISTORY_BYTES, text: MAX_TEXT, rows: MAX_ROWS },
  };

  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', build);
  else build();
  if (inTab) followShellPage();
  // Controls registered before this script ran announce themselves again.
  else window.dispatchEvent(new CustomEvent(EVENTS.hello));
})();
