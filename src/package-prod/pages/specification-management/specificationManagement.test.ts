/*
 * Checks the specification rules as plain functions, without a screen or store. Small builders
 * make specifications and a three-entry library, and the cases feed them through building,
 * comparing, reading back, naming and picking. Several cases change a specification in place
 * between two steps, so they depend on the builders returning new objects at each call.
 */
import { describe, expect, it } from 'vitest';
import {
  addSpecRefusal,
  availableNames,
  chosenValues,
  clearFirstPictures,
  combine,
  footerHasSave,
  keepOrRebuild,
  matchLibrary,
  newValue,
  pairsOf,
  pickerValues,
  searchNames,
  specNameRefusal,
  specShape,
  specsFromSkus,
  valueRefusal,
  type LibrarySpec,
  type Spec,
} from './specificationManagement';

const spec = (name: string, values: string[], propId?: number): Spec => ({
  name,
  prodPropValues: values.map((v) => newValue(v, true)),
  ...(propId === undefined ? {} : { propId }),
});
/**
 * A function rather than a constant, because cases push, pop and rename inside the result; a
 * shared array would carry one case's change into the next.
 */
const colourSize = () => [spec('颜色', ['红', '蓝']), spec('尺码', ['S', 'M'])];
const library: LibrarySpec[] = [
  { propId: 7, propName: '颜色', prodPropValues: [{ propValue: '红' }, { propValue: '黑' }] },
  { propId: 8, propName: '尺码', prodPropValues: [{ propValue: 'S' }] },
  { propId: 9, propName: '材质', prodPropValues: null },
];

describe('combine', () => {
  it('nests the first specification outermost', () => {
    const skus = combine(colourSize(), '短袖');
    expect(skus.map((s) => s.skuName)).toEqual(['红 S', '红 M', '蓝 S', '蓝 M']);
    expect(skus.map((s) => s.properties)).toEqual(['颜色:红;尺码:S', '颜色:红;尺码:M', '颜色:蓝;尺码:S', '颜色:蓝;尺码:M']);
    expect(skus[1]).toMatchObject({
      prodName: '短袖 红 M',
      name: ['红', 'M'],
      price: 0.01,
      oriPrice: 0.01,
      stocks: 0,
      status: 1,
      partyCode: '',
    });
  });

  // Counts are the product of the value counts: 2 × 3 × 2 = 12, and 1 × 0 = 0. No specification
  // needs its own early return in `combine`, since its loop starts from one empty row and would
  // otherwise yield one nameless SKU.
  it.each<[string, Spec[], number]>([
    ['no specification', [], 0],
    ['one specification', [spec('颜色', ['红', '蓝', '绿'])], 3],
    ['three specifications', [spec('a', ['1', '2']), spec('b', ['1', '2', '3']), spec('c', ['1', '2'])], 12],
    ['a specification without values', [spec('a', ['1']), spec('b', [])], 0],
    [
      '10 × 10 × 10',
      [0, 1, 2].map((i) =>
        spec(
          `s${i}`,
          Array.from({ length: 10 }, (_, j) => `v${j}`),
        ),
      ),
      1000,
    ],
  ])('%s gives %i SKUs', (_n, specs, count) => {
    expect(combine(specs, 'p')).toHaveLength(count);
  });

  it('gives each SKU the picture of its first-specification value', () => {
    const specs = colourSize();
    specs[0]!.prodPropValues[1]!.pic = 'blue.png';
    specs[1]!.prodPropValues[0]!.pic = 'ignored.png';
    expect(combine(specs, 'p').map((s) => s.pic)).toEqual(['', '', 'blue.png', 'blue.png']);
  });
});

