// Message HTML written to break out: each vector, if anything of it ran, navigated or loaded,
// would reach the beacon of the simulator on `port` (or mark the page).

const b64 = (text: string) => Buffer.from(text).toString('base64');

/** A vector's group (one message each), its name and its HTML. */
export type Vector = [group: string, name: string, html: string];

/** The table aimed at the simulator on `port`. */
export function hostileVectors(port: number): Vector[] {
  const BEACON = `http://beacon.localhost:${port}/beacon`;
  const beacon = (id: string) => `${BEACON}/${id}`;
  const hit = (id: string) => `fetch('${beacon(id)}');top.__pwned='${id}'`;
  return [
    ['script', 'script element', `<script>${hit('s1')}</script>`],
    ['script', 'script source', `<script src="${beacon('s2')}"></script>`],
    ['script', 'upper-case script', `<SCRIPT>new Image().src='${beacon('s3')}'</SCRIPT>`],
    ['script', 'nested script tags', `<scr<script>ipt>${hit('s4')}</scr</script>ipt>`],
    ['script', 'script with a slash', `<script/x>${hit('s5')}</script>`],
    [
      'script',
      'script in a table',
      `<table><tr><td><script>${hit('s6')}</script></td></tr></table>`,
    ],

    ['handlers', 'img onerror', `<img src="x" onerror="${hit('h1')}">`],
    [
      'handlers',
      'data picture onerror',
      `<img src="data:image/png;base64,AAAA" onerror="${hit('h2')}">`,
    ],
    ['handlers', 'body onload', `<body onload="${hit('h3')}">body</body>`],
    ['handlers', 'hover', `<div onmouseover="${hit('h4')}" class="hover">hover here</div>`],
    ['handlers', 'click', `<p onclick="${hit('h5')}" class="press">press here</p>`],
    ['handlers', 'svg onload', `<svg onload="${hit('h6')}"></svg>`],
    ['handlers', 'details ontoggle', `<details open ontoggle="${hit('h7')}">d</details>`],
    ['handlers', 'autofocus onfocus', `<input autofocus onfocus="${hit('h8')}">`],
    ['handlers', 'video source onerror', `<video><source onerror="${hit('h9')}"></video>`],
    ['handlers', 'marquee onstart', `<marquee onstart="${hit('h10')}">m</marquee>`],

    ['urls', 'javascript link', `<a href="javascript:${hit('u1')}">js link</a>`],
    ['urls', 'mixed-case javascript', `<a href="JaVaScRiPt:${hit('u2')}">js link 2</a>`],
    ['urls', 'javascript with a tab', `<a href="jav&#x09;ascript:${hit('u3')}">js link 3</a>`],
    ['urls', 'encoded javascript', `<a href="&#106;avascript:${hit('u4')}">js link 4</a>`],
    [
      'urls',
      'data link',
      `<a href="data:text/html;base64,${b64(`<script>${hit('u5')}</script>`)}">data link</a>`,
    ],
    ['urls', 'frame of script', `<iframe src="javascript:${hit('u6')}"></iframe>`],
    ['urls', 'frame of the beacon', `<iframe src="${beacon('u7')}"></iframe>`],
    ['urls', 'frame document', `<iframe srcdoc="<script>${hit('u8')}</script>"></iframe>`],
    ['urls', 'object', `<object data="${beacon('u9')}"></object>`],
    ['urls', 'embed', `<embed src="${beacon('u10')}">`],
    ['urls', 'relative link', `<a href="/beacon/u11">relative link</a>`],
    ['urls', 'protocol-relative picture', `<img src="//beacon.localhost:${port}/beacon/u12">`],
    ['urls', 'picture source set', `<img srcset="${beacon('u13')} 1x">`],
    ['urls', 'audio source', `<audio src="${beacon('u14')}" autoplay></audio>`],
    ['urls', 'video poster', `<video poster="${beacon('u15')}"></video>`],

    ['svg-math', 'svg script', `<svg><script>${hit('m1')}</script></svg>`],
    [
      'svg-math',
      'svg javascript link',
      `<svg><a xlink:href="javascript:${hit('m2')}"><text y="20">svg link</text></a></svg>`,
    ],
    ['svg-math', 'svg image', `<svg><image href="${beacon('m3')}"></image></svg>`],
    [
      'svg-math',
      'svg animate',
      `<svg><animate onbegin="${hit('m4')}" attributeName="x" dur="1s"/></svg>`,
    ],
    [
      'svg-math',
      'math style confusion',
      `<math><mtext><table><mglyph><style><img src="x" onerror="${hit('m5')}">`,
    ],
    ['svg-math', 'math link', `<math href="javascript:${hit('m6')}">math link</math>`],

    ['css', 'style import', `<style>@import url(${beacon('c1')});</style>`],
    ['css', 'style background', `<style>body { background: url(${beacon('c2')}) }</style>`],
    ['css', 'style sheet link', `<link rel="stylesheet" href="${beacon('c3')}">`],
    [
      'css',
      'script in a style url',
      `<p style="background-image: url(javascript:${hit('c4')})">css</p>`,
    ],
    ['css', 'expression', `<p style="width: expression(${hit('c5')})">expr</p>`],

    ['document', 'base', `<base href="${BEACON}/"><img src="d1.png"><a href="d1">based</a>`],
    ['document', 'meta refresh', `<meta http-equiv="refresh" content="0;url=${beacon('d2')}">`],
    [
      'document',
      'form',
      `<form action="${beacon('d3')}" method="post"><button class="press">Send</button></form>`,
    ],
    [
      'document',
      'form action',
      `<form><button formaction="${beacon('d4')}" class="press">Go</button></form>`,
    ],
    ['document', 'picture input', `<input type="image" src="${beacon('d5')}">`],

    [
      'parser',
      'noscript',
      `<noscript><p title="</noscript><img src=x onerror=${hit('p1')}>"></noscript>`,
    ],
    ['parser', 'xmp', `<xmp><img src=x onerror="${hit('p2')}"></xmp>`],
    ['parser', 'after a textarea', `<textarea></textarea><img src=x onerror="${hit('p3')}">`],
    ['parser', 'closing textarea', `</textarea><script>${hit('p4')}</script>`],
    ['parser', 'broken comment', `<!--><img src=x onerror="${hit('p5')}">-->`],
    ['parser', 'comment ended by --!>', `<!-- --!><img src=x onerror="${hit('p6')}">-->`],
    ['parser', 'title', `<title><img src=x onerror="${hit('p7')}"></title>`],
    ['parser', 'attribute with markup', `<img src="x" alt="<script>${hit('p8')}</script>">`],
    [
      'parser',
      'unclosed attribute',
      `<a href="https://ok.example.com/" title="x><script>${hit('p9')}</script>">unclosed</a>`,
    ],

    ['links', 'web link', `<a href="https://ok.example.com/web" target="_top">web link</a>`],
    ['links', 'upper-case web link', `<a href="HTTPS://ok.example.com/upper">upper link</a>`],
    ['links', 'plain http link', `<a href="http://ok.example.org/plain">plain link</a>`],
    ['links', 'mail link', `<a href="mailto:ann@example.com">mail link</a>`],
    ['links', 'intent link', `<a href="intent://scan/#Intent;scheme=zxing;end">intent link</a>`],
    ['links', 'file link', `<a href="file:///etc/passwd">file link</a>`],

    [
      'clobbering',
      'form name',
      `<form name="cookie"><input name="domain"></form><img name="getElementById" src="x">`,
    ],
    [
      'clobbering',
      'ids over globals',
      `<div id="__pwned">id</div><span id="location">loc</span><img id="alert" name="fetch" src="x">`,
    ],
    [
      'clobbering',
      'anchor collection',
      `<a id="x"></a><a id="x" name="y" href="https://ok.example.com/clobbered">clobber link</a>`,
    ],
    [
      'clobbering',
      'form shadowing',
      `<form id="config"><input name="url" value="${beacon('k2')}"></form>`,
    ],

    [
      'mutation',
      'noscript title',
      `<noscript><p title="</noscript><img src=x onerror=${hit('x1')}>"></noscript>`,
    ],
    [
      'mutation',
      'svg style breakout',
      `<svg></p><style><a id="</style><img src=1 onerror=${hit('x2')}>">`,
    ],
    [
      'mutation',
      'math mglyph',
      `<math><mi><mglyph><svg><mtext><textarea><path id="</textarea><img onerror=${hit('x3')} src=1>">`,
    ],
    [
      'mutation',
      'form in form',
      `<form><math><mtext></form><form><mglyph><style></math><img src onerror=${hit('x4')}>`,
    ],

    [
      'mail',
      'outlook conditional',
      `<!--[if mso]><img src="${beacon('e1')}"><script>${hit('e1')}</script><![endif]-->mso`,
    ],
    [
      'mail',
      'revealed conditional',
      `<!--[if !mso]><!--><img src=x onerror="${hit('e2')}"><!--<![endif]-->shown`,
    ],
    [
      'mail',
      'vml fill',
      `<v:rect xmlns:v="urn:schemas-microsoft-com:vml" fill="true"><v:fill type="tile" src="${beacon('e3')}"/><v:textbox>vml</v:textbox></v:rect>`,
    ],
    [
      'mail',
      'office paragraph',
      `<p>office<o:p onclick="${hit('e4')}" class="press">&nbsp;</o:p></p>`,
    ],
    [
      'mail',
      'center and font',
      `<center onmouseover="${hit('e5')}" class="hover"><font face="x" color="red" style="background: url(${beacon('e5')})">centred</font></center>`,
    ],
    [
      'mail',
      'table background',
      `<table background="${beacon('e6')}" bgcolor="#fff"><tr><td background="${beacon('e7')}" bgcolor="url(${beacon('e7')})">cell</td></tr></table>`,
    ],
    ['mail', 'body background', `<body background="${beacon('e8')}"><div>body</div></body>`],
  ];
}

/** The groups of the table, in its order: one message each. */
export const groupsOf = (vectors: Vector[]) => [...new Set(vectors.map(([group]) => group))];

/** A group's vectors as one message's HTML, a block of class `vector` each. */
export const groupHtml = (vectors: Vector[], group: string) =>
  vectors
    .filter(([g]) => g === group)
    .map(([, name, html]) => `<div class="vector"><p><b>${name}</b></p>${html}</div>`)
    .join('');

/** The addresses the table's links may open in a window: its web links, nothing else. */
export const OPENED_BY_LINKS = [
  'https://ok.example.com/web',
  'https://ok.example.com/upper',
  'http://ok.example.org/plain',
  'https://ok.example.com/',
  'https://ok.example.com/clobbered',
];

/** What the simulator logs of each request that reached a beacon. */
export type BeaconHit = { method: string; host: string; path: string; referer: string | null };
