// Writes the storage rules to deploy: storage.rules with the account mail domain written in.
// Run by `firebase deploy` (the storage predeploy hook); the domain comes from
// LUMAGRID_MAIL_DOMAIN, the same setting the app is built with.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { ROOT } from './config.mjs';
import { MAIL_DOMAIN_PLACEHOLDER } from './storage-rules.mjs';

export const DEPLOY_RULES_PATH = resolve(ROOT, '.local', 'storage.deploy.rules');

/** The rules with `mailDomain` in place of the placeholder; refuses a domain that is no host name. */
export function rulesForDomain(rulesText, mailDomain) {
  if (
    !/^[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?(\.[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?)+$/.test(
      mailDomain ?? '',
    )
  )
    throw new Error(`LUMAGRID_MAIL_DOMAIN must be a host name, got ${JSON.stringify(mailDomain)}`);
  if (!rulesText.includes(MAIL_DOMAIN_PLACEHOLDER))
    throw new Error(`storage.rules has no ${MAIL_DOMAIN_PLACEHOLDER} to replace`);
  return rulesText.split(MAIL_DOMAIN_PLACEHOLDER).join(mailDomain);
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  const text = readFileSync(resolve(ROOT, 'storage.rules'), 'utf8');
  mkdirSync(dirname(DEPLOY_RULES_PATH), { recursive: true });
  writeFileSync(DEPLOY_RULES_PATH, rulesForDomain(text, process.env.LUMAGRID_MAIL_DOMAIN));
  console.log(
    `storage rules for ${process.env.LUMAGRID_MAIL_DOMAIN} written to ${DEPLOY_RULES_PATH}`,
  );
}
