// Stand-ins for the product's web site and the community group, so the app's information pages
// and the menu's community entry show real pages on the local stack.

const STYLE = `
  body { margin: 0; font-family: Poppins, system-ui, sans-serif; color: #141414; background: #f5f7fa; }
  header { background: linear-gradient(135deg, #9F64C4, #2995E5); color: #fff; padding: 32px 24px; }
  header h1 { margin: 0; font-size: 26px; }
  main { padding: 8px 24px 40px; line-height: 1.55; font-size: 15px; }
  h2 { font-size: 18px; margin-top: 28px; }
  a { color: #1c6cab; }
  .card { background: #fff; border-radius: 12px; padding: 16px 20px; margin-top: 20px; }
`;

function page(title, body) {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>${STYLE}</style></head><body><header><h1>${title}</h1></header><main>${body}</main></body></html>`;
}

const PAGES = {
  '/site': page(
    'Lumagrid',
    `<p>Social-media content for beauty businesses: a monthly posts plan and a ready post for every
posting day, made from your salon's services, theme and colour.</p>
<div class="card" id="contact"><h2>Contact us</h2>
<p>Questions about your posts plan, your account or publishing? Write to
<a href="mailto:hello@lumagrid.app">hello@lumagrid.app</a> and we answer within one working day.</p></div>`,
  ),
  '/site/privacy': page(
    'Privacy Policy',
    `<h2>What we keep</h2><p>The answers of your business profile (services, theme, colour, name,
website and e-mail), the posts you publish with their pictures and captions, and an anonymous
account made for your device.</p>
<h2>What we use it for</h2><p>To prepare your posts plan and your daily posts, and to show you
what you have published. We do not sell your data.</p>
<h2>Facebook and Instagram</h2><p>When you publish, the picture and caption go to the Page or app
you choose. We keep the Page's access only to publish what you ask us to.</p>
<h2>Your choices</h2><p>Write to <a href="mailto:privacy@lumagrid.app">privacy@lumagrid.app</a>
to see or delete what we keep about you.</p>`,
  ),
  '/site/terms': page(
    'Terms of Service',
    `<h2>The service</h2><p>Lumagrid prepares content suggestions for your business's social media.
You decide what is published, and you are responsible for the pictures and texts you publish.</p>
<h2>Your content</h2><p>Photos you add stay yours. You allow us to store them and to send them
to the networks you publish to.</p>
<h2>Fair use</h2><p>Do not use the service to publish unlawful or misleading content.</p>
<h2>Changes</h2><p>We may improve the service and these terms; we tell you in the app when they
change.</p>`,
  ),
  '/community': page(
    'Lumagrid Community',
    `<p>Salon owners sharing what works: post ideas, photo tips and questions about the app.</p>
<div class="card"><h2>This week</h2><p>Before-and-after photos: how to light them with a single
window.</p></div>`,
  ),
};

/** The stand-in page at this path, or null. */
export function sitePage(path) {
  return PAGES[path.replace(/\/+$/, '')] ?? null;
}
