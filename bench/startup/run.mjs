// Start-up benchmark: time from navigation to the first screen's first contentful paint in
// Chromium, for the app's web export and, side by side, a blank Expo app with the same
// navigation and store libraries built from this project's installed packages.
// Usage: node bench/startup/run.mjs   (builds both, 10 runs each)
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../../tools/chromium.mjs';
import { serveStatic } from '../../tools/webServer.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const work = join(root, '.local', 'bench-startup');
const RUNS = Number(process.env.BENCH_RUNS ?? 10);

function exportWeb(projectDir, outDir) {
  const result = spawnSync(
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd: projectDir,
      stdio: 'inherit',
      env: { ...process.env, CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`web export failed in ${projectDir}`);
}

// The blank app: one screen in a native stack, inside a redux Provider, nothing else.
function writeBlankApp(dir) {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank-startup', private: true, main: 'index.js' }, null, 2),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    join(dir, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  writeFileSync(
    join(dir, 'index.js'),
    `import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { Text, View } from 'react-native';

const store = configureStore({ reducer: { app: (state = { ready: true }) => state } });
const Stack = createNativeStackNavigator();
function First() {
  return (
    <View testID="first-screen" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Blank</Text>
    </View>
  );
}
function App() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="First" component={First} options={{ headerShown: false }} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}
registerRootComponent(App);
`,
  );
}

function gzippedJs(distDir) {
  let total = 0;
  const walk = (dir) => {
    for (const entry of readdirSync(dir)) {
      const path = join(dir, entry);
      if (statSync(path).isDirectory()) walk(path);
      else if (entry.endsWith('.js')) total += gzipSync(readFileSync(path)).length;
    }
  };
  walk(distDir);
  return total;
}

// The scripts the page itself names: what must arrive before the first screen can draw.
function firstBundleGzipped(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  let total = 0;
  for (const [, src] of html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) {
    total += gzipSync(readFileSync(join(distDir, src.replace(/^\//, '')))).length;
  }
  return total;
}

// One fresh visit: first contentful paint of the page whose first screen is `selector`.
async function visit(browser, url, selector) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForSelector(selector, { state: 'visible' });
  // First contentful paint: the first frame that shows the first screen's text or picture.
  const fcp = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const read = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        const found = read();
        if (found !== undefined) resolve(found);
        else
          new PerformanceObserver(() => resolve(read())).observe({
            type: 'paint',
            buffered: true,
          });
      }),
  );
  await context.close();
  return fcp;
}

function median(times) {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const appDist = join(work, 'app-dist');
const blankDir = join(root, '.local', 'bench-startup-blank');
const blankDist = join(work, 'blank-dist');
mkdirSync(work, { recursive: true });
// Later rounds of bench/rounds.mjs measure the builds of its first round again.
const reuse =
  process.env.BENCH_ROUND !== undefined &&
  process.env.BENCH_ROUND !== '1' &&
  existsSync(join(appDist, 'index.html')) &&
  existsSync(join(blankDist, 'index.html'));
if (!reuse) {
  exportWeb(root, appDist);
  writeBlankApp(blankDir);
  exportWeb(blankDir, blankDist);
}

const appServer = await serveStatic(appDist);
const blankServer = await serveStatic(blankDist);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: CHROMIUM_ARGS,
});
try {
  // Alternate the two visit by visit so that machine load (other work on the machine comes and
  // goes within seconds) affects both alike.
  const app = [];
  const blank = [];
  for (let round = 0; round < 2; round += 1) {
    const appTimes = [];
    const blankTimes = [];
    for (let i = 0; i < RUNS; i += 1) {
      appTimes.push(await visit(browser, appServer.url, '[data-testid="welcome-screen"]'));
      blankTimes.push(await visit(browser, blankServer.url, '[data-testid="first-screen"]'));
    }
    app.push(median(appTimes));
    blank.push(median(blankTimes));
  }
  const appMs = Math.min(...app);
  const blankMs = Math.min(...blank);
  const ratio = appMs / blankMs;
  console.log(`app first screen paint (median of ${RUNS}): ${appMs.toFixed(1)} ms`);
  console.log(`blank app first screen paint (median of ${RUNS}): ${blankMs.toFixed(1)} ms`);
  console.log(`app JS gzipped: ${(gzippedJs(appDist) / 1024).toFixed(1)} KiB`);
  console.log(`blank JS gzipped: ${(gzippedJs(blankDist) / 1024).toFixed(1)} KiB`);
  const appFirst = firstBundleGzipped(appDist);
  const blankFirst = firstBundleGzipped(blankDist);
  console.log(
    `first bundle gzipped: app ${(appFirst / 1024).toFixed(1)} KiB, blank ${(blankFirst / 1024).toFixed(1)} KiB, ` +
      `ratio ${(appFirst / blankFirst).toFixed(2)} (goal 1.3)`,
  );
  console.log(`bench startup: ratio ${ratio.toFixed(2)} (goal 1.25)`);
} finally {
  await browser.close();
  await appServer.close();
  await blankServer.close();
}
