// A sample page of the operator's website, as the in-app web page screen shows it: the referral
// programme, with a link that leaves the website in the same frame (as real pages have).

/** Where the sample page's outside link goes: a sign-in form of another site. */
export const FOREIGN_SIGN_IN = 'https://accounts.elsewhere.example/sign-in';

export const REFERRAL_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Referral program</title></head>
<body style="font-family: sans-serif; padding: 16px">
<h1>Refer. Earn. Repeat.</h1>
<p>Invite a friend: when they rent their first charger, you both get Zelcredit.</p>
<p><a id="foreign_link" href="${FOREIGN_SIGN_IN}">Sign in with your partner account</a></p>
</body></html>`;