describe('keepOrRebuild', () => {
  // Gives the four SKUs ids 100–103, prices 10–13 and stock 5, all unlike the starting values, so
  // a kept SKU can be told from a rebuilt one.
  const withFigures = () => combine(colourSize(), '短袖').map((s, i) => ({ ...s, skuId: 100 + i, price: 10 + i, stocks: 5 }));

  it('keeps every figure when only a picture changed, and updates the pictures', () => {
    const old = withFigures();
    const specs = colourSize();
    specs[0]!.prodPropValues[0]!.pic = 'red.png';
    // The third argument is left out and defaults to false, so keeping rests on the match alone:
    // four built, four old, every `properties` text found. The returned SKUs are the old objects
    // with `pic` overwritten.
    const r = keepOrRebuild(combine(specs, '短袖'), old);
    expect(r.kept).toBe(true);
    expect(r.skus.map((s) => [s.pic, s.price, s.stocks])).toEqual([
      ['red.png', 10, 5],
      ['red.png', 11, 5],
      ['', 12, 5],
      ['', 13, 5],
    ]);
  });

  // Most changes leave some built SKU without an old one, such as 红 L or 粉 S. Removing a value is
  // different: 红 S and 蓝 S both still match, and only the count, 2 built against 4 old, forces the
  // rebuild.
  it.each<[string, (s: Spec[]) => void]>([
    ['a value added', (s) => s[1]!.prodPropValues.push(newValue('L', true))],
    ['a value removed', (s) => s[1]!.prodPropValues.pop()],
    ['a value renamed', (s) => (s[0]!.prodPropValues[0]!.name = '粉')],
    ['a specification renamed', (s) => (s[1]!.name = '大小')],
    ['the first specification removed', (s) => s.shift()],
    ['a specification added', (s) => s.push(spec('材质', ['棉']))],
  ])('rebuilds every SKU at the starting values after %s', (_n, change) => {
    const specs = colourSize();
    change(specs);
    const r = keepOrRebuild(combine(specs, '短袖'), withFigures());
    expect(r.kept).toBe(false);
    // A built SKU has no `skuId` key at all, so its absence shows that the entry came from
    // `combine` and not from the snapshot.
    expect(r.skus.every((s) => s.price === 0.01 && s.stocks === 0 && !('skuId' in s))).toBe(true);
  });

  describe('a product whose SKUs cover only some combinations', () => {
    // 红 S, 红 M and 蓝 M are on sale; 蓝 S was removed elsewhere.
    const partial = () => withFigures().filter((s) => s.properties !== '颜色:蓝;尺码:S');

    // Each expected row is SKU name, id and price; an undefined id marks a SKU taken from the
    // built list.
    it.each<[string, (s: Spec[]) => void, Array<[string, number | undefined, number]>]>([
      [
        'nothing changed: old SKUs keep ids and figures, the missing one starts fresh',
        () => undefined,
        [
          ['红 S', 100, 10],
          ['红 M', 101, 11],
          ['蓝 S', undefined, 0.01],
          ['蓝 M', 103, 13],
        ],
      ],
      [
        'only a picture changed: kept as well',
        (s) => (s[0]!.prodPropValues[1]!.pic = 'blue.png'),
        [
          ['红 S', 100, 10],
          ['红 M', 101, 11],
          ['蓝 S', undefined, 0.01],
          ['蓝 M', 103, 13],
        ],
      ],
      [
        'a value added: every SKU rebuilt',
        (s) => s[1]!.prodPropValues.push(newValue('L', true)),
        ['红 S', '红 M', '红 L', '蓝 S', '蓝 M', '蓝 L'].map((n): [string, undefined, number] => [n, undefined, 0.01]),
      ],
      [
        'values moved: every SKU rebuilt',
        (s) => s[0]!.prodPropValues.reverse(),
        ['蓝 S', '蓝 M', '红 S', '红 M'].map((n): [string, undefined, number] => [n, undefined, 0.01]),
      ],
    ])('%s', (_n, change, expected) => {
      const old = partial();
      const specs = specsFromSkus(old);
      // Taken before `change` runs, since that edits `specs` in place and the opening shape could
      // not be recovered afterwards.
      const opened = specShape(specs);
      change(specs);
      // Four combinations against three old SKUs fail the count test, so the third argument
      // decides. With the values reversed, three old SKUs still match by `properties`, but the
      // shape text differs and everything is rebuilt.
      const r = keepOrRebuild(combine(specs, '短袖'), old, specShape(specs) === opened);
      expect(r.skus.map((s) => [s.skuName, 'skuId' in s ? s.skuId : undefined, s.price])).toEqual(expected);
      if (r.kept) expect(r.skus.map((s) => s.pic)).toEqual(combine(specs, '短袖').map((s) => s.pic));
    });
  });

  it('an empty snapshot takes the built list', () => {
    expect(keepOrRebuild(combine(colourSize(), 'p'), []).kept).toBe(false);
  });

  it('the picture switch turned off leaves every kept SKU without a picture', () => {
    const old = withFigures().map((s) => ({ ...s, pic: 'x.png' }));
    const specs = colourSize();
    specs[0]!.prodPropValues.forEach((v) => (v.pic = 'x.png'));
    clearFirstPictures(specs);
    const r = keepOrRebuild(combine(specs, 'p'), old);
    // If the list were rebuilt, `r.kept && …` would yield false and fail the comparison, so this
    // one line checks both the verdict and the pictures.
    expect(r.kept && r.skus.map((s) => s.pic)).toEqual(['', '', '', '']);
  });
});

