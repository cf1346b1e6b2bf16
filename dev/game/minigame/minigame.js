// The sample minigame: its result goes back to the game page through the shell.
(function () {
  'use strict';

  let score = 0;

  document.getElementById('shoot').addEventListener('click', function () {
    score += 1;
    document.getElementById('score').textContent = String(score);
  });

  document.getElementById('close').addEventListener('click', function () {
    window.pageLog.post('handleJs2', 'closeMinigame', { data: { minigame: 'penalty', score: score } });
  });
})();
