import { createFakeServices } from '../../platform/fake/createFakeServices';
import { recordingStore, settle, signedIn } from './__fixtures__/recordingStore';
import { savePostAndReportPublishToInstagram } from './backendActions';
import { isLocalPicture, withUploadedPictures } from './captureUpload';

const CROP = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
const PICKED = 'file:///data/user/0/app/cache/ImagePicker/abc.png';
const STOCK = 'https://pictures.example/stock.jpg';

const post = (values: unknown[]) => ({
  postId: 'p-7',
  GraphicsTemplate: {
    width: 1080,
    height: 1080,
    layers: values.map((value) => ({ type: 'image', value })),
  },
});
const values = (p: ReturnType<typeof post>) => p.GraphicsTemplate.layers.map((l) => l.value);

describe('local pictures in records', () => {
  test.each([
    [CROP, true],
    [PICKED, true],
    ['blob:http://127.0.0.1:8081/0d6c', true],
    ['content://media/external/images/12', true],
    [STOCK, false],
    ['Data: the colours of the season', false],
    [42, false],
  ])('%p is local: %p', (value, local) => {
    expect(isLocalPicture(value)).toBe(local);
  });

  test('each local picture goes up once under the owner, by content; the record names only web addresses', async () => {
    const services = createFakeServices({ deviceId: 'dev-42' });
    const original = post([CROP, STOCK, PICKED, CROP]);
    const sent = await withUploadedPictures(services, original);

    expect(services.cloud.uploads.map((u) => [u.objectName, u.contentType])).toEqual([
      [expect.stringMatching(/^dev-42_photo-[0-9a-f]{24}$/), 'image/jpeg'],
      [expect.stringMatching(/^dev-42_photo-[0-9a-f]{24}$/), 'image/png'],
    ]);
    expect(services.cloud.uploads[0].base64).toBe('/9j/4AAQSkZJRg==');
    const [crop, stock, picked, again] = values(sent);
    expect([crop, picked]).toEqual([
      expect.stringMatching(/^https:\/\/storage\.fake\/o\/dev-42_photo-/),
      expect.stringMatching(/^https:\/\/storage\.fake\/o\/dev-42_photo-/),
    ]);
    expect(stock).toBe(STOCK);
    expect(again).toBe(crop);
    // The post in the store keeps its local pictures for drawing.
    expect(values(original)).toEqual([CROP, STOCK, PICKED, CROP]);

    // A second publication of the same photo uploads nothing more.
    await withUploadedPictures(services, post([CROP]));
    expect(services.cloud.uploads).toHaveLength(2);
  });

  test('a post without local pictures is sent as it is, without any upload', async () => {
    const services = createFakeServices();
    const original = post([STOCK]);
    expect(await withUploadedPictures(services, original)).toBe(original);
    expect(services.cloud.uploads).toEqual([]);
  });

  test('a failed upload fails the record; the next try uploads again', async () => {
    const services = createFakeServices({ failing: ['cloudStorage.uploadBase64'] });
    await expect(withUploadedPictures(services, post([CROP]))).rejects.toThrow();
    services.heal('cloudStorage.uploadBase64');
    const sent = await withUploadedPictures(services, post([CROP]));
    expect(values(sent)[0]).toMatch(/^https:/);
  });

  test('the Instagram report carries the uploaded address, never the crop', async () => {
    const services = createFakeServices({
      deviceId: 'dev-42',
      backendAnswers: { savePostAndReportPublishToInstagram: { data: { ig: 'ok' } } },
    });
    const store = recordingStore(services, signedIn());
    store.dispatch({ type: 'GET_NEXT_POST_FULFILLED', payload: { data: { data: post([CROP]) } } });
    await store.dispatch(
      savePostAndReportPublishToInstagram({ msg: 'shared to instagram' }, 'Caption', {
        fileName: 'MondayTip',
        data: 'iVBORw0KGgo=',
      }),
    );
    await settle();
    const [save] = services.record.backendCalls;
    const sent = JSON.stringify(save.payload);
    expect(sent).not.toContain('data:');
    expect(sent).toContain('dev-42_photo-');
  });
});
