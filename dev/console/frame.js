// The device frame of the preview page: the shell is drawn at the size of a chosen
// device (or of the window's free part), scaled down to fit when the window is
// smaller, beside or above the docked preview console, never under it. The shell
// sees the device's size and pixel ratio as its window's. The preview server puts
// this script first into the shell's page, before the shell's own; it is no part
// of the app.
(function () {
  'use strict';

  let KEY = 'preview-frame';
  let OPEN_KEY = 'preview-console-open';
  let DEVICES = {
    window: { label: 'Window', width: 0, height: 0, ratio: 0 },
    phone: { label: 'Phone landscape 915×412', width: 915, height: 412, ratio: 2.625 },
    tablet: { label: 'Tablet 1280×800', width: 1280, height: 800, ratio: 2 },
  };
  /** What the collapsed console keeps of the window: a strip with its header. */
  let COLLAPSED = 34;
  let MIN_CONSOLE = 200;
  /** What the shell keeps at least beside or above the console. */
  let MIN_FRAME = 240;

  let root = document.documentElement;
  let realRatio = window.devicePixelRatio || 1;
  let listeners = [];
  let frame = { width: 0, height: 0, scale: 1, left: 0, top: 0, ratio: realRatio };

  function read() {
    let stored = {};
    try {
      stored = JSON.parse(window.localStorage.getItem(KEY) || '{}') || {};
    } catch {
      stored = {};
    }
    return {
      device: DEVICES[stored.device] ? stored.device : 'window',
      dock: stored.dock === 'bottom' ? 'bottom' : 'right',
      size: typeof stored.size === 'number' && stored.size > 0 ? stored.size : undefined,
      collapsed: stored.collapsed === true,
    };
  }

  let settings = read();

  function consoleOpen() {
    return root.classList.contains('preview-console-open') || window.localStorage.getItem(OPEN_KEY) === 'true';
  }

  function clamp(value, low, high) {
    return Math.max(low, Math.min(high, value));
  }

  /** The console's extent across its dock (its width beside the shell, its height below it). */
  function consoleExtent(across) {
    if (!consoleOpen()) return 0;
    if (settings.collapsed) return COLLAPSED;
    let wanted = settings.size || (settings.dock === 'right' ? 440 : 300);
    return clamp(wanted, Math.min(MIN_CONSOLE, across / 2), Math.max(MIN_CONSOLE, across - MIN_FRAME));
  }

  // The shell's window is the frame: React Native for web reads the visual viewport.
  let viewport = new EventTarget();
  Object.defineProperties(viewport, {
    width: { get: () => frame.width },
    height: { get: () => frame.height },
    scale: { value: 1 },
    offsetLeft: { value: 0 },
    offsetTop: { value: 0 },
    pageLeft: { value: 0 },
    pageTop: { value: 0 },
  });
  Object.defineProperty(window, 'visualViewport', { configurable: true, get: () => viewport });
  Object.defineProperty(window, 'innerWidth', { configurable: true, get: () => frame.width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, get: () => frame.height });
  Object.defineProperty(window, 'devicePixelRatio', { configurable: true, get: () => frame.ratio });

  let announcing = false;

  function layout() {
    let width = root.clientWidth;
    let height = root.clientHeight;
    let extent = consoleExtent(settings.dock === 'right' ? width : height);
    let freeWidth = settings.dock === 'right' ? width - extent : width;
    let freeHeight = settings.dock === 'right' ? height : height - extent;
    let device = DEVICES[settings.device];
    let next = device.width
      ? { width: device.width, height: device.height, ratio: device.ratio }
      : { width: Math.max(1, freeWidth), height: Math.max(1, freeHeight), ratio: realRatio };
    next.scale = Math.min(1, freeWidth / next.width, freeHeight / next.height);
    next.left = Math.max(0, Math.floor((freeWidth - next.width * next.scale) / 2));
    next.top = Math.max(0, Math.floor((freeHeight - next.height * next.scale) / 2));
    let resized = next.width !== frame.width || next.height !== frame.height || next.ratio !== frame.ratio;
    frame = next;
    let style = root.style;
    style.setProperty('--preview-frame-left', next.left + 'px');
    style.setProperty('--preview-frame-top', next.top + 'px');
    style.setProperty('--preview-frame-width', next.width + 'px');
    style.setProperty('--preview-frame-height', next.height + 'px');
    style.setProperty('--preview-frame-scale', String(next.scale));
    style.setProperty('--preview-console-size', extent + 'px');
    root.classList.add('preview-framed');
    root.setAttribute('data-preview-dock', settings.dock);
    root.setAttribute('data-preview-device', settings.device);
    root.toggleAttribute('data-preview-console-collapsed', settings.collapsed);
    if (resized && !announcing) {
      announcing = true;
      try {
        viewport.dispatchEvent(new Event('resize'));
        window.dispatchEvent(new Event('resize'));
      } finally {
        announcing = false;
      }
    }
    listeners.forEach(function (listener) {
      listener(frame, settings);
    });
  }

  function set(changes) {
    settings = Object.assign({}, settings, changes);
    window.localStorage.setItem(KEY, JSON.stringify(settings));
    layout();
  }

  window.addEventListener('resize', function () {
    if (!announcing) layout();
  });

  window.__previewFrame = {
    devices: DEVICES,
    settings: function () {
      return Object.assign({}, settings);
    },
    frame: function () {
      return Object.assign({}, frame);
    },
    set: set,
    layout: layout,
    onChange: function (listener) {
      listeners.push(listener);
    },
  };

  layout();
})();