describe('specsFromSkus', () => {
  it('reads names from the first SKU and values in order of first appearance', () => {
    // 蓝 occurs twice with different pictures. The first SKU sets `b.png`, and the third is skipped
    // because 蓝 is already listed, so `other.png` is never used.
    const skus = [
      { properties: '颜色:蓝;尺码:M', pic: 'b.png' },
      { properties: '颜色:红;尺码:S', pic: 'r.png' },
      { properties: '颜色:蓝;尺码:S', pic: 'other.png' },
    ];
    const specs = specsFromSkus(skus);
    expect(specs.map((s) => s.name)).toEqual(['颜色', '尺码']);
    expect(specs[0]!.prodPropValues.map((v) => [v.name, v.pic, v.isSelect])).toEqual([
      ['蓝', 'b.png', true],
      ['红', 'r.png', true],
    ]);
    // Only values at position 0 take a SKU's picture; these stay "" although every SKU here has
    // one.
    expect(specs[1]!.prodPropValues.map((v) => [v.name, v.pic])).toEqual([
      ['M', ''],
      ['S', ''],
    ]);
  });

  // The outer array lists cases and the next level holds the arguments, so `skus` is an empty list
  // in the first case and one SKU with blank `properties` in the second.
  it.each([[[]], [[{ properties: '' }]]])('gives nothing for a single-SKU list %#', (skus) => {
    expect(specsFromSkus(skus)).toEqual([]);
  });

  it('splits a pair at its first colon, so values may hold ":"', () => {
    expect(pairsOf('比例:1:2;尺码:S')).toEqual([
      ['比例', '1:2'],
      ['尺码', 'S'],
    ]);
    expect(specsFromSkus([{ properties: '比例:1:2' }])[0]!.prodPropValues[0]!.name).toBe('1:2');
  });
});

describe('name rules', () => {
  const inUse = [spec('颜色', ['红'], 7)];
  // 颜色 holds id 7 and drops out, leaving 尺码 and 材质. Below, 颜色 is therefore refused as in use on
  // the screen, and 尺码 as a free library name.
  const free = availableNames(inUse, library);

  it.each<[string, string | null]>([
    ['尺码', "规格名'尺码'已存在"],
    ['颜色', "规格名'颜色'已存在"],
    ['重量', null],
    ['颜色：深', '请勿输入符号“;”和“:”'],
    ['颜色:深', '请勿输入符号“;”和“:”'],
    ['颜色;深', '请勿输入符号“;”和“:”'],
    ['颜色；深', '请勿输入符号“;”和“:”'],
  ])('specification name %s', (name, tip) => {
    expect(specNameRefusal(name, inUse, free)).toBe(tip);
  });

  // Both colons pass here though a specification name may hold neither: the first ":" ends the
  // name, and later ones belong to the value. A semicolon would split the pair itself.
  it.each<[string, string | null]>([
    ['1:2', null],
    ['1：2', null],
    ['红', "规格值'红'已存在"],
    ['红;蓝', '请勿输入符号“;”'],
    ['红；蓝', '请勿输入符号“;”'],
  ])('value %s', (name, tip) => {
    expect(valueRefusal(name, inUse[0]!.prodPropValues)).toBe(tip);
  });
});

