import {
  answersFromProfile,
  buildProfile,
  checkSalonInfo,
  colorOfPosition,
  DEFAULT_COLOR,
  DEFAULT_PICKER,
  EMPTY_ANSWERS,
  isEmail,
  isPresentProfile,
  pickerPositionOf,
  toggleChoice,
  typeHex,
} from './profile';

describe('toggleChoice', () => {
  test('keeps the order of choice and removes a chosen entry', () => {
    let list = toggleChoice([], '2');
    list = toggleChoice(list, '0');
    list = toggleChoice(list, '5');
    expect(list).toEqual([{ id: '2' }, { id: '0' }, { id: '5' }]);
    list = toggleChoice(list, '0');
    expect(list).toEqual([{ id: '2' }, { id: '5' }]);
    // Chosen again, it goes to the end, not back to its old place.
    expect(toggleChoice(list, '0')).toEqual([{ id: '2' }, { id: '5' }, { id: '0' }]);
  });
});

describe('salon info checks', () => {
  test.each([
    ['a@b.co', true],
    ['jane.doe-1_x@mail.example.info', true],
    ['jane@salon.shop', true],
    ['jane@salon.store', true],
    ['jane@glow.salon', true],
    ['jane@glow.studio', true],
    ['jane@glow.beauty', true],
    ['jane@glow.c', false],
    ['jane@glow.c0m', false],
    ['jane@glow.12', false],
    ['jane@salon.com ', false],
    [' jane@salon.com', false],
    ['jane@salon', false],
    ['jane@.com', false],
    ['ja ne@salon.com', false],
    ['jane+tag@salon.com', false],
    ['@salon.com', false],
    ['', false],
  ])('%p is an e-mail: %p', (text, ok) => {
    expect(isEmail(text)).toBe(ok);
  });

  test.each([
    ['   ', 'jane@salon.com', 'Name is required', ''],
    ['  x  ', 'jane@salon.com', '', ''],
    ['Glow', 'jane@salon', '', 'Enter a valid e-mail address'],
    ['Glow', 'jane@salon.com ', '', 'Enter a valid e-mail address'],
    ['Glow', '   ', '', 'Email is required'],
    ['', '', 'Name is required', 'Email is required'],
    ['\t\n', 'x@y.zz', 'Name is required', ''],
  ])('name %p, e-mail %p', (name, email, nameMessage, emailMessage) => {
    expect(checkSalonInfo(name, email)).toEqual({ nameMessage, emailMessage });
  });
});

describe('profile record', () => {
  test('built in field order with texts as typed', () => {
    const record = buildProfile({
      ...EMPTY_ANSWERS,
      businessName: ' Glow ',
      userEmail: 'Jane@Salon.com',
    });
    expect(Object.keys(record)).toEqual([
      'services',
      'specializedServices',
      'theme',
      'color',
      'websiteUrl',
      'businessName',
      'userEmail',
    ]);
    expect(JSON.stringify(record)).toBe(
      '{"services":[],"specializedServices":[],"theme":null,"color":"#c4bbf0",' +
        '"websiteUrl":"","businessName":" Glow ","userEmail":"Jane@Salon.com"}',
    );
  });

  test('a stored profile fills the answers', () => {
    const answers = answersFromProfile({
      services: [{ id: '2' }, { id: '0' }],
      specializedServices: [{ id: '15' }],
      theme: 0,
      color: '#ABC',
      websiteUrl: 'glow.example',
      businessName: 'Glow',
      userEmail: 'jane@glow.example',
    });
    expect(answers).toEqual({
      services: [{ id: '2' }, { id: '0' }],
      specializedServices: [{ id: '15' }],
      theme: 0,
      color: '#ABC',
      websiteUrl: 'glow.example',
      businessName: 'Glow',
      userEmail: 'jane@glow.example',
    });
  });

  test.each([
    ['a text', 'not a profile'],
    ['an array', [1, 2]],
    ['null', null],
    ['wrong field types', { services: 'x', theme: '4', color: 'red', businessName: 7 }],
    ['broken entries', { services: [null, { id: 3 }, { id: {} }, 'x'], color: '#12345' }],
  ])('garbage (%s) gives usable answers', (_name, garbage) => {
    const answers = answersFromProfile(garbage);
    expect(answers.color).toBe(DEFAULT_COLOR);
    expect(answers.theme).toBeNull();
    expect(typeof answers.businessName).toBe('string');
    expect(Array.isArray(answers.services)).toBe(true);
    answers.services.forEach((entry) => expect(typeof entry.id).toBe('string'));
  });

  test('numeric ids in a stored profile come back as text', () => {
    expect(answersFromProfile({ services: [null, { id: 3 }] }).services).toEqual([{ id: '3' }]);
  });

  test.each([
    [null, false],
    [{}, false],
    ['{"theme":1}', false],
    [[{ id: '1' }], false],
    [{ theme: 1 }, true],
  ])('%p is a present profile: %p', (value, present) => {
    expect(isPresentProfile(value)).toBe(present);
  });
});

describe('colour', () => {
  test('the default position describes the default colour', () => {
    expect(pickerPositionOf(DEFAULT_COLOR)).toEqual(DEFAULT_PICKER);
    expect(colorOfPosition(DEFAULT_PICKER)).toBe(DEFAULT_COLOR);
  });

  test.each(['#9F64C4', '#2995E5', '#5d5d5d', '#ffffff', '#000000', '#ff0000', '#00f'])(
    '%s survives the round trip through the picker',
    (hex) => {
      const full =
        hex.length === 4 ? `#${hex[1]}${hex[1]}${hex[2]}${hex[2]}${hex[3]}${hex[3]}` : hex;
      // hexToHSV and the position keep one decimal each, so a channel may move by two steps.
      const back = colorOfPosition(pickerPositionOf(hex));
      for (let i = 1; i < 7; i += 2) {
        const a = parseInt(back.slice(i, i + 2), 16);
        const b = parseInt(full.slice(i, i + 2), 16);
        expect(Math.abs(a - b)).toBeLessThanOrEqual(2);
      }
    },
  );

  test.each([
    ['fff', { hexField: '#fff', color: '#fff' }],
    ['ff', { hexField: '#ff' }],
    ['12345g', { hexField: '#12345g' }],
    ['', { hexField: '#' }],
    ['C4BBF0', { hexField: '#C4BBF0', color: '#C4BBF0' }],
  ])('typing %p', (input, expected) => {
    const typed = typeHex(input);
    expect(typed).toMatchObject(expected);
    if (!('color' in expected)) expect(typed?.color).toBeUndefined();
    if (typed?.color) expect(typed.picker).toEqual(pickerPositionOf(typed.color));
  });

  test('a seventh character is refused', () => {
    expect(typeHex('c4bbf0a')).toBeNull();
  });
});
