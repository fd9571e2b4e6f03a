/**
 * The specification screen's state: the working list of specifications, the shop's library, the
 * picker and rename dialogs, value pictures, and building the record's SKU list from the list.
 * The screen wires these to its view; every deciding rule is in `specificationManagement.ts`.
 */
import { computed, ref } from 'vue';
import { hideLoading, modal, toast } from '@/platform/ui';
import { useProdStore } from '@/store/modules/prod';
import { getSpecList, getSpecValues, type SpecLibraryRecord } from '@/api/products';
import { filePathOf, getAttachFilePage, type FileId } from '@/api/files';
import type { PickedName } from '../../components/AddSpecificationName/AddSpecificationName.vue';
import {
  addSpecRefusal,
  availableNames,
  clearFirstPictures,
  combine,
  footerHasSave,
  keepOrRebuild,
  libraryValuesOf,
  matchLibrary,
  pickerValues,
  searchNames,
  specNameRefusal,
  specShape,
  specsFromSkus,
  type PropValue,
  type Spec,
} from './specificationManagement';
import type { SkuRecord } from '@/api/products';

/**
 * In value mode `index` says which specification receives the result, and `list` holds the values
 * as they stood when the picker opened.
 */
export type Picker = { mode: 'name'; search: string } | { mode: 'value'; index: number; list: PropValue[] };

/**
 * `load` has to run before `buildSkus`, since it sets the snapshot and opening shape used for the
 * comparison; with an empty snapshot every build takes the starting values. Those are plain
 * variables because nothing in the view is computed from them.
 */
