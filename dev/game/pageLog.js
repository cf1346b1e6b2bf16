// Shared by the sample game page and the sample minigame: posting to the
// shell's channel and the visible lists that show what went in and out.
(function () {
  'use strict';

  function stamp() {
    return new Date().toISOString().slice(11, 23);
  }

  /** Adds a line to the list with this id (newest last). */
  function addEntry(listId, text, note) {
    let list = document.getElementById(listId);
    if (!list) return;
    let item = document.createElement('li');
    let time = document.createElement('time');
    time.textContent = stamp();
    let code = document.createElement('code');
    code.textContent = text;
    item.appendChild(time);
    item.appendChild(code);
    if (note) {
      let small = document.createElement('small');
      small.textContent = note;
      item.appendChild(small);
    }
    list.appendChild(item);
  }

  /**
   * Posts a message as JSON text on the shell's channel. Without a shell the
   * channel is absent: the page then only shows what it would have posted.
   */
  function post(channelName, message) {
    let text = JSON.stringify(message);
    let channel = window[channelName];
    let hasShell = !!channel && typeof channel.postMessage === 'function';
    addEntry('posted', text, hasShell ? channelName : 'no shell: not posted');
    if (hasShell) channel.postMessage(text);
  }

  /** Shows a call of one of the page's functions with its arguments. */
  function recordCall(name, args) {
    let shown = Array.prototype.map.call(args, function (arg) {
      return JSON.stringify(arg);
    });
    addEntry('calls', name + '(' + shown.join(', ') + ')');
  }

  function describeMessage(data) {
    try {
      return typeof data === 'string' ? data : JSON.stringify(data);
    } catch {
      return String(data);
    }
  }

  window.addEventListener('message', function (event) {
    if (event.origin !== window.location.origin && event.origin !== 'null') return;
    addEntry('received', describeMessage(event.data));
  });

  window.pageLog = { addEntry: addEntry, post: post, recordCall: recordCall };
})();
