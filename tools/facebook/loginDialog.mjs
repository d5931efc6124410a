// The login dialog's page: the owner allows the app or cancels.
const esc = (s) => String(s).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export const DIALOG_FIELDS = [
  'client_id',
  'redirect_uri',
  'state',
  'response_type',
  'scope',
  'auth_type',
];

export function dialogPage(q, { confirmPath, ownerName, asking }) {
  const hidden = DIALOG_FIELDS.map(
    (k) => `<input type="hidden" name="${k}" value="${esc(q.get(k) ?? '')}">`,
  ).join('');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Log in with Facebook</title>
<style>body{font-family:Helvetica,Arial,sans-serif;background:#f0f2f5;margin:0;display:flex;min-height:100vh;align-items:center;justify-content:center}
.card{background:#fff;border-radius:8px;box-shadow:0 2px 12px rgba(0,0,0,.15);padding:28px;max-width:360px;width:90%;text-align:center}
.logo{color:#1877f2;font-weight:bold;font-size:28px;margin-bottom:8px}.avatar{width:72px;height:72px;border-radius:50%;background:#c9d6f2;margin:12px auto;display:flex;align-items:center;justify-content:center;font-size:30px;color:#1877f2}
button{background:#1877f2;color:#fff;border:0;border-radius:6px;font-size:17px;font-weight:bold;padding:12px;width:100%;cursor:pointer}
.cancel{display:block;margin-top:14px;color:#4b4f56;font-size:15px;background:none;width:auto;margin-left:auto;margin-right:auto;font-weight:normal}
.perm{color:#4b4f56;font-size:13px;margin:12px 0 18px}</style></head><body><main class="card">
<div class="logo">facebook</div><div class="avatar" aria-hidden="true">T</div>
<p>App ${esc(q.get('client_id'))} will receive your name and profile picture and manage the posts of your Pages.</p>
<p class="perm">${esc(asking.join(', ') || 'public_profile')}</p>
<form method="get" action="${esc(confirmPath)}">${hidden}<button type="submit" name="decision" value="allow">Continue as ${esc(ownerName)}</button>
<button class="cancel" type="submit" name="decision" value="cancel">Cancel</button></form></main></body></html>`;
}
