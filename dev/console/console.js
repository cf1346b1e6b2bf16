// The preview console: a panel beside the shell (F2 or Ctrl+` toggles it) that
// lists page messages, evaluated scripts and backend requests as they happen and
// offers the controls that the shell's preview adapters register. The preview
// server adds this script to the shell's page; it is no part of the app.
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
  let MAX_EVENTS = 500;

  let state = {
    /** Every listed event, oldest first: {kind, detail, at}. Browser tests may read it. */
    events: [],
    controls: {},
    hidden: {},
  };
  let panel;
  let pendingControls = [];

  function element(tag, attributes, text) {
    let node = document.createElement(tag);
    Object.keys(attributes || {}).forEach(function (name) {
      node.setAttribute(name, attributes[name]);
    });
    if (text !== undefined) node.textContent = text;
    return node;
  }

  function summary(kind, detail) {
    if (kind === 'backend') {
      let status = detail.status === null ? 'no answer' : String(detail.status);
      return detail.method + ' /' + detail.path + ' -> ' + status;
    }
    if (kind === 'pageMessage') return (detail.channel || 'handleJs') + ': ' + (detail.text || '');
    if (kind === 'script') return 'view ' + (detail.view || '1') + ': ' + (detail.script || '');
    let text = JSON.stringify(detail);
    return text.length > 160 ? text.slice(0, 157) + '...' : text;
  }

  function render(entry) {
    if (!panel) return;
    let list = panel.querySelector('[data-role="events"]');
    let item = element('li', { 'data-kind': entry.kind });
    if (state.hidden[entry.kind]) item.hidden = true;
    let details = element('details');
    let head = element('summary');
    head.appendChild(element('time', {}, entry.at.slice(11, 23)));
    head.appendChild(element('b', {}, entry.kind));
    head.appendChild(element('span', {}, summary(entry.kind, entry.detail)));
    details.appendChild(head);
    details.appendChild(element('pre', {}, JSON.stringify(entry.detail, null, 2)));
    item.appendChild(details);
    list.appendChild(item);
    while (list.children.length > MAX_EVENTS) list.removeChild(list.firstChild);
    if (list.parentElement) list.parentElement.scrollTop = list.parentElement.scrollHeight;
    addFilter(entry.kind);
  }

  function add(kind, detail) {
    let entry = { kind: String(kind), detail: detail || {}, at: new Date().toISOString() };
    state.events.push(entry);
    if (state.events.length > MAX_EVENTS) state.events.shift();
    render(entry);
  }

  function addFilter(kind) {
    let filters = panel.querySelector('[data-role="filters"]');
    if (filters.querySelector('[data-filter="' + kind + '"]')) return;
    let label = element('label');
    let box = element('input', { type: 'checkbox', 'data-filter': kind });
    box.checked = !state.hidden[kind];
    box.addEventListener('change', function () {
      state.hidden[kind] = !box.checked;
      panel.querySelectorAll('[data-role="events"] li[data-kind="' + kind + '"]').forEach(function (item) {
        item.hidden = !box.checked;
      });
    });
    label.appendChild(box);
    label.appendChild(document.createTextNode(kind));
    filters.appendChild(label);
  }

  function useControl(name, value) {
    window.dispatchEvent(new CustomEvent(EVENTS.control, { detail: { name: name, value: value } }));
    add('note', { control: name, value: value === undefined ? null : value });
  }

  function renderControl(control) {
    if (!panel) {
      pendingControls.push(control);
      return;
    }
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
    let row = element('div', { 'data-control': control.name });
    let select;
    if (Array.isArray(control.choices) && control.choices.length > 0) {
      select = element('select', { 'aria-label': (control.label || control.name) + ' value' });
      control.choices.forEach(function (choice) {
        select.appendChild(element('option', { value: choice }, choice));
      });
      row.appendChild(select);
    }
    let button = element('button', { type: 'button' }, control.label || control.name);
    button.addEventListener('click', function () {
      useControl(control.name, select ? select.value : undefined);
    });
    row.appendChild(button);
    section.appendChild(row);
  }

  function removeControl(name) {
    delete state.controls[name];
    if (!panel) return;
    let row = panel.querySelector('[data-control="' + name + '"]');
    if (row) row.remove();
  }

  function control(path, body) {
    return fetch('/__control' + path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then(function (answer) {
      return answer.json().then(function (json) {
        add('note', { control: path, answer: json });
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
      control('/scenario', { preset: presets.value });
    });
    let reset = element('button', { type: 'button' }, 'Reset backend');
    reset.addEventListener('click', function () {
      control('/reset', {});
    });
    section.appendChild(presets);
    section.appendChild(apply);
    section.appendChild(reset);
    return section;
  }

  function build() {
    panel = element('aside', {
      id: 'preview-console',
      'data-testid': 'preview-console',
      'aria-label': 'Preview console',
    });
    let header = element('header');
    header.appendChild(element('strong', {}, 'Preview console'));
    header.appendChild(element('small', {}, 'F2 or Ctrl+` toggles'));
    let clear = element('button', { type: 'button' }, 'Clear');
    clear.addEventListener('click', function () {
      state.events = [];
      panel.querySelector('[data-role="events"]').textContent = '';
    });
    header.appendChild(clear);
    panel.appendChild(header);
    let controls = element('div', { 'data-role': 'controls' });
    controls.appendChild(backendSection());
    panel.appendChild(controls);
    panel.appendChild(element('div', { 'data-role': 'filters' }));
    let scroller = element('div', { 'data-role': 'scroller' });
    scroller.appendChild(element('ol', { 'data-role': 'events' }));
    panel.appendChild(scroller);
    document.body.appendChild(panel);

    state.events.forEach(render);
    pendingControls.splice(0).forEach(renderControl);
    if (window.localStorage.getItem(OPEN_CLASS) === 'true') toggle(true);
    followBackend();
  }

  function followBackend() {
    if (typeof EventSource !== 'function') return;
    let source = new EventSource('/__control/events');
    source.addEventListener('backend', function (event) {
      try {
        add('backend', JSON.parse(event.data));
      } catch (error) {
        add('note', { unreadableBackendEvent: String(error) });
      }
    });
  }

  function toggle(open) {
    let root = document.documentElement;
    let next = typeof open === 'boolean' ? open : !root.classList.contains(OPEN_CLASS);
    root.classList.toggle(OPEN_CLASS, next);
    window.localStorage.setItem(OPEN_CLASS, String(next));
    // Layouts that follow the window size see the narrower space.
    window.dispatchEvent(new Event('resize'));
  }

  window.addEventListener(EVENTS.publish, function (event) {
    let detail = event.detail || {};
    add(detail.kind, detail.detail);
  });
  window.addEventListener(EVENTS.register, function (event) {
    let detail = event.detail || {};
    if (typeof detail.name !== 'string') return;
    state.controls[detail.name] = detail;
    renderControl(detail);
  });
  window.addEventListener(EVENTS.unregister, function (event) {
    let detail = event.detail || {};
    if (typeof detail.name === 'string') removeControl(detail.name);
  });
  window.addEventListener('keydown', function (event) {
    if (event.key === 'F2' || (event.ctrlKey && (event.key === '`' || event.code === 'Backquote'))) {
      event.preventDefault();
      toggle();
    }
  });

  window.__previewConsole = {
    state: state,
    toggle: toggle,
    use: useControl,
  };

  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', build);
  else build();
  // Controls registered before this script ran announce themselves again.
  window.dispatchEvent(new CustomEvent(EVENTS.hello));
})();
