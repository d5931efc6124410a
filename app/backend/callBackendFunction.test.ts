import { createFakeServices } from '../../platform/fake/createFakeServices';
import { recordingStore } from './__fixtures__/recordingStore';
import { callBackendFunction } from './callBackendFunction';

const dialog = { title: 'Update', subtitle: 'Please', buttonText: 'OK', imageUrl: 'x' };

describe('callBackendFunction', () => {
  test('lands the answer, then the debug mark, then the dialog', async () => {
    const services = createFakeServices({
      backendAnswers: {
        getNextPost: { data: { data: { postId: 1 }, debug: true, showDialog: dialog } },
      },
    });
    const store = recordingStore(services);
    await callBackendFunction(
      services,
      store.dispatch,
      'getNextPost',
      { uid: 'u' },
      'GET_NEXT_POST',
    );
    expect(store.actions).toEqual([
      {
        type: 'GET_NEXT_POST_FULFILLED',
        payload: { data: { data: { postId: 1 }, debug: true, showDialog: dialog } },
      },
      { type: 'SET_DEBUG_FULFILLED', payload: true },
      { type: 'GET_SHOW_DIALOG_FULFILLED', payload: dialog },
    ]);
    expect(store.getState().functions.showDialog).toEqual(dialog);
  });

  test.each([
    ['no debug field', false, {}],
    ['debug true', true, { debug: true }],
    ['debug a true value', true, { debug: 1 }],
    ['debug false', false, { debug: false }],
  ])('%s sets the debug mark to %p and shows no dialog', async (_name, debug, data) => {
    const services = createFakeServices({ backendAnswers: { f: { data } } });
    const store = recordingStore(services, {
      functions: { ...recordingStore(services).getState().functions, debug: !debug },
    });
    await callBackendFunction(services, store.dispatch, 'f', {}, 'T');
    expect(store.getState().functions.debug).toBe(debug);
    expect(store.types()).not.toContain('GET_SHOW_DIALOG_FULFILLED');
  });

  test.each([
    ['a list', [dialog]],
    ['a text', 'hello'],
    ['null', null],
  ])('a showDialog that is %s is not a dialog', async (_name, showDialog) => {
    const services = createFakeServices({ backendAnswers: { f: { data: { showDialog } } } });
    const store = recordingStore(services);
    await callBackendFunction(services, store.dispatch, 'f', {}, 'T');
    expect(store.types()).toEqual(['T_FULFILLED', 'SET_DEBUG_FULFILLED']);
  });

  test('the success type, when given, replaces the type on success only', async () => {
    const services = createFakeServices({ backendAnswers: { ok: { data: 1 } } });
    const store = recordingStore(services);
    await callBackendFunction(
      services,
      store.dispatch,
      'ok',
      {},
      'POST_PUBLISHED',
      'POST_PUBLISHED_IG',
    );
    expect(store.types()[0]).toBe('POST_PUBLISHED_IG_FULFILLED');
  });

  test('a failure dispatches only the rejected form of the type, with the error', async () => {
    const error = { code: 'unavailable', message: 'offline' };
    const services = createFakeServices({ backendAnswers: { f: { error } } });
    const store = recordingStore(services);
    const outcome = await callBackendFunction(services, store.dispatch, 'f', {}, 'T', 'T_OK');
    expect(store.actions).toEqual([{ type: 'T_REJECTED', payload: error }]);
    expect(outcome).toEqual({ ok: false, error });
  });

  test('logs the event with the payload before the answer, and sends a copy', async () => {
    const services = createFakeServices();
    let release: (v: { data: unknown }) => void = () => undefined;
    services.answer('slow', () => new Promise((resolve) => (release = resolve)));
    const store = recordingStore(services);
    const payload = { uid: 'u', postId: 3 };
    const done = callBackendFunction(services, store.dispatch, 'slow', payload, 'T');
    expect(services.record.events).toEqual([{ name: 'slow', params: payload }]);
    expect(store.actions).toEqual([]);
    const sent = services.record.backendCalls[0]?.payload;
    expect(sent).toEqual(payload);
    expect(sent).not.toBe(payload);
    release({ data: {} });
    await done;
    expect(store.types()).toEqual(['T_FULFILLED', 'SET_DEBUG_FULFILLED']);
  });

  test('an analytics failure does not stop the call', async () => {
    const services = createFakeServices({ backendAnswers: { f: { data: {} } } });
    services.analytics.logEvent = () => {
      throw new Error('analytics down');
    };
    const store = recordingStore(services);
    await callBackendFunction(services, store.dispatch, 'f', {}, 'T');
    expect(store.types()).toEqual(['T_FULFILLED', 'SET_DEBUG_FULFILLED']);
  });
});
