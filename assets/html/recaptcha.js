// Evaluated in the bot-check page once the reCAPTCHA script has loaded: asks for a token with
// the site key of that script's "render" field and hands it to the app.
(function () {
  const post = function (token) {
    window.ReactNativeWebView.postMessage(typeof token === 'string' ? token : '');
  };
  const script = document.getElementById('recaptcha');
  const siteKey = script ? new URL(script.src).searchParams.get('render') : null;
  if (!window.grecaptcha || !siteKey) {
    post('');
    return;
  }
  window.grecaptcha.ready(function () {
    window.grecaptcha.execute(siteKey, { action: 'vorandu' }).then(post, function () {
      post('');
    });
  });
})();
