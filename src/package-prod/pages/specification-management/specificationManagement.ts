/**
 * Rules of the specification screen: reading the specifications back from a SKU list, the name
 * rules, which library names are still free, what the value picker lists, and building the SKU
 * list from the specifications (with the keep-or-rebuild comparison against the SKUs the screen
 * started from). Nothing here touches the screen or the store; the screen applies the verdicts.
 */

/** One value of a specification. `propValue` and `name` both hold the value's name. */
export interface PropValue {
  propValue: string;
  name: string;
  /** Picture path; used for values of the first specification only, "" when none. */
  pic: string;
  /** Selection state inside the picker sheet. */
  isSelect: boolean;
  propValueEn?: string | null;
  valueId?: number | null;
  propId?: number | null;
}

/** One specification on the screen (at most `MAX_SPECS`). */
export interface Spec {
  name: string;
  prodPropValues: PropValue[];
  /** Library id; present only for a specification taken from, or matched to, the shop's library. */
  propId?: number;
}

/** A specification of the shop's library as the server sends it. */
export interface LibrarySpec {
  propId: number;
  propName: string;
  prodPropValues?: LibraryValue[] | null;
}

export interface LibraryValue {
  propValue: string;
  valueId?: number | null;
  propId?: number | null;
  propValueEn?: string | null;
}

/** An entry of the name picker: a library specification not in use on the screen. */
export interface AvailableName {
  name: string;
  propId: number;
}

/** The part of a SKU the specification screen reads and compares. */
export interface SkuShape {
  properties: string;
  pic?: string | null;
}

/** A SKU as the combination builds it: the product record's starting values. */
export interface BuiltSku {
  properties: string;
  skuName: string;
  prodName: string;
  pic: string;
  price: number;
  oriPrice: number;
  stocks: number;
  volume: number;
  weight: number;
  status: number;
  partyCode: string;
  name: string[];
  isShow: boolean;
  isSelect: boolean;
}

export const MAX_SPECS = 3;
export const SPEC_NAME_MAX = 10;
export const SPEC_VALUE_MAX = 20;

export const TIPS = {
  finishLast: '请先完善已添加规格',
  tooMany: '最多可添加3个规格',
  nameBlank: '请输入规格名称',
  renameBlank: '请输入规格名',
  valueBlank: '请输入规格值名称',
  nameSymbol: '请勿输入符号“;”和“:”',
  valueSymbol: '请勿输入符号“;”',
} as const;

/** Characters a specification name may not hold: they separate the pairs of `properties`. */
export const NAME_FORBIDDEN = /[:;：；]/;
/** Characters a value may not hold; ":" is allowed, since a pair is split at its first ":". */
export const VALUE_FORBIDDEN = /[;；]/;

export const nameExists = (name: string) => `规格名'${name}'已存在`;
export const valueExists = (name: string) => `规格值'${name}'已存在`;

/** A value created on this screen (or taken from the library) with no picture. */
export function newValue(name: string, isSelect: boolean, from?: LibraryValue): PropValue {
  return {
    propValue: name,
    name,
    pic: '',
    isSelect,
    propValueEn: from?.propValueEn ?? '',
    valueId: from?.valueId ?? null,
    propId: from?.propId ?? null,
  };
}

/** The pairs of a `properties` text as [name, value]; a pair is split at its first ":". */
export function pairsOf(properties: string): Array<[string, string]> {
  if (!properties) return [];
  return properties.split(';').map((pair) => {
    const at = pair.indexOf(':');
    return at < 0 ? [pair, ''] : [pair.slice(0, at), pair.slice(at + 1)];
  });
}

/**
 * The specifications a SKU list was built from: names from the first SKU's pairs, values in order
 * of first appearance over the SKUs, each first-specification value with the picture of the first
 * SKU that has it. Every value starts selected. A list without properties gives none.
 */
export function specsFromSkus(skus: readonly SkuShape[]): Spec[] {
  const first = skus[0];
  if (!first || !first.properties) return [];
  const specs: Spec[] = pairsOf(first.properties).map(([name]) => ({ name, prodPropValues: [] }));
  for (const sku of skus) {
    pairsOf(sku.properties).forEach(([, value], i) => {
      const spec = specs[i];
      if (!spec || spec.prodPropValues.some((v) => v.name === value)) return;
      const v = newValue(value, true);
      if (i === 0) v.pic = sku.pic ?? '';
      spec.prodPropValues.push(v);
    });
  }
  return specs;
}

/** Gives each specification the id of the library specification of its name. */
export function matchLibrary(specs: Spec[], library: readonly LibrarySpec[]): void {
  for (const spec of specs) {
    const lib = library.find((l) => l.propName === spec.name);
    if (lib) spec.propId = lib.propId;
  }
}

/** The library specifications whose id no specification on the screen holds, in library order. */
export function availableNames(specs: readonly Spec[], library: readonly LibrarySpec[]): AvailableName[] {
  const held = new Set(specs.map((s) => s.propId).filter((id) => id !== undefined));
  return library.filter((l) => !held.has(l.propId)).map((l) => ({ name: l.propName, propId: l.propId }));
}

/** Names the name picker filters by: the available names that contain the text (all for ""). */
export function searchNames(names: readonly AvailableName[], text: string): AvailableName[] {
  return text ? names.filter((n) => n.name.includes(text)) : [...names];
}

/** Why "添加规格" cannot open the picker, or null when it can. */
export function addSpecRefusal(specs: readonly Spec[]): string | null {
  const last = specs[specs.length - 1];
  if (last && last.prodPropValues.length === 0) return TIPS.finishLast;
  if (specs.length >= MAX_SPECS) return TIPS.tooMany;
  return null;
}

