// Hands the sign-in answer (in the fragment) to the app that opened this window, on our origin only.
// A file of its own, not an inline script, so that the server's content policy can refuse inline scripts.
if (window.opener) {
  window.opener.postMessage({ type: 'tumbora-google-callback', fragment: location.hash.slice(1) }, location.origin);
  window.close();
}
