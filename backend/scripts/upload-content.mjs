// Renders every template picture and uploads it to the production bucket under content/,
// readable by anyone and with CORS open for GET, so that browsers can capture posts.
// GOOGLE_APPLICATION_CREDENTIALS and LUMAGRID_STORAGE_BUCKET name the project's account and bucket.
// The functions then take LUMAGRID_CONTENT_BASE_URL=https://storage.googleapis.com/<bucket>/content
import { createRequire } from 'node:module';
const require = createRequire(import.meta.url);
const { initializeApp } = require('firebase-admin/app');
const { getStorage } = require('firebase-admin/storage');
const { ALL_PICTURES } = require('../lib/src/content/library.js');
const { renderPicture } = require('../lib/src/content/render.js');

const bucketName = process.env.LUMAGRID_STORAGE_BUCKET;
if (!bucketName) {
  console.error('set LUMAGRID_STORAGE_BUCKET');
  process.exit(2);
}
initializeApp({ storageBucket: bucketName });
const bucket = getStorage().bucket();
await bucket.setCorsConfiguration([
  { origin: ['*'], method: ['GET', 'HEAD'], responseHeader: ['Content-Type'], maxAgeSeconds: 3600 },
]);
for (const name of ALL_PICTURES) {
  const file = bucket.file(`content/${name}.png`);
  await file.save(renderPicture(name), {
    contentType: 'image/png',
    metadata: { cacheControl: 'public, max-age=86400' },
    resumable: false,
  });
  await file
    .makePublic()
    .catch((e) =>
      console.warn(
        `${name}: not made public (${e.message}); grant allUsers read on content/ instead`,
      ),
    );
  console.log(`content/${name}.png`);
}
console.log(`LUMAGRID_CONTENT_BASE_URL=https://storage.googleapis.com/${bucketName}/content`);
