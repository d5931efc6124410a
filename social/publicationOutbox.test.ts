import { recordingStore, settle, signedIn } from '../app/backend/__fixtures__/recordingStore';
import { startFirstFrameWork } from '../app/startup';
import type { AppStore } from '../app/store/store';
import { createFakeServices } from '../platform/fake/createFakeServices';
import {
  PUBLICATION_OUTBOX,
  putInOutbox,
  readOutbox,
  type SaveEntry,
  saveKey,
  savesSettled,
  saveThroughOutbox,
  sendOutbox,
} from './publicationOutbox';

const save = (graphId: string): SaveEntry => ({
  kind: 'save',
  key: saveKey('p-7', 'facebook', graphId),
  network: 'facebook',
  name: 'savePostAndPublishToFacebook',
  payload: { id: graphId, finalText: 'Hi', finalImageUrl: 'https://x/y', originalPostData: {} },
});

describe('publication outbox', () => {
  test('the next start sends every owed save once, as the signed-in owner, and empties the outbox', async () => {
    const services = createFakeServices({
      backendAnswers: { savePostAndPublishToFacebook: { data: { data: { published: true } } } },
    });
    await putInOutbox(services, save('301'));
    await putInOutbox(services, save('302'));
    // the same publication kept again replaces its entry
    await putInOutbox(services, save('301'));
    expect((await readOutbox(services)).map((e) => e.key)).toEqual([
      'p-7|facebook|302',
      'p-7|facebook|301',
    ]);
    const store = recordingStore(services, signedIn());
    const stop = startFirstFrameWork(store as unknown as AppStore, services);
    // a send that overlaps the start's sends nothing twice
    await store.dispatch(sendOutbox());
    await settle();
    stop();

    const saves = services.record.backendCalls.filter(
      (c) => c.name === 'savePostAndPublishToFacebook',
    );
    expect(saves.map((c) => [c.payload.uid, c.payload.id])).toEqual([
      ['uid-1', '302'],
      ['uid-1', '301'],
    ]);
    expect(services.stored.has(PUBLICATION_OUTBOX)).toBe(false);
    // the advertising event once per landed save
    const events = services.record.backendCalls.filter((c) => c.name === 'reportAdvertisingEvent');
    expect(events).toHaveLength(2);
  });

  test('a save the backend refuses stays owed; unreadable storage counts as empty', async () => {
    const services = createFakeServices({
      backendAnswers: {
        savePostAndPublishToFacebook: { error: { code: 'unavailable', message: 'down' } },
      },
    });
    const store = recordingStore(services, signedIn());
    await putInOutbox(services, save('301'));
    await store.dispatch(sendOutbox());
    expect((await readOutbox(services)).map((e) => e.key)).toEqual(['p-7|facebook|301']);

    services.stored.set(PUBLICATION_OUTBOX, '{not json');
    expect(await readOutbox(services)).toEqual([]);
    services.stored.set(PUBLICATION_OUTBOX, JSON.stringify([{ kind: 'save' }, save('303')]));
    expect((await readOutbox(services)).map((e) => e.key)).toEqual(['p-7|facebook|303']);
  });

  test('the next post waits for a save being sent: settled only once the backend answered', async () => {
    let answer: (value: { data: unknown }) => void = () => undefined;
    const services = createFakeServices({
      backendAnswers: {
        savePostAndPublishToFacebook: () => new Promise((done) => (answer = done)),
      },
    });
    const store = recordingStore(services, signedIn());
    const order: string[] = [];
    const saving = store.dispatch(saveThroughOutbox(save('301')));
    await settle();
    const settled = savesSettled(services).then(() => order.push('settled'));
    await settle();
    expect(order).toEqual([]);
    order.push('answered');
    answer({ data: { data: { published: true } } });
    await saving;
    await settled;
    expect(order).toEqual(['answered', 'settled']);
    // with nothing being sent it resolves at once
    await savesSettled(services);
  });

  test('changes that overlap keep each other', async () => {
    const services = createFakeServices();
    await Promise.all(['1', '2', '3', '4'].map((id) => putInOutbox(services, save(id))));
    expect((await readOutbox(services)).map((e) => e.key.split('|')[2])).toEqual([
      '1',
      '2',
      '3',
      '4',
    ]);
  });
});