/** The footer offers "添加规格明细" and "保存" once the last specification has a value. */
export function footerHasSave(specs: readonly Spec[]): boolean {
  const last = specs[specs.length - 1];
  return !!last && last.prodPropValues.length > 0;
}

/**
 * Why a new or renamed specification name is refused, or null. Taken names are those in use on
 * the screen (a renamed specification's own current name included) and the free library names.
 */
export function specNameRefusal(name: string, specs: readonly Spec[], available: readonly AvailableName[]): string | null {
  if (NAME_FORBIDDEN.test(name)) return TIPS.nameSymbol;
  if (specs.some((s) => s.name === name) || available.some((a) => a.name === name)) return nameExists(name);
  return null;
}

/** Why a new value is refused, or null: a forbidden character or a value already listed. */
export function valueRefusal(name: string, listed: readonly PropValue[]): string | null {
  if (VALUE_FORBIDDEN.test(name)) return TIPS.valueSymbol;
  if (listed.some((v) => v.name === name)) return valueExists(name);
  return null;
}

/** The library values of a specification: by its id, or else by a library specification of its name. */
export function libraryValuesOf(spec: Spec, library: readonly LibrarySpec[]): LibraryValue[] {
  const lib =
    (spec.propId !== undefined ? library.find((l) => l.propId === spec.propId) : undefined) ??
    library.find((l) => l.propName === spec.name);
  return lib?.prodPropValues ?? [];
}

/**
 * What the value picker lists. A specification without values: the library's values, unselected.
 * With values: its values, selected, then the library's values not among them, unselected; a
 * specification outside the library lists only its own values.
 */
export function pickerValues(spec: Spec, libraryValues: readonly LibraryValue[]): PropValue[] {
  if (spec.prodPropValues.length === 0) return libraryValues.map((l) => newValue(l.propValue, false, l));
  const own = spec.prodPropValues.map((v) => ({ ...v, isSelect: true }));
  if (spec.propId === undefined) return own;
  const extra = libraryValues.filter((l) => !own.some((v) => v.name === l.propValue)).map((l) => newValue(l.propValue, false, l));
  return [...own, ...extra];
}

/** The values the picker's "确定" keeps: the selected ones, in list order, with their pictures. */
export function chosenValues(listed: readonly PropValue[]): PropValue[] {
  return listed.filter((v) => v.isSelect).map((v) => ({ ...v }));
}

/**
 * Every combination of the specifications' values as a new SKU, nested like loops with the first
 * specification outermost: 红, 蓝 × S, M gives 红 S, 红 M, 蓝 S, 蓝 M.
 */
export function combine(specs: readonly Spec[], prodName: string): BuiltSku[] {
  if (specs.length === 0) return [];
  let rows: PropValue[][] = [[]];
  for (const spec of specs) {
    const next: PropValue[][] = [];
    for (const row of rows) for (const v of spec.prodPropValues) next.push([...row, v]);
    rows = next;
  }
  return rows.map((row) => {
    const names = row.map((v) => v.name);
    const skuName = names.join(' ');
    return {
      properties: row.map((v, i) => `${specs[i]?.name ?? ''}:${v.name}`).join(';'),
      skuName,
      prodName: `${prodName} ${skuName}`,
      pic: row[0]?.pic ?? '',
      price: 0.01,
      oriPrice: 0.01,
      stocks: 0,
      volume: 0,
      weight: 0,
      status: 1,
      partyCode: '',
      name: names,
      isShow: true,
      isSelect: false,
    };
  });
}

/**
 * The specifications' names and values in screen order, as one text: two lists give the same text
 * exactly when nothing was added, removed, renamed or moved. Pictures are not part of it.
 */
export function specShape(specs: readonly Spec[]): string {
  return JSON.stringify(specs.map((s) => [s.name, s.prodPropValues.map((v) => v.name)]));
}

/**
 * The SKU list after "保存" or "添加规格明细". When every built SKU matches an old one by
 * `properties` and the counts agree, the old SKUs stay (figures, ids and states kept) with the
 * pictures of the built ones; otherwise the built list replaces them, at the starting values.
 *
 * `unchanged` says the specifications are those the screen opened with. A product whose SKUs
 * cover only some combinations (SKUs removed elsewhere) then keeps every old SKU that matches a
 * combination, and only the missing combinations are added at the starting values, in
 * combination order; rebuilding would throw away every figure and id of SKUs nobody touched.
 */
export function keepOrRebuild<T extends SkuShape>(
  built: BuiltSku[],
  snapshot: T[],
  unchanged = false,
): { kept: true; skus: Array<T | BuiltSku> } | { kept: false; skus: BuiltSku[] } {
  if (snapshot.length === 0) return { kept: false, skus: built };
  const byProperties = new Map<string, T>();
  for (const o of snapshot) if (!byProperties.has(o.properties)) byProperties.set(o.properties, o);
  let allMatched = true;
  for (const sku of built) {
    const old = byProperties.get(sku.properties);
    if (!old) {
      allMatched = false;
      continue;
    }
    if ((old.pic ?? '') !== sku.pic) old.pic = sku.pic;
  }
  if (allMatched && snapshot.length === built.length) return { kept: true, skus: snapshot };
  if (unchanged) return { kept: true, skus: built.map((sku) => byProperties.get(sku.properties) ?? sku) };
  return { kept: false, skus: built };
}

/** Clears the pictures of the first specification's values (the picture switch was flipped). */
export function clearFirstPictures(specs: Spec[]): void {
  for (const v of specs[0]?.prodPropValues ?? []) v.pic = '';
}
