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

  let shells = {};

  /** The page SDK's shell for a channel ("handleJs" in the game page, "handleJs2" in a minigame). */
  function shellOf(channelName) {
    shells[channelName] = shells[channelName] || window.GameShell.createGameShell({ channel: channelName });
    return shells[channelName];
  }

  /**
   * Sends a command through the page SDK and lists it. Without a shell the
   * channel is absent: the SDK holds the message until the channel exists.
   */
  function post(channelName, command, fields) {
    let shell = shellOf(channelName);
    let connected = shell.connected();
    addEntry(
      'posted',
      JSON.stringify(Object.assign({ event: command }, fields || {})),
      connected ? channelName : 'no shell yet: held until the channel exists',
    );
    shell.send(command, fields);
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

  window.pageLog = { addEntry: addEntry, post: post, recordCall: recordCall, shellOf: shellOf };
})();
