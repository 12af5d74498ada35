// The entry page's one inline script (its hash is in the content policy), run as the page is
// parsed, before the first paint and before the app's scripts:
// - It puts into the root the first screen that the last run's stored values call for: the form,
//   the check of a stored session, or the unlock panel (so that a form the member will not use
//   is never in the page). It reads the names the app keeps beside its protected storage
//   (src/platform/savedKeys.web.ts), never a stored value, by the app's own rule, so that the
//   client's first render matches what is painted.
// - It records a press of Sign In (a click, or Enter in the password field) until the client
//   takes over (`__earlyPresses`, read by src/platform/firstScreen.web.ts), which then signs in.
export const SAVED_KEYS_ITEM = 'tavex-saved';

function firstScreen(savedItem) {
  let saved = '';
  try {
    saved = localStorage.getItem(savedItem) || '';
  } catch {
    // Storage refused: the form.
  }
  const keys = saved.split(' ');
  const start =
    keys.indexOf('app_lock') >= 0 ? 'locked' : keys.indexOf('auth_token') >= 0 ? 'session' : 'form';
  const chosen = document.getElementById('first-' + start);
  document.getElementById('root').replaceChildren(chosen.content.cloneNode(true));
  document.querySelectorAll('template[id^="first-"]').forEach(function (template) {
    template.remove();
  });
  const early = { pressed: false };
  function onClick(event) {
    if (event.target.closest && event.target.closest('[aria-label="Sign In"]'))
      early.pressed = true;
  }
  function onKey(event) {
    const label = event.target.getAttribute && event.target.getAttribute('aria-label');
    if (event.key === 'Enter' && label === 'Password') early.pressed = true;
  }
  early.stop = function () {
    document.removeEventListener('click', onClick, true);
    document.removeEventListener('keydown', onKey, true);
  };
  document.addEventListener('click', onClick, true);
  document.addEventListener('keydown', onKey, true);
  window.__earlyPresses = early;
}

/** The script's text, as it goes into the page (and into the policy's hash). */
export const firstScreenScript = `(${firstScreen.toString()})(${JSON.stringify(SAVED_KEYS_ITEM)});`;
