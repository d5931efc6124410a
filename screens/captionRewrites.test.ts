import {
  type CaptionRewrites,
  freshRewrites,
  type RewriteEvent,
  rewritesFor,
  rewritesReducer,
} from './captionRewrites';

const TAGS = '#team #salon';
const onP1 = (over: Partial<CaptionRewrites> = {}): CaptionRewrites => ({
  ...freshRewrites('p1'),
  ...over,
});

describe('caption and hashtag rewrites', () => {
  test.each<[string, CaptionRewrites, RewriteEvent, Partial<CaptionRewrites>]>([
    [
      'the card draws the post hashtags',
      onP1(),
      { type: 'hashtags', postId: 'p1', value: TAGS, template: TAGS },
      { hashtagsValue: TAGS, hashtagsEdited: false },
    ],
    [
      'the owner types hashtags',
      onP1({ hashtagsValue: TAGS }),
      { type: 'hashtags', postId: 'p1', value: '#mine', template: TAGS },
      { hashtagsValue: '#mine', hashtagsEdited: true },
    ],
    [
      'drawn again after an editor visit: the owner hashtags stay',
      onP1({ hashtagsValue: '#mine', hashtagsEdited: true }),
      { type: 'hashtags', postId: 'p1', value: TAGS, template: TAGS },
      { hashtagsValue: '#mine', hashtagsEdited: true },
    ],
    [
      'the owner caption stays when the generated one is reported again',
      onP1({ textValue: 'My words', genTextValue: 'Generated' }),
      { type: 'generated', postId: 'p1', value: 'Generated' },
      { textValue: 'My words', genTextValue: 'Generated' },
    ],
    [
      'the owner rewrites the caption',
      onP1({ genTextValue: 'Generated' }),
      { type: 'caption', postId: 'p1', value: 'Mine' },
      { textValue: 'Mine', genTextValue: 'Generated' },
    ],
    [
      'a new post drops the last one texts',
      onP1({ textValue: 'Old words', hashtagsValue: '#old', hashtagsEdited: true }),
      { type: 'generated', postId: 'p2', value: 'New caption' },
      {
        postId: 'p2',
        textValue: '',
        genTextValue: 'New caption',
        hashtagsValue: '',
        hashtagsEdited: false,
      },
    ],
    [
      'the new post hashtags are drawn even after an edit of the old',
      onP1({ hashtagsValue: '#old', hashtagsEdited: true }),
      { type: 'hashtags', postId: 'p2', value: '#new', template: '#new' },
      { postId: 'p2', hashtagsValue: '#new', hashtagsEdited: false },
    ],
  ])('%s', (_name, state, event, expected) => {
    expect(rewritesReducer(state, event)).toEqual({ ...state, ...expected });
  });

  test('reading for another post gives nothing of this one', () => {
    expect(rewritesFor(onP1({ textValue: 'Old words' }), 'p2')).toEqual(freshRewrites('p2'));
  });
});