export function useSpecScreen() {
  const store = useProdStore();
  const specs = ref<Spec[]>([]);
  const library = ref<SpecLibraryRecord[]>([]);
  let snapshot: SkuRecord[] = [];
  let fromSkus = false;
  /** Names and values as the screen opened with them; see `keepOrRebuild`. */
  let openedShape = '';

  const picker = ref<Picker | null>(null);
  const renaming = ref<number | null>(null);
  const menuAt = ref<number | null>(null);

  const available = computed(() => availableNames(specs.value, library.value));
  const inUse = computed(() => specs.value.map((s) => s.name));
  const takenNames = computed(() => [...inUse.value, ...available.value.map((a) => a.name)]);
  const pickerList = computed(() => {
    const p = picker.value;
    if (!p) return [];
    return p.mode === 'name' ? searchNames(available.value, p.search) : p.list;
  });
  // Only an explicit false turns pictures off; a record without the flag counts as on.
  const picOn = computed(() => store.dataForm.isUpImg !== false);
  const footer = computed(() =>
    footerHasSave(specs.value)
      ? { btnList: [{ btnText: '添加规格', isPlain: true }, { btnText: '添加规格明细', isPlain: true }, { btnText: '保存' }] }
      : { btnText: '添加规格' },
  );

  /** Builds the list from the record's SKUs and loads the library. */
  function load(): void {
    // Copies the array but not the SKUs, so `keepOrRebuild` later writes pictures into these same
    // objects.
    snapshot = [...store.dataForm.skuList];
    specs.value = specsFromSkus(snapshot);
    fromSkus = specs.value.length > 0;
    openedShape = specShape(specs.value);
    getSpecList({
      callBack: (list) => {
        library.value = list ?? [];
        // Names read from SKUs have no library id. Matching gives them one, which takes them out
        // of `available` and lets the value picker add the library's remaining values.
        if (fromSkus) matchLibrary(specs.value, library.value);
      },
    });
  }

  function addSpec(): void {
    const tip = addSpecRefusal(specs.value);
    if (tip) return toast(tip, { duration: 1500, mask: true });
    picker.value = { mode: 'name', search: '' };
  }

  function openValues(index: number): void {
    menuAt.value = null;
    const spec = specs.value[index];
    if (!spec) return;
    const show = (lib: Parameters<typeof pickerValues>[1]) =>
      (picker.value = { mode: 'value', index, list: pickerValues(spec, lib) });
    if (library.value.length === 0 && spec.propId !== undefined) {
      // Without an answer the picker still opens (empty), so new values can be added.
      let opened = false;
      // `opened` keeps `complete` from replacing a list that `callBack` has already shown with an
      // empty one.
      getSpecValues(spec.propId, {
        callBack: (vals) => {
          opened = true;
          show(vals ?? []);
        },
        complete: () => opened || show([]),
      });
      return;
    }
    show(libraryValuesOf(spec, library.value));
  }

  // An empty string means nothing was chosen. The picker is closed first, so its mode and index
  // are read from the local copy. A result whose form doesn't fit the mode is dropped.
  function picked(result: '' | PickedName | PropValue[]): void {
    const p = picker.value;
    picker.value = null;
    if (result === '' || !p) return;
    if (p.mode === 'name' && !Array.isArray(result)) {
      specs.value.push({
        name: result.name,
        prodPropValues: [],
        ...(result.propId === undefined ? {} : { propId: result.propId }),
      });
    } else if (p.mode === 'value' && Array.isArray(result)) {
      const spec = specs.value[p.index];
      if (spec) spec.prodPropValues = result;
    }
  }

  // The dialog closes only when the name is accepted. Confirming the current name unchanged is
  // refused as already existing, because the specification being renamed is among those checked.
  function renamed(text: string): void {
    const name = text.trim();
    const tip = specNameRefusal(name, specs.value, available.value);
    if (tip) return toast(tip, { duration: 1500 });
    const spec = renaming.value === null ? undefined : specs.value[renaming.value];
    if (spec) spec.name = name;
    renaming.value = null;
  }

  async function remove(index: number): Promise<void> {
    menuAt.value = null;
    const spec = specs.value[index];
    if (!spec) return;
    const { confirm } = await modal({ content: `确定删除“${spec.name}”规格`, confirmText: '删除', cancelText: '取消' });
    if (!confirm) return;
    specs.value.splice(index, 1);
    // Every remaining SKU goes back to the starting values, but `snapshot` is left alone. If 尺码 is
    // deleted and added again with S and M before a build, `buildSkus` finds the old four matching
    // and brings their figures back.
    store.dataForm.skuList = combine(specs.value, store.dataForm.prodName);
  }

  function pictureUploaded(e: { value: FileId; id: number }): void {
    getAttachFilePage(
      { fileId: e.value, type: 1 },
      {
        callBack: (page) => {
          // `e.id` is a position among the first specification's values. It is looked up when the
          // answer arrives, so nothing is written if that position is gone by then.
          const v = specs.value[0]?.prodPropValues[e.id];
          if (v) v.pic = filePathOf(page);
        },
        complete: hideLoading,
      },
    );
  }

  function pictureRemoved(position: number): void {
    const v = specs.value[0]?.prodPropValues[position];
    if (v) v.pic = '';
  }

  // Pictures are cleared in both directions, so switching off and on again does not bring them
  // back.
  function flipPictures(): void {
    store.dataForm.isUpImg = !picOn.value;
    clearFirstPictures(specs.value);
  }

  /** Builds the record's SKU list; what it holds then is what a later save compares against. */
  function buildSkus(): void {
    const built = combine(specs.value, store.dataForm.prodName);
    const r = keepOrRebuild(built, snapshot, specShape(specs.value) === openedShape);
    store.dataForm.skuList = r.skus;
    // After a change has rebuilt six SKUs, the next build compares against those six and keeps
    // them, even though the shape still differs from `openedShape`, which is set only in `load`.
    snapshot = [...store.dataForm.skuList];
  }

  return {
    specs,
    picker,
    renaming,
    menuAt,
    inUse,
    takenNames,
    pickerList,
    picOn,
    footer,
    load,
    addSpec,
    openValues,
    picked,
    renamed,
    remove,
    pictureUploaded,
    pictureRemoved,
    flipPictures,
    buildSkus,
  };
}
