// Small sample pages of the operator's website, served under SITE_PREFIX: the website root of the
// demo and of the browser flows. Every sample operator page lives here.

export const SITE_PREFIX = '/site/';

/** A link to a site that is not the operator's: the web page screen opens it outside itself. */
export const FOREIGN_LINK = 'https://www.example.org/';

const STYLE = `body{font-family:Poppins,Arial,sans-serif;margin:24px;color:#333;line-height:1.5}
h1{color:#89BF42;font-size:22px}a{color:#89BF42}`;

function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title><style>${STYLE}</style></head>
<body><h1>${title}</h1>${body}
<p><small>A sample page of the local stand-in server.</small></p></body></html>`;
}

const PAGES: Record<string, string> = {
  '': page(
    'Become a Vorandu Host',
    `<p>Host a charging station in your shop: your visitors rent chargers, you earn a share.</p>
<p><a href="${SITE_PREFIX}referral-program">Our referral program</a></p>
<p><a id="foreign_link" href="${FOREIGN_LINK}">A partner's site (another website)</a></p>`,
  ),
  'referral-program': page(
    'Referral program',
    `<p>Invite a friend with your code: you both get Zelcredit after their first rental.</p>
<p><a href="${SITE_PREFIX}">Back to the host page</a></p>
<p><a id="foreign_link" href="${FOREIGN_LINK}">Sign in with your partner account</a></p>`,
  ),
  promotion: page('This month at Vorandu', '<p>The first hour of every rental is free.</p>'),
};

/** The sample page at `path` ("/site/", "/site/referral-program", …), or null. */
export function operatorPage(path: string): string | null {
  if (!path.startsWith(SITE_PREFIX)) return null;
  const name = path.slice(SITE_PREFIX.length).replace(/\/$/, '');
  return Object.prototype.hasOwnProperty.call(PAGES, name) ? PAGES[name] : null;
}
