/**
 * The category lists the category screen draws: the platform tree (opened at the record's
 * current category) or the shop's own categories, loaded once, with the rows and path shown now.
 */
import { computed, ref, shallowRef, type ComputedRef } from 'vue';
import { toast } from '@/platform/ui';
import { listShopCategories, listSigningCategories, type CategoryRecord, type ShopCategoryRecord } from '@/api/products';
import { SELECT_TEXTS as T, openPlatform, type Path } from './selectType';

export function useCategoryLists(platform: ComputedRef<boolean>) {
  const all = shallowRef<CategoryRecord[]>([]);
  const shopAll = shallowRef<ShopCategoryRecord[]>([]);
  const rows = shallowRef<CategoryRecord[]>([]);
  const shopRows = shallowRef<ShopCategoryRecord[]>([]);
  const path = ref<Path>([]);
  const loaded = ref(false);
  const empty = computed(() => loaded.value && (platform.value ? rows.value.length : shopRows.value.length) === 0);

  /** Loads the list of the record's kind; `recordPath` gives, when the tree arrives, the path to open at. */
  function load(recordPath: () => readonly CategoryRecord[]): void {
    if (platform.value) {
      listSigningCategories({
        callBack: (list) => {
          all.value = list ?? [];
          loaded.value = true;
          ({ rows: rows.value, path: path.value } = openPlatform(all.value, recordPath()));
        },
      });
    } else {
      listShopCategories({
        callBack: (list) => {
          shopAll.value = shopRows.value = list ?? [];
          loaded.value = true;
          if (!shopAll.value.length) toast(T.noShopCategory, { duration: 1500, mask: true });
        },
      });
    }
  }

  return { all, shopAll, rows, shopRows, path, empty, load };
}