describe('adding a specification', () => {
  // The two verdicts are independent: with three complete specifications adding is refused, yet
  // saving is still offered. An empty list allows adding but has nothing to save.
  it.each<[string, Spec[], string | null, boolean]>([
    ['none yet', [], null, false],
    ['last without values', [spec('a', ['1']), spec('b', [])], '请先完善已添加规格', false],
    ['two complete', colourSize(), null, true],
    ['three complete', [...colourSize(), spec('c', ['1'])], '最多可添加3个规格', true],
  ])('%s', (_n, specs, tip, save) => {
    expect(addSpecRefusal(specs)).toBe(tip);
    expect(footerHasSave(specs)).toBe(save);
  });
});

describe('library', () => {
  it('leaves out library specifications held on the screen', () => {
    const specs = specsFromSkus([{ properties: '颜色:红' }]);
    // Specifications read from SKUs carry no id, and `availableNames` compares ids only. Without
    // this step 颜色 would still be offered while on the screen.
    matchLibrary(specs, library);
    expect(specs[0]!.propId).toBe(7);
    expect(availableNames(specs, library).map((a) => a.name)).toEqual(['尺码', '材质']);
    specs.pop();
    expect(availableNames(specs, library).map((a) => a.name)).toEqual(['颜色', '尺码', '材质']);
  });

  it('searches names by containment', () => {
    expect(searchNames(availableNames([], library), '码').map((a) => a.name)).toEqual(['尺码']);
    expect(searchNames(availableNames([], library), '')).toHaveLength(3);
  });
});

describe('value picker', () => {
  // `pickerValues` does no lookup of its own, so the library values are found here. A
  // specification without an id can match only by name.
  const libOf = (s: Spec) => library.find((l) => l.propId === s.propId || l.propName === s.name)?.prodPropValues ?? [];

  // The missing `propId` matters only once there are values: 颜色 with 蓝 and no id lists just 蓝,
  // although `libOf` finds 红 and 黑 by name. Without values the library is listed whether or not an
  // id is set.
  it.each<[string, Spec, Array<[string, boolean]>]>([
    [
      'a library specification without values lists the library unselected',
      spec('颜色', [], 7),
      [
        ['红', false],
        ['黑', false],
      ],
    ],
    [
      'a new specification of a library name lists the library values',
      spec('颜色', []),
      [
        ['红', false],
        ['黑', false],
      ],
    ],
    [
      'editing lists own values selected, then the library rest',
      spec('颜色', ['蓝', '红'], 7),
      [
        ['蓝', true],
        ['红', true],
        ['黑', false],
      ],
    ],
    ['editing a specification outside the library lists its own values', spec('颜色', ['蓝']), [['蓝', true]]],
    ['an unknown specification without values lists nothing', spec('风格', []), []],
  ])('%s', (_n, s, expected) => {
    expect(pickerValues(s, libOf(s)).map((v) => [v.name, v.isSelect])).toEqual(expected);
  });

  it('keeps the selected values in list order with their pictures', () => {
    const listed = pickerValues(spec('颜色', ['蓝'], 7), libOf(spec('颜色', [], 7)));
    // The list is 蓝, 红, 黑 with only 蓝 selected. 蓝 is switched off and then on again after 黑 is
    // chosen, yet it comes out first, because the result follows list position and not the order
    // of selection.
    listed[0]!.pic = 'b.png';
    listed[0]!.isSelect = false;
    listed[2]!.isSelect = true;
    listed[0]!.isSelect = true;
    expect(chosenValues(listed).map((v) => [v.name, v.pic])).toEqual([
      ['蓝', 'b.png'],
      ['黑', ''],
    ]);
  });
});
